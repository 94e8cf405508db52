/*
 * Mounts the feedback form and the feedback history against a fake back end, and checks what a tap
 * sends, what the user is told and when the page goes back. Each test sets up fakeBackEnd before
 * it calls open, because the form asks for its types as soon as it loads. The helpers write and
 * addPictures then work the mounted form through its data attributes, and the recorded calls and
 * toasts are compared at the end. Timeouts are faked, so the wait before going back passes only
 * when a test advances it.
 */
import { router } from '../../../../../test/form-page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { showModal, showToast } from '@/frame/feedback'
import { uploadImages } from '@/services/upload'
import { mountPage } from '../../../../../test/mount-page'
import FeedbackPage from './index.vue'
import HistoryPage from '../my-feedback/index.vue'

/**
 * Created through vi.hoisted because vi.mock factories run before the file's ordinary constants
 * exist. Unless a test queues paths, picking returns an empty list, as when the user chooses
 * nothing.
 */
const pickPictures = vi.hoisted(() => vi.fn(async (_o: { count: number }) => [] as string[]))
vi.mock('@/composables/use-picture-picker', () => ({
  usePicturePicker: () => ({ pickPictures, release: vi.fn() }),
}))
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn() }))

/**
 * Runs on through all tests and is never set back, so the ids depend on which tests ran before. A
 * test that checks exact ids queues its own upload answer instead.
 */
let nextId = 9001
const picturesFor = (paths: readonly string[]) =>
  paths.map((path) => ({ id: nextId++, path: `/oss/${path}.png`, thumb: `/oss/${path}.png` }))

type Handler = (fields: Record<string, unknown>) => unknown
/**
 * Stands in for both api.post and api.get, and keeps every call in order with its key and fields.
 * Handlers given by a test replace the defaults of the same key; the other defaults stay.
 */
function fakeBackEnd(handlers: Record<string, Handler> = {}) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  const all: Record<string, Handler> = {
    feedbackTypes: () => ({
      types: [
        { id: 3, title: '功能建议' },
        { id: 4, title: '程序错误' },
      ],
    }),
    feedbackAdd: () => ({ code: 1, msg: '提交成功', data: {} }),
    ...handlers,
  }
  // A handler may return bare data or a whole envelope. An object with a "code" goes out as it is,
  // which is how a test makes a refusal; anything else is wrapped as a success, so { types }
  // becomes { code: 1, msg: '', data: { types } }.
  const answer = (async (key: string, fields: Record<string, unknown> = {}) => {
    calls.push({ key, fields })
    const data = all[key]?.(fields)
    return data && typeof data === 'object' && 'code' in data ? data : { code: 1, msg: '', data }
  }) as never
  vi.mocked(api.post).mockImplementation(answer)
  vi.mocked(api.get).mockImplementation(answer)
  // Gives the fields of the calls made with one key, in the order they were sent; an empty list
  // means the key was never called.
  return { of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields) }
}

/**
 * showToast takes either a plain text or an options object, so both are brought down to the text
 * before comparing.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

let unload: (() => void) | undefined
/**
 * Remembers the mounted page's unload for afterEach, so no page of one test is still alive in the
 * next.
 */
async function open(page: typeof FeedbackPage, query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: { id: 1001, head_img: '/me.png' }, query })
  unload = mounted.unload
  return mounted.wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * The default contact is a valid mobile number, so a test that names only the body gets past the
 * contact checks.
 */
async function write(w: Wrapper, body: string, contact = '13800000001') {
  await w.find('[data-feedback-body] textarea').setValue(body)
  await w.find('[data-feedback-contact] input').setValue(contact)
}

/**
 * Queues one pick of the given size and taps the add tile. The flush lets the pick and the mocked
 * upload that follows it finish, so the pictures are in the grid on return.
 */
