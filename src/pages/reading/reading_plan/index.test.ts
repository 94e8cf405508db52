/*
 * Mounts the reading plan page against a faked back end and checks the requests it sends, the rows
 * it shows and the toasts it raises. The variable `plan` is what the list request answers with, so
 * a test that needs other rows replaces it before `open`. The back end must be set up before
 * `open` too, since mounting already loads the list. Taps go through the DOM and then wait for
 * pending promises, so an assertion sees the page after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import type { PlanRow } from '@/services/contracts/reading-lists'
import { fakeApi, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import PlanPage from './index.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const row = (n: number, status = 0): PlanRow => ({
  aid: `id${n}`,
  book_id: 500 + n,
  shuming: `书 ${n}`,
  zuozhe: '作者',
  zhutu_13339: '/c.png',
  status,
})

let page: Awaited<ReturnType<typeof mountPage>>
let plan: PlanRow[]
function backEnd(extra: Record<string, (f: Record<string, unknown>) => unknown> = {}) {
  // Rows are copied for each reply because a successful add writes `status` into the row the page
  // holds; without the copy that write could reach `plan`.
  return fakeApi({ readPlanPost: () => plan.map((r) => ({ ...r })), ...extra })
}
const open = async () => {
  page = await mountPage(PlanPage, { user: { id: 1001 } })
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
async function tap(selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Row 3 starts with status 1, so one book is on the shelf before a test adds another.
  plan = [row(1), row(2), row(3, 1)]
})
afterEach(() => {
  page?.unload()
  vi.useRealTimers()
})

describe('the reading plan', () => {
  it('shows no 管理 for an empty plan', async () => {
    plan = []
    backEnd()
    await open()
    expect(page.wrapper.find('[data-mode]').exists()).toBe(false)
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
  })

  it('sends the selection in tap order, clears it at once and reloads 2000 ms after the removal', async () => {
    const api = backEnd({ detachmentPost: () => ({}) })
    await open()
    await tap('[data-mode]')
    // Indexes 2, 0, 1 are rows 3, 1, 2, so the joined ids must read id3,id1,id2 and not follow the
    // list.
    for (const at of [2, 0, 1]) await tap('[data-select]', at)
    // Time is faked after the first load, and just for these three, so flushPromises keeps working
    // while the 2000 ms wait is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap('[data-remove]')
    expect(api.of('detachmentPost')).toEqual([{ id: 'id3,id1,id2' }])
    expect(page.wrapper.find('[data-remove]').exists()).toBe(false)
    await tap('[data-mode]')
    expect(page.wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
    // a second 删除 before the reload has nothing to send
    await tap('[data-remove]')
    expect(api.of('detachmentPost')).toHaveLength(1)
    expect(toasts()).toContain('请选择要删除的书籍')
    // One millisecond short of the delay the list has still been asked once; the next step brings
    // the second request.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(api.of('readPlanPost')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.of('readPlanPost')).toHaveLength(2)
  })

  it('keeps the selection and mode when the removal is refused', async () => {
    const api = backEnd({ detachmentPost: () => refuse('删除失败') })
    await open()
    await tap('[data-mode]')
    await tap('[data-select]', 1)
    await tap('[data-remove]')
    expect(api.of('detachmentPost')).toEqual([{ id: 'id2' }])
    expect(toasts()).toContain('删除失败')
    expect(page.wrapper.findAll('[aria-pressed="true"]')).toHaveLength(1)
  })

  it('adds once for two taps on different rows within 2000 ms, and the row shows 已入书架', async () => {
    const api = backEnd({ addBookshelf: () => ({}) })
    await open()
    await tap('[data-add]', 0)
    // Row 1 now shows as shelved instead of offering its button, so index 0 is row 2; its tap
    // falls inside the 2000 ms guard, which covers all rows, and sends nothing.
    await tap('[data-add]', 0)
    expect(api.of('addBookshelf')).toEqual([{ book_id: 501 }])
    expect(page.wrapper.findAll('[data-shelved]')).toHaveLength(2)
  })

  it('opens the details with plan 1 from a row, but not from its circle', async () => {
    backEnd()
    await open()
    await tap('[data-mode]')
    await tap('[data-select]', 0)
    expect(navigateTo).not.toHaveBeenCalled()
    await tap('[data-plan]', 0)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/bookDetails', params: { bookId: 501, plan: 1 } })
  })
})
