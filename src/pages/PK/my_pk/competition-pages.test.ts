/*
 * Mounts the friend, competition list and detail pages against a fake back end and checks the
 * requests they send, what they show and where they lead. The router and the toast and loading
 * calls are mocks, so navigation and messages are read from their recorded calls. The list and
 * detail tests share one competition, created by MOM and joined by DAD, and several run once for
 * each side. Each test mounts its page through `open`, which keeps it in the shared `page` for the
 * helpers and for the unload afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { showToast } from '@/frame/feedback'
import { onAppEvent } from '@/kit/app-events'
import { buildUrl, parseUrl } from '@/utils/query'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import ChooseFriends from './chooseFriends.vue'
import MyPk from './my_pk.vue'
import Particulars from './particulars.vue'
import { BROKEN_ROW_TEXT } from './use-pk-detail'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
/**
 * `vi.mock` calls are moved above the imports, so the object their factory uses has to be created
 * by `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(async (_target: unknown) => true), back: vi.fn() }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const MOM = 1001
const DAD = 1002
/**
 * MOM is the creator and DAD the invitee. The & and # in the invitee's nickname would cut a query
 * string short if the row went into the route unencoded.
 */
const ROW = {
  freewodepk_aid: 4701,
  freewodepk_user_id: MOM,
  user_id_2: DAD,
  freewodepk_user_nickname_2: 'A&B#1',
  pk_user: '林小满的妈妈',
  status_text: '进行中',
}
const summary = (who: string, pk_lv: number) => ({ head_img: `/${who}.png`, user_nickname: who, pk_lv })
/**
 * The counts are from the invitee's side, because the page asks by the invitee's id: `my_num` 10
 * is DAD's and `ta_num` 9 is MOM's. The rates go the other way round, with `pk` holding the
 * creator's 50 and `pk_user_info` the invitee's 20.
 */
const DETAIL = {
  freewodepk_user_id: MOM,
  my_num: 10,
  ta_num: 9,
  sum: 19,
  pk: summary('妈妈', 50),
  pk_user_info: summary('爸爸', 20),
  pk_head_img: '/dad-own.png',
  pk_user: 'A&B#1',
  status_text: '胜利',
  freewodepk_start_time: '2027-01-01',
  end_time: '2027-04-01',
}
/**
 * The same sides as in the detail, with one count as a number and one as a string: MOM reads this
 * row as 5/3 and DAD as 3/5.
 */
const PAST = [
  { status_text: '失败', my_num: 3, ta_num: '5', freewodepk_start_time: '2026-01-01', end_time: '2026-02-01' },
]

let page: Awaited<ReturnType<typeof mountPage>>
const open = async (component: Component, user = MOM, query: Record<string, string> = {}) =>
  (page = await mountPage(component, { user: { id: user }, query }))
