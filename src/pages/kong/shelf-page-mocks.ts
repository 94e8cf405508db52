// The modules the shelf page's tests stand in for (the HTTP client, the router, feedback) and the clock and fetch
// they run under. Imported first by a test file, so every module after it loads the stand-ins.
import { afterEach, beforeEach, vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
const navigateToMock = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({
  usePageRouter: () => ({ navigateTo: navigateToMock }),
  router: { navigateTo: navigateToMock },
}))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/** The router's `navigateTo`, as the page called it. */
export const navigateTo = navigateToMock

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // the update control's own check, 2.5 s after the page opens
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"code":0,"msg":""}')),
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
