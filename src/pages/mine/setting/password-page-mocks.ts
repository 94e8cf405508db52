// What the password pages' tests share: the HTTP client, feedback and the router stood in for, the mother's number
// and the client's mocked `post`. Imported first by a test file, so every module after it loads the stand-ins.
import { vi } from 'vitest'
import { api } from '@/services/http'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const routerMock = vi.hoisted(() => ({
  back: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => true),
  navigateTo: vi.fn(),
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  usePageRouter: () => routerMock,
}))

/** The router the pages navigate with. */
export const router = routerMock
export const MOM = '13800000001'
export const post = vi.mocked(api.post)