async function addPictures(w: Wrapper, count: number) {
  pickPictures.mockResolvedValueOnce(Array.from({ length: count }, (_, i) => `p${nextId + i}`))
  await w.find('[data-picture-add]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only the timeouts are faked; the clock and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // By default every picked path comes back as one uploaded picture. It is set again for each
  // test, while a single test may queue another answer in front of it.
  vi.mocked(uploadImages).mockImplementation(async (paths) => picturesFor(paths))
})
// The page is unloaded while the timeouts are still fake, and only then do the real ones return.
afterEach(() => {
  unload?.()
  unload = undefined
  vi.useRealTimers()
})

describe('the feedback form', () => {
  // Three taps are made: the first sends, the second comes after the reply and the third 1 ms
  // before the end of the wait. Only one feedbackAdd may be recorded, with type 3, the first of
  // the fake back end's types, which replaced the form's initial 1.
  it('sends one feedbackAdd per submit, holding the busy flag until it has gone back 1200 ms later', async () => {
    const backEnd = fakeBackEnd()
    const w = await open(FeedbackPage)
    await write(w, '扫码没反应')
    await w.find('[data-feedback-submit]').trigger('click')
    await flushPromises()
    // the button shows it is busy, yet the tap is heard and answered
    expect(w.find('[data-feedback-submit]').attributes('aria-busy')).toBe('true')
    await w.find('[data-feedback-submit]').trigger('click')
    expect(toasts()).toContain('请勿重复提交')
    // 1199 ms is the last moment of the 1200 ms wait; the single millisecond advanced below ends
    // it and sends the page back.
    vi.advanceTimersByTime(1199)
    await w.find('[data-feedback-submit]').trigger('click')
    expect(backEnd.of('feedbackAdd')).toEqual([{ type: 3, body: '扫码没反应', thumb: '', contact: '13800000001' }])
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen type and the picture ids in grid order, without a deleted one', async () => {
    const backEnd = fakeBackEnd()
    const w = await open(FeedbackPage)
    await w.find('[data-type="4"]').trigger('click')
    // Fixed ids for this one upload, so the joined thumb can be written out in full.
    vi.mocked(uploadImages).mockResolvedValueOnce(
      [11, 12, 13].map((id) => ({ id, path: `/oss/${id}.png`, thumb: `/oss/${id}.png` })),
    )
    await addPictures(w, 3)
    // The grid holds 11, 12 and 13; removing index 1 takes out 12 and leaves "11,13", in the order
    // the pictures were added.
    await w.findAll('[data-picture-remove]')[1].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除图片吗？' }))
    await write(w, '好用')
    await w.find('[data-feedback-submit]').trigger('click')
    await flushPromises()
    expect(backEnd.of('feedbackAdd')).toEqual([{ type: 4, body: '好用', thumb: '11,13', contact: '13800000001' }])
  })

  // The count passed to the chooser is six less the pictures already there: 6 with none, 2 with
  // four, and 1 after one of the six has been removed. The add tile has to come back after that
  // removal, or the last pick could not be made.
  it('offers the chooser only the room left, and no add tile at six pictures', async () => {
    fakeBackEnd()
    const w = await open(FeedbackPage)
    await addPictures(w, 4)
    expect(pickPictures).toHaveBeenLastCalledWith({ count: 6 })
    await addPictures(w, 2)
    expect(pickPictures).toHaveBeenLastCalledWith({ count: 2 })
    expect(w.findAll('[data-picture]')).toHaveLength(6)
    expect(w.find('[data-picture-add]').exists()).toBe(false)
    await w.findAll('[data-picture-remove]')[0].trigger('click')
    await flushPromises()
    await addPictures(w, 1)
    expect(pickPictures).toHaveBeenLastCalledWith({ count: 1 })
  })

  // Each row fails one check and passes those before it, so the expected toast also pins the
  // order. The last contact has ten digits, one short of a mobile number.
  it.each([
    ['a text of blanks', '   ', '13800000001', '反馈内容不能为空'],
    ['a text of 300 characters', '字'.repeat(300), '13800000001', '反馈内容不能超过200字'],
    ['a contact of blanks', '好用', '  ', '请留下您的联系方式'],
    ['a contact that is no mobile number', '好用', '1380000000', '请输入正确的手机号'],
  ])('refuses %s with a clear message and keeps the form', async (_, body, contact, toast) => {
    const backEnd = fakeBackEnd()
    const w = await open(FeedbackPage)
    await write(w, body, contact)
    await w.find('[data-feedback-submit]').trigger('click')
    expect(toasts().at(-1)).toBe(toast)
    expect(backEnd.of('feedbackAdd')).toEqual([])
    // The text must still be in the field after the refusal, so the user can correct it without
    // typing it again.
    expect((w.find('[data-feedback-body] textarea').element as HTMLTextAreaElement).value).toBe(body)
  })

  it('shows the back end’s refusal and stays with the form as it was', async () => {
    fakeBackEnd({ feedbackAdd: () => ({ code: 0, msg: '今日反馈次数已达上限', data: {} }) })
    const w = await open(FeedbackPage)
    await write(w, '好用')
    await w.find('[data-feedback-submit]').trigger('click')
    await flushPromises()
    // 2000 ms is well past the 1200 ms a success waits, so a return that was wrongly scheduled
    // would have shown by now.
    vi.advanceTimersByTime(2000)
    expect(toasts().at(-1)).toBe('今日反馈次数已达上限')
    expect(router.back).not.toHaveBeenCalled()
  })

  it('in report mode reads "举报" and has no history link; without types it sends type 1', async () => {
    // A refused type list leaves the form on its initial type 1, and the form must still be able
    // to send.
    const backEnd = fakeBackEnd({ feedbackTypes: () => ({ code: 0, msg: '', data: null }) })
    const w = await open(FeedbackPage, { name: '举报' })
    expect(w.find('.van-nav-bar__title').text()).toBe('举报')
    expect(w.find('[data-feedback-history]').exists()).toBe(false)
    await write(w, '虚假书籍')
    await w.find('[data-feedback-submit]').trigger('click')
    await flushPromises()
    expect(backEnd.of('feedbackAdd')[0]).toMatchObject({ type: 1 })
  })
})

