/*
 * Replaces the clipboard and the toast with mocks, so each row can choose the clipboard's answer
 * and then compare both the returned boolean and the full list of toast calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { clipboard } from '@/platform/clipboard'
import { copyText } from './copy-text'

vi.mock('@/frame/feedback', () => ({ showToast: vi.fn(async () => undefined) }))
vi.mock('@/platform/clipboard', () => ({ clipboard: { copy: vi.fn() } }))

describe('copyText', () => {
  // The mocks are shared by the rows; uncleared, the first row's toast would still be counted in
  // the second, which expects none.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['the text is on the clipboard', true, [[{ title: '复制成功', icon: 'none' }]]],
    ['the clipboard refused it', false, []],
  ])('answers whether %s and says "复制成功" only then', async (_, copied, toasts) => {
    vi.mocked(clipboard.copy).mockResolvedValue(copied)
    await expect(copyText('SO20270105001')).resolves.toBe(copied)
    expect(clipboard.copy).toHaveBeenCalledWith('SO20270105001')
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
  })
})
