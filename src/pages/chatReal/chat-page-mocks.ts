// The modules the chat page's tests stand in for: the HTTP client, feedback, the router, the chat socket and the
// upload. Imported first by each test file, so every module after it loads the stand-ins.
import { beforeEach, vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() }, sessionHeaders: () => ({}) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(async (_t: unknown) => true), back: vi.fn(async () => true) }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))
const connectListeners = vi.hoisted(() => ({ connect: [] as ((again: boolean) => void)[] }))
vi.mock('@/services/chat-socket', async () => {
  const { shallowRef } = await import('vue')
  return {
    chatSocketStatus: shallowRef('online'),
    openChatSocket: vi.fn(async () => undefined),
    heldChatSignIn: vi.fn((): unknown => undefined),
    onChatSocketConnect: (fn: (again: boolean) => void) => {
      connectListeners.connect.push(fn)
      return () => connectListeners.connect.splice(connectListeners.connect.indexOf(fn), 1)
    },
  }
})
vi.mock('@/services/multipart', async (original) => ({
  ...(await original<typeof import('@/services/multipart')>()),
  postForm: vi.fn(),
}))

/** The listeners the page registered for a (re)connected socket. */
export const socket = connectListeners

beforeEach(() => {
  socket.connect.length = 0
})