describe('the feedback history', () => {
  // The body contains markup on purpose: reading it back as the literal "<b>慢</b>" shows that it
  // is displayed as text and not rendered as HTML.
  it('shows "无" for an empty contact and type, and no reply block without a reply', async () => {
    fakeBackEnd({
      myFeedback: () => [{ body: '<b>慢</b>', thumb: [], contact: '', type: '', create_time: 1714536000, replay: '' }],
    })
    const w = await open(HistoryPage)
    expect(w.find('[data-feedback-text]').text()).toBe('<b>慢</b>')
    expect(w.find('[data-feedback-contact]').text()).toBe('联系方式:无')
    expect(w.find('[data-feedback-type]').text()).toBe('反馈类型:无')
    expect(w.find('[data-feedback-time]').text()).toMatch(/^反馈时间:2024-05-0[12]$/)
    expect(w.find('[data-feedback-reply]').exists()).toBe(false)
    expect(w.find('[data-feedback-picture]').exists()).toBe(false)
  })

  // The two handlers show both paths through fakeBackEnd: the empty array has no "code" and is
  // wrapped as a success without rows, while the second goes out unchanged as a refusal. The page
  // must tell them apart.
  it.each([
    ['no rows', () => [], '[data-empty]', '暂无反馈内容'],
    ['a refusal', () => ({ code: 0, msg: '请先登录', data: null }), '[data-load-failed]', '加载失败，点击重试'],
  ])('after %s shows its empty state or its failure', async (_, myFeedback, selector, text) => {
    fakeBackEnd({ myFeedback })
    const w = await open(HistoryPage)
    expect(w.find(selector).text()).toContain(text)
  })
})
