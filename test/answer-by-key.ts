// A stand-in back end answering each endpoint key with its handler, for tests whose replies may carry their own code,
// and the toasts a page showed. The test file mocks '@/services/http' and '@/frame/feedback' first.
import { vi } from 'vitest'
import { api } from '@/services/http'
import { pageFields } from './request-key-fields'
import { showToast } from '@/frame/feedback'

export type Handler = (fields: Record<string, unknown>) => unknown

/** Answers each key with its handler: a reply with a code goes out as it is, anything else as code 1's data. */
export function answerByKey(handlers: Record<string, Handler>) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown> = {}) => {
    calls.push({ key, fields: pageFields(fields) })
    const data = handlers[key]?.(fields)
    return data && typeof data === 'object' && 'code' in data ? data : { code: 1, msg: '', data }
  }) as never)
  return { of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields) }
}

export const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
