/*
 * Mounts the leaderboard page on a fake back end and works it through what it draws: clicks go in,
 * and names, icons, toasts and recorded requests are read back. Each test first sets up the fake
 * with backEnd, then calls open, which mounts the page and waits for the replies that are not
 * held. The friends and followed fixtures are refilled before each test, so a test may replace
 * them, and the mounted page is unloaded afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import type { Envelope } from '@/services/contracts/envelope'
import type { RankRow } from '@/services/contracts/leaderboard'
import { api } from '@/services/http'
import { fakeApi, noReply, refuse, type FakeHandler } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import LeaderboardPage from './paihangbang.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * num is the last two digits of the aid, so 1001 shows as '1本' and 1002 as '2本', which ties a
 * drawn count to its row.
 */
const rank = (aid: number, name: string, is_check = 0): RankRow => ({
  aid,
  times: '2027-01',
  num: aid % 100,
  is_check,
  user_info: { head_img: '/a.png', user_nickname: name },
})

let friends: unknown[]
let followed: unknown[]
let page: Awaited<ReturnType<typeof mountPage>>

/**
 * The handlers read friends and followed when a request arrives, and answer with copies, because a
 * like writes is_check into the row the page holds and would otherwise alter the fixture. Handlers
 * in extra are spread last and so replace the defaults.
 */
function backEnd(extra: Record<string, FakeHandler> = {}) {
  return fakeApi({
    friendRankPost: () => structuredClone(friends),
    followRankPost: () => structuredClone(followed),
    rankLikePost: () => ({}),
    ...extra,
  })
}
const open = async () => {
  page = await mountPage(LeaderboardPage, { user: { id: 1001 } })
  await flushPromises()
}
const find = (selector: string) => page.wrapper.findAll(selector)
const texts = (selector: string) => find(selector).map((w) => w.text())
const podiumNames = () => texts('[data-place] [data-name]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/** Accepted likes answer with this msg (the fake answers an empty one). */
function likesAnswer(msg: string): void {
  // Wraps whatever implementation api.post has at this moment, so it has to run after backEnd.
  // Refused likes pass through with their own msg.
  const answer = vi.mocked(api.post).getMockImplementation() as (key: string, fields: object) => Promise<Envelope>
  vi.mocked(api.post).mockImplementation((async (key: string, fields: object) => {
    const reply = await answer(key, fields)
    return key === 'rankLikePost' && reply.code === 1 ? { ...reply, msg } : reply
  }) as never)
}
const likeOf = (place: string) => page.wrapper.find(`[data-place="${place}"] [data-like]`)
async function tap(selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Toasts and indicator calls are counted over a whole test, so calls left from an earlier one
  // would break the exact comparisons.
  vi.clearAllMocks()
  // One row starts liked and the other not, so both directions of the flip get covered.
  friends = [rank(1001, '妈妈', 1), rank(1002, '爸爸')]
  followed = [rank(1002, '爸爸'), rank(1004, '收藏家'), rank(1005, '三号'), rank(1006, '四号')]
})
afterEach(() => page?.unload())

