/*
 * Runs the toast decision over a table of list states, with the toast replaced by a mock so that
 * its calls can be compared. Each row gives the rows now held and the number held before asking.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { showToast } from '@/frame/feedback'
import { NO_ROWS_TOAST_MS, toastWhenNoRows } from './no-rows-toast'

vi.mock('@/frame/feedback', () => ({ showToast: vi.fn(async () => undefined) }))

const list = (rows: number, state: Partial<{ loaded: boolean; loading: boolean; error: boolean }> = {}) => ({
  state: { loaded: true, loading: false, error: false, ...state },
  items: ref(Array.from({ length: rows }, (_, i) => i)),
})

describe('toastWhenNoRows', () => {
  // Only growth counts as rows: 12 held before and 12 now toasts, 24 now does not.
  it.each([
    ['a first page without rows', list(0), 0, true],
    ['a further page without rows', list(12), 12, true],
    ['a further page with rows', list(24), 12, false],
    ['a first page with rows', list(3), 0, false],
    ['a failed reply', list(0, { error: true }), 0, false],
    ['a newer reset still outstanding', list(0, { loading: true }), 0, false],
    ['no reply yet', list(0, { loaded: false }), 0, false],
  ])('%s: toast %s', (_, shown, heldBefore, toasts) => {
    // The mock is shared by all rows, so calls left from an earlier row would fail the exact
    // comparison.
    vi.mocked(showToast).mockClear()
    toastWhenNoRows(shown, heldBefore)
    expect(vi.mocked(showToast).mock.calls).toEqual(
      toasts ? [[{ title: '没有更多数据了', icon: 'none', duration: NO_ROWS_TOAST_MS }]] : [],
    )
  })
})
