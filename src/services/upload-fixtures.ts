// What the upload helpers' tests share: feedback stood in for, one upload sandbox for the file with a fresh state
// and the mother signed in before each test, and the toasts shown. Imported first by a test file.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { startUploadSandbox } from '../../test/upload-sandbox'

vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => {}),
  showLoading: vi.fn(async () => {}),
  hideLoading: vi.fn(async () => {}),
}))

export const server = await startUploadSandbox()
afterAll(() => server.close())
beforeEach(async () => {
  vi.clearAllMocks()
  server.route()
  await server.reset()
  server.signIn()
})
afterEach(() => vi.unstubAllGlobals())

export const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
