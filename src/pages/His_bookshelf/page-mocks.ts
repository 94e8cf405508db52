// The modules the His_bookshelf pages' tests stand in for: the HTTP client, the router and feedback. Imported first
// by a test file, so every module after it loads the stand-ins.
import { vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const navigateToMock = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({
  usePageRouter: () => ({ navigateTo: navigateToMock, back: vi.fn() }),
  router: { navigateTo: navigateToMock },
}))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** The router's `navigateTo`, as the page called it. */
export const navigateTo = navigateToMock
