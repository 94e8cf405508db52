// The modules the user pages' tests stand in for: the HTTP client, the router and feedback. Imported first by a
// test file, so every module after it loads the stand-ins; `router` records where the page went.
import { vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const routerMock = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_t: unknown) => true),
  redirectTo: vi.fn(async (_t: unknown) => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => undefined),
}))
vi.mock('@/kit/router', () => ({
  usePageRouter: () => routerMock,
  router: routerMock,
  createUrouter: () => routerMock,
}))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** The router the pages navigate with. */
export const router = routerMock
