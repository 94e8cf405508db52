/*
 * Mounts the invitations page against a fake back end and checks its paging, accepting, refusing
 * and what a row shows once answered. `invitations` installs the answers, `open` mounts the page
 * into the shared `page`, and the helpers below read or tap that page, so they need it opened
 * first. An answer goes out as pkAnswerPost: accepting reloads the list at once, while refusing
 * first shows a note and reloads after it is acknowledged. Tests that need a request in flight
 * hold its answer and free it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse, type FakeHandler } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import PkPage from './pk_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * `id` and `order_sn` come from different ranges, 9000 and 4700, so a request shows which of them
 * it carried. The markup in `content` must appear as plain characters.
 */
const invitation = (n: number) => ({
  id: 9000 + n,
  title: `邀请 ${n}`,
  content: `PK时间：3个月 <b>${n}</b>`,
  order_sn: String(4700 + n),
  info: { head_img: '', user_nickname: `好友${n}` },
})

/** `count` invitations on the back end, 10 a page, as platformPost pages them. */
function invitations(count: number, extra: Record<string, FakeHandler> = {}) {
  const all = Array.from({ length: count }, (_, i) => invitation(i + 1))
  return fakeApi({
    platformPost: (f) => {
      const page = Number(f.page)
      // The page size is fixed at 10 whatever the request asks: of 15 invitations, page 2 is
      // `slice(10, 20)`, the last 5.
      return { data: all.slice((page - 1) * 10, page * 10), total: all.length }
    },
    // Answers are accepted unless `extra` replaces this handler, but the held invitations do not
    // change: a reload returns an answered one just as before.
    pkAnswerPost: () => ({}),
    ...extra,
  })
}

let page: Awaited<ReturnType<typeof mountPage>>
/**
 * Assigns the shared `page` as well as returning it; `titles`, `find`, `tap` and `reachBottom` all
 * read that variable.
 */
const open = async () => (page = await mountPage(PkPage, { user: { id: 1002 } }))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const titles = () => page.wrapper.findAll('[data-invitation-title]').map((w) => w.text())
const find = (selector: string) => page.wrapper.find(selector)
async function reachBottom(): Promise<void> {
  page.context.hooks.run('reachBottom')
  await flushPromises()
}
async function tap(selector: string, at = 0): Promise<void> {
  // `at` counts the matches currently drawn, from 0, so an index past the loaded rows makes the
  // test fail here.
  await page.wrapper.findAll(selector)[at].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The fake clock also moves along with real time, so waiting code still finishes, and a test can
  // jump ahead where it needs to.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  page?.unload()
  vi.useRealTimers()
})

describe('the invitation list', () => {
  it('shows "暂无数据" once the first reply holds no invitation', async () => {
    const backEnd = invitations(0)
    // Held before mounting, so the first request stays unanswered and the page can be seen before
    // it knows whether the list is empty.
    backEnd.hold('platformPost')
    await open()
    expect(page.wrapper.text()).not.toContain('暂无数据')
    await backEnd.free('platformPost')
    expect(page.wrapper.text()).toContain('暂无数据')
    // the empty state alone: no "没有更多数据了" beside it
    expect(toasts()).toEqual([])
    expect(backEnd.of('platformPost')).toEqual([{ msgtype: 6, page: 1, list_rows: 10 }])
  })

  it('posts nothing more at the bottom when all ten are held', async () => {
    const backEnd = invitations(10)
    await open()
    await vi.advanceTimersByTimeAsync(600)
    await reachBottom()
    // The total of 10 equals the rows held, so the reach is answered by a toast and the one
    // request stays the one from opening.
    expect(toasts()).toContain('没有更多数据')
    expect(backEnd.of('platformPost')).toHaveLength(1)
  })

  it('loads pages 2 and 3 of twenty-five and holds all of them in order', async () => {
    const backEnd = invitations(25)
    await open()
    // The loop values only name the pages expected; the page itself works out which number to ask
    // for.
    for (const _ of [2, 3]) {
      await vi.advanceTimersByTimeAsync(600)
      await reachBottom()
    }
    expect(backEnd.of('platformPost').map((f) => f.page)).toEqual([1, 2, 3])
    expect(titles()).toEqual(Array.from({ length: 25 }, (_, i) => `邀请 ${i + 1}`))
  })

  it('shows titles and contents as text', async () => {
    invitations(1)
    await open()
    await tap('[data-view]')
    // The tags are part of the visible text, and the next line makes sure no `b` element was
    // created from them.
    expect(find('[data-invite-content]').text()).toBe('PK时间：3个月 <b>1</b>')
    expect(find('[data-invite-content] b').exists()).toBe(false)
  })
})

