// The sandbox as the fake server of the upload helpers' unit tests: started on a free port, with the app's API
// base (and so the upload paths) sent to it, and its upload control and request log at hand.
import { vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { createSandbox } from '../sandbox/server.ts'
import { seedState } from '../sandbox/state/seed.ts'
import { API_BASE_URL, SERIAL } from '@/common/config'
import { useAppStore } from '@/store'

export const MOM_TOKEN = seedState().users['1001'].user_token
export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
])
export const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0])

export interface LoggedUpload {
  path: string
  headers: Record<string, string>
  fields: Record<string, string>
  files: { size: number }[]
}

export async function startUploadSandbox() {
  const app: FastifyInstance = await createSandbox({ serial: SERIAL })
  const base = await app.listen({ port: 0, host: '127.0.0.1' })
  const appOrigin = new URL(API_BASE_URL).origin
  const realFetch = globalThis.fetch
  const control = (path: string, body?: object) =>
    realFetch(`${base}/__sandbox${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body && JSON.stringify(body),
    })
  return {
    base,
    /** Sends the app's calls to this sandbox; call in beforeEach (mocks are restored after each test). */
    route(): void {
      vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
        const url = String(input)
        return realFetch(url.startsWith(appOrigin) ? base + url.slice(appOrigin.length) : url, init)
      })
    },
    async reset(): Promise<void> {
      await control('/reset', {})
    },
    signIn(token = MOM_TOKEN): void {
      setActivePinia(createPinia())
      useAppStore().updateUserInfo({ id: 1001, user_token: token })
    },
    /** A one-shot answer for the next request of `target` (see the sandbox README). */
    async failNext(next: { target: 'picture' | 'video' | 'storage' | 'autograph'; [field: string]: unknown }) {
      await control('/uploads/next', next)
    },
    async uploads(path: string): Promise<LoggedUpload[]> {
      const { requests } = (await (await control('/requests')).json()) as { requests: LoggedUpload[] }
      return requests.filter((r) => r.path === path)
    },
    close: () => app.close(),
  }
}