describe('the leaderboard', () => {
  it('asks for both rankings at once with the own id and shows 好友榜 first', async () => {
    const api = backEnd()
    // With the first reply held back, the key list below can only contain both requests if the
    // second does not wait for the first.
    api.hold('friendRankPost')
    await open()
    expect(api.keys()).toEqual(['friendRankPost', 'followRankPost'])
    expect(api.of('friendRankPost')).toEqual([{ user_id: 1001 }])
    expect(api.of('followRankPost')).toEqual([{ user_id: 1001 }])
    await api.free('friendRankPost')
    expect(page.wrapper.find('[data-tab="2"]').attributes('aria-selected')).toBe('true')
    // a ranking of two: first in the centre, second on the left, the right place empty
    expect(find('[data-place]').map((w) => w.attributes('data-place'))).toEqual(['2', '1', '3'])
    expect(podiumNames()).toEqual(['爸爸', '妈妈', '--'])
    expect(texts('[data-place] [data-count]')).toEqual(['2本', '1本', '0本'])
    expect(find('[data-place="3"] [data-empty-circle]')).toHaveLength(1)
    // An empty place has no is_check, and the model shows that as liked.
    expect(likeOf('3').attributes('aria-pressed')).toBe('true')
    expect(find('[data-rank]')).toHaveLength(0)
  })

  it('shows 关注榜 on its tab without asking again, its fourth row numbered 4', async () => {
    const api = backEnd()
    await open()
    await tap('[data-tab="1"]')
    // The followed rows arrive as 爸爸, 收藏家, 三号, 四号; the podium draws the second of them on the
    // left, ahead of the first.
    expect(podiumNames()).toEqual(['收藏家', '爸爸', '三号'])
    expect(texts('[data-rank] [data-place-number]')).toEqual(['4'])
    expect(texts('[data-rank] [data-name]')).toEqual(['四号'])
    expect(api.keys()).toEqual(['friendRankPost', 'followRankPost'])
  })

  it.each([
    ['好友榜', '2', 2],
    ['关注榜', '1', 1],
  ])('likes on %s with check %s, toasts msg and flips the icon back on a second like', async (_, tab, check) => {
    const api = backEnd()
    likesAnswer('点赞成功')
    await open()
    await tap(`[data-tab="${tab}"]`)
    // The first friend starts liked and the first followed row does not, so the icon is compared
    // with its own earlier state instead of a fixed value.
    const before = likeOf('1').attributes('aria-pressed')
    const count = page.wrapper.find('[data-place="1"] [data-count]').text()
    await tap('[data-place="1"] [data-like]')
    expect(likeOf('1').attributes('aria-pressed')).not.toBe(before)
    await tap('[data-place="1"] [data-like]')
    expect(likeOf('1').attributes('aria-pressed')).toBe(before)
    expect(page.wrapper.find('[data-place="1"] [data-count]').text()).toBe(count)
    expect(toasts()).toEqual(['点赞成功', '点赞成功'])
    const first = (check === 2 ? friends : followed)[0] as RankRow
    // check carries the tab's number, not the row's is_check. Both likes send identical fields:
    // the request names no direction, and the page flips its icon on each acceptance.
    const sent = { aid: first.aid, times: '2027-01', user_id: 1001, check }
    expect(api.of('rankLikePost')).toEqual([sent, sent])
  })

  it('keeps the icon on a refused like or one without a reply, and leaves no indicator up', async () => {
    const api = backEnd({ rankLikePost: () => refuse('操作太频繁') })
    await open()
    await likeOf('2').trigger('click')
    // The first like has to settle before the next click, since a row with a like still pending
    // ignores further ones.
    await flushPromises()
    api.answer('rankLikePost', noReply)
    await likeOf('2').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['操作太频繁', '系统错误'])
    expect(likeOf('2').attributes('aria-pressed')).toBe('false')
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)
  })

  it('sends no second like for a row while its first is on its way, but does for another row', async () => {
    const api = backEnd()
    await open()
    api.hold('rankLikePost')
    await likeOf('2').trigger('click')
    await likeOf('2').trigger('click')
    await likeOf('1').trigger('click')
    // Three clicks make two requests. The pending mark is built from tab and aid, so the repeat
    // for 1002 is dropped while 1001 goes through.
    expect(api.of('rankLikePost').map((f) => f.aid)).toEqual([1002, 1001])
    await api.free('rankLikePost')
    // Each icon flipped exactly once: row 1002 from 0 to 1, row 1001 from 1 to 0.
    expect(likeOf('2').attributes('aria-pressed')).toBe('true')
    expect(likeOf('1').attributes('aria-pressed')).toBe('false')
    // once answered the row takes a like again
    await likeOf('2').trigger('click')
    await flushPromises()
    expect(api.of('rankLikePost')).toHaveLength(3)
    expect(likeOf('2').attributes('aria-pressed')).toBe('false')
  })

  it('shows three empty places for an empty ranking, whose likes post nothing', async () => {
    friends = []
    const api = backEnd()
    await open()
    expect(podiumNames()).toEqual(['--', '--', '--'])
    expect(texts('[data-place] [data-count]')).toEqual(['0本', '0本', '0本'])
    // The like icon is drawn on empty places too, so the click does reach the handler, which
    // returns early because there is no row.
    for (const place of ['1', '2', '3']) await likeOf(place).trigger('click')
    await flushPromises()
    expect(api.of('rankLikePost')).toEqual([])
    expect(find('[data-rank]')).toHaveLength(0)
  })

  it('toasts a refused ranking and shows it as failed, while the other ranking shows', async () => {
    backEnd({ friendRankPost: () => refuse('暂无好友') })
    await open()
    expect(toasts()).toEqual(['暂无好友'])
    // A failed ranking draws no podium at all, unlike an empty one, which draws three '--' places.
    expect(podiumNames()).toEqual([])
    expect(find('[data-load-failed]')).toHaveLength(1)
    await tap('[data-tab="1"]')
    expect(podiumNames()).toEqual(['收藏家', '爸爸', '三号'])
  })

  it('shows 系统错误 when a ranking gets no reply, and leaves no indicator up', async () => {
    backEnd({ followRankPost: noReply })
    await open()
    // The followed ranking fails while its tab is not shown: the toast comes at once, the failure
    // notice only after the tab is opened.
    expect(toasts()).toEqual(['系统错误'])
    expect(podiumNames()).toEqual(['爸爸', '妈妈', '--'])
    await tap('[data-tab="1"]')
    expect(podiumNames()).toEqual([])
    expect(find('[data-load-failed]')).toHaveLength(1)
    // One indicator per ranking, and each is taken down again even when no reply came.
    expect(vi.mocked(showLoading).mock.calls.length).toBe(2)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(2)
  })

  it('drops rows without a usable aid and draws a row without a summary with a blank name', async () => {
    // The first row has no aid and is dropped before places are given, so the row with aid 7 moves
    // up to first place and 爸爸 becomes second. The unknown[] type lets the fixture hold rows that
    // break the RankRow contract.
    friends = [
      { times: '2027-01', num: 9, user_info: { user_nickname: '无id' } },
      { aid: 7, num: 3 },
      rank(1002, '爸爸'),
    ]
    backEnd()
    await open()
    expect(podiumNames()).toEqual(['爸爸', '', '--'])
    expect(texts('[data-place] [data-count]')).toEqual(['2本', '3本', '0本'])
  })
})
