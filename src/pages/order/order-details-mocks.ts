// The modules the order details pages' tests stand in for (the HTTP client, the router, message, the clipboard,
// feedback) and a tap on a foot button. Imported first by a test file, so every module after it loads the stand-ins.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const routerMock = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_target: unknown) => true),
  redirectTo: vi.fn(async (_target: unknown) => true),
  back: vi.fn(async () => undefined),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => routerMock, router: routerMock }))
vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))
vi.mock('@/platform/clipboard', () => ({ clipboard: { copy: vi.fn(async () => true) } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** The router the pages navigate with. */
export const router = routerMock

export const tap = (wrapper: VueWrapper, label: string) => wrapper.get(`[data-foot-button="${label}"]`).trigger('click')
