// The modules most page tests stand in for: the HTTP client, the router and feedback. Import it first in a test
// file, so every module after it loads the stand-ins; `navigateTo` records where the page went.
import { vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() }, sessionHeaders: () => ({}) }))
const routerMock = vi.hoisted(() => ({ navigateTo: vi.fn(async (_target: unknown) => true), back: vi.fn() }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => routerMock, router: { navigateTo: routerMock.navigateTo } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** The router's `navigateTo`, as the page called it. */
export const navigateTo = routerMock.navigateTo
