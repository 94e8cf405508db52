// The modules the form pages' tests stand in for: the HTTP client, a router whose `back` answers true, and feedback
// whose modal confirms. Import it first in a test file, so every module after it loads the stand-ins.
import { vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const routerMock = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async (_n?: number) => true),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => routerMock, router: routerMock }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/** The router the pages navigate with. */
export const router = routerMock
