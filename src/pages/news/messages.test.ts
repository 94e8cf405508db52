/*
 * Mounts the notice, interaction and comment pages against a fake back end and checks how their
 * lists page, refresh, open a row and draw what came. A test installs its answers first, then
 * `open` mounts a page and keeps its `unload` and `context` in shared variables. `reachBottom`
 * works through that `context`, so it needs a page opened before it. The assertions read the drawn
 * rows, the toasts and the recorded platformPost fields.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import NoticePage from './notice_page.vue'
import InteractPage from './interact_page.vue'
import CommentPage from './comment/index.vue'

/**
 * `fields` is spread last, so an override replaces a whole property: `info: null` removes the
 * avatar and the nickname together.
 */
const message = (id: number, fields: object = {}) => ({
  id,
  title: `通知${id}`,
  content: `内容${id}`,
  thumb: '',
  create_time: '2024-07-01 10:00',
  time: '07-01 10:00',
  text: '',
  order_sn: '',
  info: { head_img: '', user_nickname: `用户${id}` },
  ...fields,
})
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1))

/** A back end holding `rows`, answering platformPost a page at a time. */
function pagedBackEnd(rows: object[]) {
  // `total` stays the full count whatever the page. With 25 rows and a size of 10, page 3 is
  // `slice(20, 30)`, which gives the last 5.
  return fakeApi({
    platformPost: (f) => {
      const page = Number(f.page)
      const size = Number(f.list_rows)
      return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
    },
  })
}

let unload: (() => void) | undefined
let context: Awaited<ReturnType<typeof mountPage>>['context']
async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: { id: 1001 }, query })
  unload = mounted.unload
  context = mounted.context
  return mounted.wrapper
}
async function reachBottom() {
  // Running the hook is not awaited, so the flush is what lets the request and the redraw finish
  // before a test looks at the rows.
  context.hooks.run('reachBottom')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only Date is faked: it stands still until a test moves it, while real timers keep running for
  // whatever waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  // Optional because a test may fail before its page is mounted; resetting it keeps the next test
  // from unloading the same page twice.
  unload?.()
  unload = undefined
  vi.useRealTimers()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const cards = (w: VueWrapper) => w.findAll('[data-notice]')

describe('a message list', () => {
  it('loads 25 messages as 10, 20 and 25 rows, then says there are no more', async () => {
    const api = pagedBackEnd(messages(25))
    const w = await open(NoticePage)
    expect(api.of('platformPost')).toEqual([{ msgtype: 1, page: 1, list_rows: 10 }])
    const counts = [cards(w).length]
    // Three reaches: the first two fetch pages 2 and 3, and the third finds 25 of 25 rows held, so
    // it posts nothing and only shows the toast.
    for (let i = 0; i < 3; i++) {
      vi.setSystemTime(Date.now() + 1000)
      await reachBottom()
      counts.push(cards(w).length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(api.of('platformPost').map((f) => f.page)).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['没有更多数据'])
  })

  it('shows the no-data notice and says so for an empty first page', async () => {
    pagedBackEnd([])
    const w = await open(InteractPage)
    expect(w.text()).toContain('暂无数据')
    expect(vi.mocked(showToast).mock.lastCall?.[0]).toMatchObject({ title: '没有更多数据了', duration: 2000 })
  })

  it('does not count a later page that came back empty', async () => {
    const api = fakeApi({
      // The total still claims 30 after page 2 came back empty, so the end is told by the empty
      // page and not by the count.
      platformPost: (f) => (f.page === 1 ? { data: messages(10), total: 30 } : { data: [], total: 30 }),
    })
    const w = await open(NoticePage)
    vi.setSystemTime(Date.now() + 1000)
    await reachBottom()
    expect(cards(w)).toHaveLength(10)
    expect(toasts()).toEqual(['没有更多数据了'])
    expect(api.of('platformPost').map((f) => f.page)).toEqual([1, 2])
  })

  it('replaces the rows on pull-down, and drops a reply the pull-down has overtaken', async () => {
    const api = pagedBackEnd(messages(12))
    const w = await open(NoticePage)
    vi.setSystemTime(Date.now() + 1000)
    api.hold('platformPost')
    // Not awaited, so that the pull-down starts while the request for page 2 is still held.
    const bottom = reachBottom()
    context.hooks.run('pullDownRefresh')
    await api.release('platformPost')
    await api.release('platformPost')
    await bottom
    // Page 2 would have brought rows 11 and 12; only the ten rows of the refreshed page 1 may
    // remain.
    expect(cards(w).map((c) => c.attributes('data-id'))).toEqual(messages(10).map((m) => String(m.id)))
  })

  it.each([
    [NoticePage, message(7), { url: '/pages/news/news_details', params: { newsId: '7' } }],
    [InteractPage, message(8, { text: 1002 }), { url: '/pages/user/consumer', params: { userId: '1002' } }],
    [
      CommentPage,
      message(9, { order_sn: '9001' }),
      { url: '/pages/news/comment/discussDetails', params: { noteId: '9001' } },
    ],
  ])('opens what a row names (%#)', async (page, row, target) => {
    // The row is the whole back end, so the first `li` is the one under test. The ids reach the
    // route as strings: a `text` of 1002 becomes `'1002'`.
    pagedBackEnd([row])
    const w = await open(page)
    await w.find('li').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it('shows the logo for a commenter without an avatar, a notice picture only when there is one, texts as text', async () => {
    pagedBackEnd([message(1, { content: '<img src=x onerror="window.hit=1">', info: null })])
    const comments = await open(CommentPage)
    expect(comments.find('[data-avatar]').attributes('src')).toBe('/static/logo.png')
    expect(comments.find('[data-content]').text()).toBe('<img src=x onerror="window.hit=1">')
    // The next `open` overwrites `unload`, so the first page has to be unmounted here; `afterEach`
    // reaches only the last one.
    unload?.()
    // No picture, a script address and a site path: of the three rows only the last may draw an
    // image.
    pagedBackEnd([message(1), message(2, { thumb: 'javascript:alert(1)' }), message(3, { thumb: '/static/x.png' })])
    const notices = await open(NoticePage)
    expect(notices.findAll('[data-thumb]').map((img) => img.attributes('src'))).toEqual(['/static/x.png'])
  })
})
