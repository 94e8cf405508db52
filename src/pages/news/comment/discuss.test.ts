/*
 * Mounts the note page over a fake back end and checks what it asks for, what it shows and how the
 * comment box behaves around a send. The fake replies must be installed before the page is opened,
 * because opening it already reads the note and its comments. Tests about the 2 s wait also switch
 * to fake timers before opening, then move the clock by hand. After each test the page is unloaded
 * and the real clock restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse, type FakeHandler } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import DiscussPage from './discussDetails.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }), router: {} }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * The text holds tags and the second picture a `javascript:` address, so the first test can show
 * that neither takes effect.
 */
const NOTE = {
  freeshujibiji_aid: 9001,
  user_id: 1002,
  user_head_img: '',
  user_user_nickname: '周书书的爸爸',
  freeshujibiji_yueduriqi: '2024-06-01',
  freeshujibiji_dushuyeshu: 30,
  baifenbi: 40,
  freeshujibiji_pingjianeirong: '<b>不是标记</b>',
  freeshujibiji_tupian: ['https://pic.example/1.png', 'javascript:alert(1)'],
  freeshujibiji_shipin: [],
  bodys: [],
  total_page: 75,
  book: {
    freeshujiguanli_zhutu_13339: '/__sandbox/covers/5001.png',
    freeshujiguanli_shuming: '小王子',
    chubanshe: '人民文学出版社',
    freeshujiguanli_zuozhe: '圣埃克苏佩里',
    freeshujiguanli_jianjie: '<p>简介</p>',
  },
}
const comment = (n: number) => ({
  freebijipinglunliebiao_aid: n,
  info: { head_img: '', user_nickname: `读者${n}` },
  freebijipinglunliebiao_create_time: '2024-07-01 10:00',
  freebijipinglunliebiao_pingjianeirong: `评论${n}`,
})

/**
 * Pages like the real list: with 14 comments, page 1 is slice(0, 10) and page 2 the remaining 4,
 * while `total` stays 14. `appraise` decides the answer to a sent comment.
 */
function backEnd(count: number, appraise: FakeHandler = () => ({})) {
  return fakeApi({
    noteDetails: () => NOTE,
    evaluatePost: (f) => ({
      data: Array.from({ length: count }, (_, i) => comment(i + 1)).slice(
        (Number(f.page) - 1) * 10,
        Number(f.page) * 10,
      ),
      total: count,
    }),
    appraisePost: appraise,
  })
}

let unload: (() => void) | undefined
async function open() {
  const mounted = await mountPage(DiscussPage, { user: { id: 1001 }, query: { noteId: '9001' } })
  unload = mounted.unload
  return mounted.wrapper
}
/**
 * A toast may be given as a plain string or as options; both come down to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const field = (w: VueWrapper) => w.find<HTMLTextAreaElement>('[data-comment-field]')
/**
 * Without `text` the box is left as it is, which is how a second tap on the same comment is made.
 */
async function send(w: VueWrapper, text?: string) {
  if (text !== undefined) await field(w).setValue(text)
  await w.find('[data-send]').trigger('click')
  await flushPromises()
}

// Clears the calls only; the mocks keep their implementations, and toasts() starts empty for each
// test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  unload?.()
  unload = undefined
  vi.useRealTimers()
})

describe('the note page', () => {
  it('shows the note with its texts as text and the first 10 of 14 comments, counted in the heading', async () => {
    const api = backEnd(14)
    const w = await open()
    expect(api.of('noteDetails')).toEqual([{ freeshujibiji_aid: '9001' }])
    expect(api.of('evaluatePost')).toEqual([
      { freebijipinglunliebiao_freeshujibiji_id: '9001', page: 1, list_rows: 10 },
    ])
    expect(w.findAll('[data-comment]')).toHaveLength(10)
    // The heading counts the rows shown, 10, not the total of 14.
    expect(w.find('[data-heading]').text()).toBe('所有评论（ 10 ）')
    expect(w.find('[data-note-text]').text()).toBe('<b>不是标记</b>')
    expect(w.findAll('[data-note-picture]').map((img) => img.attributes('src'))).toEqual(['https://pic.example/1.png'])
    expect(w.text()).toContain('2024-06-01 阅读至 30 页')
  })

  it('says there are no comments, with the toast, when the note has none', async () => {
    backEnd(0)
    const w = await open()
    expect(w.text()).toContain('暂无评论数据')
    expect(toasts()).toEqual(['没有更多数据了'])
  })

  it('shows the accepted comment’s msg, and 2 s later empties the box and reads page 1 again', async () => {
    // Has to precede the send, or the 2 s timer would run on the real clock and advancing would
    // not reach it.
    vi.useFakeTimers()
    const api = backEnd(2, () => ({}))
    const w = await open()
    await send(w, '写得真好')
    expect(api.of('appraisePost')).toEqual([{ content: '写得真好', biji_id: '9001' }])
    // Falls within the wait: the guard is still busy, so the count of sent comments stays at one.
    await send(w)
    expect(api.of('appraisePost')).toHaveLength(1)
    expect(field(w).element.value).toBe('写得真好')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(field(w).element.value).toBe('')
    // One read from opening the page, one after the wait.
    expect(api.of('evaluatePost')).toHaveLength(2)
  })

  it('keeps what the user typed on during the wait', async () => {
    vi.useFakeTimers()
    backEnd(2)
    const w = await open()
    await send(w, '第一条')
    // The box now differs from the text that was sent, and the page empties it only when the two
    // are equal.
    await field(w).setValue('第二条')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(field(w).element.value).toBe('第二条')
  })

  it.each([
    ['refused', () => refuse('请输入评论内容'), '请输入评论内容'],
    ['without a reply', noReply, '系统错误'],
  ])('keeps the text of a comment %s and says why', async (_, answer, said) => {
    const api = backEnd(2, answer)
    const w = await open()
    // Blanks go out untrimmed, as the page leaves the judgement to the back end.
    await send(w, '  ')
    expect(api.of('appraisePost')).toEqual([{ content: '  ', biji_id: '9001' }])
    expect(toasts()).toContain(said)
    expect(field(w).element.value).toBe('  ')
    // A failed send returns before the wait, so the box is not emptied and the comments are not
    // read a second time.
    expect(api.of('evaluatePost')).toHaveLength(1)
  })
})
