// The modules the index folder's page tests stand in for: the HTTP client, feedback and the router. Imported first
// by a test file, so every module after it loads the stand-ins; `usePageRouter()` then hands out the fake router.
import { vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
vi.mock('@/kit/router', () => {
  const pageRouter = {
    navigateTo: vi.fn(async () => true),
    redirectTo: vi.fn(async () => true),
    back: vi.fn(async () => undefined),
  }
  return { router: pageRouter, usePageRouter: () => pageRouter }
})