/**
 * `showToast` takes either a bare string or an object with a title; both are reduced to the text,
 * in call order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const texts = (selector: string) => page.wrapper.findAll(selector).map((w) => w.text())
// the detail route as the list builds it, decoded as the frame hands it to the page
const detailQuery = (row: object = ROW) => parseUrl(buildUrl('/pages/PK/my_pk/particulars', { xiangqing: row })).query

// Clearing drops the recorded calls but keeps the mock implementations, so each test counts toasts
// and navigations from zero.
beforeEach(() => vi.clearAllMocks())
afterEach(() => page?.unload())

describe('the friend page', () => {
  it('lists the friends on every show and hands the tapped one to its opener', async () => {
    // `pk_lv` goes in as the number 0 and is expected in the event as the string '0', so the row
    // handed over is the normalised one and not the raw reply.
    const rows = [{ beizhu: '书书爸爸', info: { id: DAD, head_img: '', user_nickname: '周书书的爸爸', pk_lv: 0 } }]
    const backEnd = fakeApi({ pkFriendsPost: () => rows })
    await open(ChooseFriends)
    expect(texts('[data-friend] [data-friend-name]')).toEqual(['书书爸爸'])
    const heard: unknown[] = []
    const stop = onAppEvent('friends', (row) => heard.push(row))
    await page.wrapper.find('[data-friend]').trigger('click')
    // Unsubscribes before the assertions, so a failing one leaves no listener behind for later
    // tests.
    stop()
    expect(heard).toMatchObject([{ beizhu: '书书爸爸', info: { id: DAD, pk_lv: '0' } }])
    expect(router.back).toHaveBeenCalledTimes(1)
    page.context.hooks.run('show')
    await flushPromises()
    // Two equal requests: one from opening the page, one from the extra show.
    expect(backEnd.of('pkFriendsPost')).toEqual([{ user_id: MOM }, { user_id: MOM }])
  })
})

describe('the competition list', () => {
  it.each([
    ['its creator', MOM, '我和A&B#1的PK'],
    ['its invitee', DAD, '林小满的妈妈和我的PK'],
  ])('names the other side for %s', async (_, user, title) => {
    const backEnd = fakeApi({ pkListPost: () => [ROW] })
    await open(MyPk, user)
    expect(backEnd.of('pkListPost')).toEqual([{ freewodepk_user_id: user }])
    expect(texts('[data-title]')).toEqual([title])
    expect(texts('[data-status]')).toEqual(['进行中'])
  })

  it('opens the detail with the whole row, encoded', async () => {
    fakeApi({ pkListPost: () => [ROW] })
    await open(MyPk)
    await page.wrapper.find('[data-open]').trigger('click')
    const target = router.navigateTo.mock.calls[0][0] as { url: string; params: { xiangqing: object } }
    expect(target.url).toBe('/pages/PK/my_pk/particulars')
    // Builds and parses the URL as a real navigation would, so the comparison covers the encoding
    // as well as the params.
    const { query } = parseUrl(buildUrl(target.url, target.params))
    expect(JSON.parse(query.xiangqing)).toEqual(ROW)
  })
})

describe('the detail page', () => {
  const bar = (side: string) => page.wrapper.find(`[data-bar="${side}"]`)

  it('asks for the row’s competition by its invitee, on every show', async () => {
    const backEnd = fakeApi({ pkDetailPost: () => ({ detail: DETAIL, list: PAST }) })
    await open(Particulars, MOM, detailQuery())
    page.context.hooks.run('show')
    await flushPromises()
    // The id sent is DAD's although MOM is viewing; sending the viewer's own id would fail here.
    expect(backEnd.of('pkDetailPost')).toEqual([
      { aid: 4701, freewodepk_user_id: DAD },
      { aid: 4701, freewodepk_user_id: DAD },
    ])
  })

  it.each([
    ['its creator', MOM, ['9本', '10本'], ['我', 'A&B#1'], ['9/19', '10/19'], '过往胜率：50% ：20%', '5/3'],
    ['its invitee', DAD, ['10本', '9本'], ['我', '林小满的妈妈'], ['10/19', '9/19'], '过往胜率：20% ：50%', '3/5'],
  ])(
    'shows %s their own count first, both bars on one scale',
    async (_, user, counts, labels, figures, rates, past) => {
      fakeApi({ pkDetailPost: () => ({ detail: DETAIL, list: PAST }) })
      await open(Particulars, user, detailQuery())
      expect(texts('[data-score] [data-count]')).toEqual(counts)
      expect(texts('[data-bar-label]')).toEqual(labels)
      expect(texts('[data-bar-figure]')).toEqual(figures)
      expect(page.wrapper.find('[data-rates]').text()).toBe(rates)
      expect(texts('[data-past-figures]')).toEqual([past])
      const widths = ['mine', 'theirs'].map((side) => Number(bar(side).attributes('data-width')))
      // Puts the widths back in count order, since 9 is the creator's own bar but the invitee's
      // opposite one. Both viewers must then get 40.5 and 45, which is 4.5 per book for either
      // side.
      const [nine, ten] = user === MOM ? widths : [widths[1], widths[0]]
      expect([nine, ten]).toEqual([40.5, 45])
    },
  )

  // MOM's own count is `ta_num`, so 15 books at 4.5 each give 67.5%, and the other side's 0 has no
  // fill element at all. The unreadable `sum` makes the figures use 20, the count at which that
  // scale reaches 90%, whereas a readable sum such as 19 is shown as it is.
  it('draws no fill for a count of 0 and the other bar by the shared scale; the total falls back to it', async () => {
    fakeApi({ pkDetailPost: () => ({ detail: { ...DETAIL, my_num: 0, ta_num: 15, sum: 'x' }, list: [] }) })
    await open(Particulars, MOM, detailQuery())
    expect(bar('mine').find('[data-fill]').attributes('style')).toContain('width: 67.5%')
    expect(bar('theirs').find('[data-fill]').exists()).toBe(false)
    expect(texts('[data-bar-figure]')).toEqual(['15/20', '0/20'])
  })

  it.each([
    ['胜利', 'win'],
    ['进行中', undefined],
    ['对方胜', undefined],
  ])('shows the result picture for %s: %s', async (status, picture) => {
    fakeApi({ pkDetailPost: () => ({ detail: { ...DETAIL, status_text: status }, list: [] }) })
    await open(Particulars, MOM, detailQuery())
    const shown = page.wrapper.find('[data-result]')
    expect(shown.exists() ? shown.attributes('data-result') : undefined).toBe(picture)
  })

  // The first row is cut-off JSON; the second parses but has no invitee id, which the detail
  // request needs. Both end in one toast and no request.
  it.each([['{"freewodepk_aid":4701'], ['{"freewodepk_aid":4701}']])(
    'says a broken row is broken and asks nothing: %s',
    async (xiangqing) => {
      const backEnd = fakeApi({})
      await open(Particulars, MOM, { xiangqing })
      expect(toasts()).toEqual([BROKEN_ROW_TEXT])
      expect(backEnd.keys()).toEqual([])
    },
  )

  it.each([
    ['a refusal', () => refuse('PK不存在'), 'PK不存在'],
    ['no reply', noReply, '系统错误'],
  ])('keeps the standing it showed after %s', async (_, answer, text) => {
    const backEnd = fakeApi({ pkDetailPost: () => ({ detail: DETAIL, list: PAST }) })
    await open(Particulars, MOM, detailQuery())
    // Swapped in after the first load has succeeded, so it is the second show that fails and there
    // is a standing to keep.
    backEnd.answer('pkDetailPost', answer)
    page.context.hooks.run('show')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(texts('[data-bar-figure]')).toEqual(['9/19', '10/19'])
  })
})
