// A stand-in back end for page tests: answers per endpoint key, records what each key was sent, and can hold a
// key's replies until the test releases them. The test file mocks '@/services/http' first:
//   vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { api } from '@/services/http'
import { pageFields } from './request-key-fields'

/** What a handler answers: data (code 1), a refusal, or no reply at all. */
export type FakeAnswer = unknown

const REFUSAL = Symbol('refusal')
const NO_REPLY = Symbol('no reply')

/** A reply with another code and this msg. */
export const refuse = (msg: string, code = 0) => ({ [REFUSAL]: { code, msg } })
/** No usable reply: the request rejects, as a network failure does. */
export const noReply = () => NO_REPLY

export type FakeHandler = (fields: Record<string, unknown>) => FakeAnswer

export function fakeApi(handlers: Record<string, FakeHandler>) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  const held = new Map<string, (() => void)[]>()
  const holding = new Set<string>()

  const answer = async (key: string, fields: Record<string, unknown> = {}) => {
    calls.push({ key, fields: pageFields(fields) })
    if (holding.has(key)) await new Promise<void>((go) => held.set(key, [...(held.get(key) ?? []), go]))
    const value = handlers[key] ? handlers[key](fields) : {}
    if (value === NO_REPLY) throw new Error('no reply')
    if (value && typeof value === 'object' && REFUSAL in value) return { ...(value[REFUSAL] as object), data: {} }
    return { code: 1, msg: '', data: value }
  }
  vi.mocked(api.post).mockImplementation(answer as never)
  vi.mocked(api.get).mockImplementation(answer as never)

  return {
    /** The fields of every request of `key`, oldest first. */
    of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields),
    /** The keys requested, in order. */
    keys: () => calls.map((c) => c.key),
    /** Replies of `key` wait from now on until released. */
    hold: (key: string) => void holding.add(key),
    /** Lets the oldest held reply of `key` go, and lets the page take it. */
    async release(key: string): Promise<void> {
      held.get(key)?.shift()?.()
      await flushPromises()
    },
    /** Lets the newest held reply of `key` go (a later request answered first), and lets the page take it. */
    async releaseLast(key: string): Promise<void> {
      held.get(key)?.pop()?.()
      await flushPromises()
    },
    /** Stops holding `key` and lets every held reply of it go. */
    async free(key: string): Promise<void> {
      holding.delete(key)
      for (const go of held.get(key) ?? []) go()
      held.delete(key)
      await flushPromises()
    },
    /** Changes what `key` answers from now on. */
    answer: (key: string, handler: FakeHandler) => void (handlers[key] = handler),
  }
}