describe('answering an invitation', () => {
  it('accepts the one held on page 2, then holds page 1 only', async () => {
    const backEnd = invitations(15)
    await open()
    await vi.advanceTimersByTimeAsync(600)
    await reachBottom()
    // Index 12 is the 13th invitation, drawn only after page 2 has loaded; its `order_sn` is 4700
    // + 13 = 4713.
    await tap('[data-view]', 12)
    expect(find('[data-invite-popup]').text()).toContain('好友13邀请您进行阅读PK')
    await tap('[data-accept]')
    // The `id` field carries the invitation's `order_sn` as a string. Status 1 accepts, and 2,
    // further down, refuses.
    expect(backEnd.of('pkAnswerPost')).toEqual([{ id: '4713', status: 1 }])
    expect(toasts()).toContain('已同意')
    // Visibility is checked, not existence, because a closed popup may stay in the page while
    // hidden.
    expect(find('[data-invite-popup]').isVisible()).toBe(false)
    // The last 1 is the reload after accepting. It replaces the 15 rows held with page 1, which
    // leaves 10 titles.
    expect(backEnd.of('platformPost').map((f) => f.page)).toEqual([1, 2, 1])
    expect(titles()).toHaveLength(10)
  })

  it('posts once for a double tap on 同意', async () => {
    const backEnd = invitations(3)
    await open()
    await tap('[data-view]')
    // With the answer held, the first post is still under way when the second click comes, which
    // is when a double tap could send twice.
    backEnd.hold('pkAnswerPost')
    await find('[data-accept]').trigger('click')
    await find('[data-accept]').trigger('click')
    await backEnd.free('pkAnswerPost')
    expect(backEnd.of('pkAnswerPost')).toHaveLength(1)
  })

  it('refuses, shows the refusal note, and loads the list again once it is read', async () => {
    const backEnd = invitations(3)
    await open()
    await tap('[data-view]', 1)
    await tap('[data-refuse]')
    expect(backEnd.of('pkAnswerPost')).toEqual([{ id: '4702', status: 2 }])
    expect(find('[data-refused-popup]').text()).toContain('已拒绝好友2的邀请')
    // Still the one request from opening: the refusal alone does not reload, so the list stays put
    // behind the note.
    expect(backEnd.of('platformPost')).toHaveLength(1)
    await tap('[data-acknowledge]')
    expect(find('[data-refused-popup]').isVisible()).toBe(false)
    expect(backEnd.of('platformPost')).toHaveLength(2)
  })

  it.each([
    ['a refusal the back end rejects', () => refuse('该邀请已处理'), '该邀请已处理'],
    ['no reply', noReply, '系统错误'],
  ])('keeps the invitation open after %s, with no indicator left and the next tap sending', async (_, answer, text) => {
    // The failing answer stays for the whole test, so both taps on refuse meet it.
    const backEnd = invitations(3, { pkAnswerPost: answer })
    await open()
    await tap('[data-view]')
    await tap('[data-refuse]')
    expect(toasts()).toEqual([text])
    expect(find('[data-invite-popup]').isVisible()).toBe(true)
    expect(find('[data-refused-popup]').exists()).toBe(false)
    // Equal counts mean each loading indicator that was shown has been hidden again, on the
    // failure path too.
    expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
    // A second tap must post again, so a failed answer has to lift whatever blocks double taps.
    await tap('[data-refuse]')
    expect(backEnd.of('pkAnswerPost')).toHaveLength(2)
  })
})

describe('an answered invitation', () => {
  async function answerFirst(how: 'accept' | 'refuse'): Promise<void> {
    await tap('[data-view]')
    await tap(`[data-${how}]`)
    // A refusal leaves its note open and the list unread until this tap; accepting needs no such
    // step.
    if (how === 'refuse') await tap('[data-acknowledge]')
  }

  it.each([
    ['accept', '已同意'],
    ['refuse', '已拒绝'],
  ] as const)('shows its answer after it was %sed, with nothing left to tap', async (how, text) => {
    const backEnd = invitations(3)
    await open()
    await answerFirst(how)
    // The back end returns this invitation unchanged after the reload, so the answer drawn on the
    // row is one the page itself remembers.
    const first = page.wrapper.findAll('[data-invitation]')[0]
    expect(first.find('[data-answer]').text()).toBe(text)
    expect(first.find('[data-view]').exists()).toBe(false)
    // Two of the three invitations can still be viewed; the answered one has lost its button.
    expect(page.wrapper.findAll('[data-view]')).toHaveLength(2)
    expect(backEnd.of('pkAnswerPost')).toHaveLength(1)
  })

  it('keeps the refusal note open on a tap beside it, until "我已知晓"', async () => {
    const backEnd = invitations(3)
    await open()
    await tap('[data-view]')
    await tap('[data-refuse]')
    // Overlays are looked up in the whole document, as popups can be drawn outside the page's own
    // element. The last one is taken as the note's, which opened after the invitation's popup.
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay')
    overlays[overlays.length - 1]!.click()
    await flushPromises()
    expect(find('[data-refused-popup]').isVisible()).toBe(true)
    // No reload yet: tapping beside the note must not count as acknowledging it, and only the
    // button brings the second request.
    expect(backEnd.of('platformPost')).toHaveLength(1)
    await tap('[data-acknowledge]')
    expect(find('[data-refused-popup]').isVisible()).toBe(false)
    expect(backEnd.of('platformPost')).toHaveLength(2)
  })
})
