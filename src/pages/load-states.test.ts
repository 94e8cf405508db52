// Every page that loads a list, a record or figures, in one table: a load that got no reply shows the failure and
// nothing that needs the data, its retry shows the data; a reply that holds nothing shows the empty state, never
// the failure. A failed load is never shown as "暂无数据" or as zeros.
import '../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { useLocationProvider } from '@/platform/location'
import { fakeApi, noReply, type FakeHandler } from '../../test/fake-api'
import { mountPage } from '../../test/mount-page'

/**
 * The total is the row count itself, so one row gives { data: [row], total: 1 } and no rows give a
 * total of 0. Pages that read a bare array get one from their case directly, without this wrapper.
 */
const paged = (rows: unknown[]) => ({ data: rows, total: rows.length })

/**
 * One row of the table. `key` names the request that `open` lets fail or answers, and `shown` has
 * to be a selector that matches nothing until that reply is in, because the failure test asserts
 * its absence first and its presence after the retry.
 */
interface LoadCase {
  /** the page, loaded as the frame would */
  page: () => Promise<{ default: Component }>
  query?: Record<string, string>
  /** the request whose reply the page shows */
  key: string
  /** a reply with data, and (for a list) one that holds nothing */
  data: FakeHandler
  /**
   * Leaving this out keeps the case out of the empty-state suite; the failure suite runs it all
   * the same.
   */
  nothing?: FakeHandler
  /** what shows only once the data came (rows, figures, the actions on them) */
  shown: string
  /** other requests the page makes, answered plainly */
  others?: Record<string, FakeHandler>
  /**
   * Runs before the page module is imported and mounted, for whatever must be in place by the time
   * the load starts.
   */
  setup?: () => void
}

/**
 * Each property name becomes the test's title through %s. The pages are functions around a dynamic
 * import, so building the table loads none of them. A `data` reply needs only the fields that make
 * its `shown` selector match.
 */
const CASES: Record<string, LoadCase> = {
  'the reading report': {
    page: () => import('./mine/read_page/report_page.vue'),
    query: { staTime: '2026-05-01', endTime: '2026-05-31', body_id: '3102', userName: '林小舟', is_year: '0' },
    key: 'reportDetails',
    // `shown` lists two selectors here, and `find` matches either. That makes the failure check
    // strict (neither the summary nor the share action may exist) while after the retry one of
    // them is enough.
    data: () => ({ benyuexiaojie: { sum: 3 } }),
    shown: '[data-summary], [data-report-share]',
  },
  'the recommended list': {
    page: () => import('./reading/recommend_reading/index.vue'),
    key: 'recommendPost',
    data: () => [{ aid: 1, book_id: 501, shuming: '书', zuozhe: '作者', zhutu_13339: '', cate_status: 0, cate: '' }],
    nothing: () => [],
    shown: '[data-book]',
  },
  'the rent-and-sale tab': {
    page: () => import('./rentAndSale/index.vue'),
    key: 'setAsidePost',
    data: () => paged([{ freeidlelist_aid: 1, zhutu_13339: '', freeshujiguanli_shuming: '书', freeidlelist_money: '1' }]),
    nothing: () => paged([]),
    shown: '[data-listing]',
    // The page gets a fixed position at once instead of asking a device, so the only request left
    // to fail or answer is the one under `key`.
    setup: () => useLocationProvider({ locate: async () => ({ status: 'ok', position: { latitude: 32, longitude: 118 } }) }),
  },
  'the competition invitations': {
    page: () => import('./news/pk_page.vue'),
    key: 'platformPost',
    // This page and the notices both load through `platformPost` with different rows. `open`
    // builds a new fake back end for each test, so the two replies do not mix.
    data: () => paged([{ id: 1, title: '邀请', content: '', order_sn: '4701', info: null }]),
    nothing: () => paged([]),
    shown: '[data-invitation]',
  },
  'the notices': {
    page: () => import('./news/notice_page.vue'),
    key: 'platformPost',
    data: () => paged([{ id: 1, title: '通知', content: '内容', create_time: '2026-01-01' }]),
    nothing: () => paged([]),
    shown: '[data-notice]',
  },
  'the buyer’s sale orders': {
    page: () => import('./order/purchase/index.vue'),
    key: 'orderListPost',
    data: () => paged([{ freesellorder_aid: 1, freesellorder_orderno: 'XS1', freesellorder_orderstatus: 1 }]),
    nothing: () => paged([]),
    shown: '[data-order]',
  },
  'the reading notes': {
    page: () => import('./reading/my_read_note/index.vue'),
    key: 'recordPost',
    data: () => paged([{ aid: 1, content: '笔记' }]),
    nothing: () => paged([]),
    shown: '[data-note]',
  },
  'the reading plan': {
    page: () => import('./reading/reading_plan/index.vue'),
    key: 'readPlanPost',
    data: () => [{ aid: 1, book_id: 501, shuming: '书', zuozhe: '', zhutu_13339: '', status: 0 }],
    nothing: () => [],
    shown: '[data-plan]',
  },
  'the books of a reading record': {
    page: () => import('./mine/read_page/read_book.vue'),
    query: { body_id: '3101', type: '1' },
    key: 'writeDownPost',
    data: () => [{ freeshujiguanli_id: 501, shuming: '书', zhutu_13339: '', count: 2 }],
    nothing: () => [],
    shown: '[data-read-book]',
  },
  'the children': {
    page: () => import('./mine/setting/setting/children_page.vue'),
    key: 'childrenPost',
    data: () => [{ freehaitongguanli_aid: 3101, freehaitongguanli_nicheng: '林小满' }],
    nothing: () => [],
    shown: '[data-child-row]',
  },
  'the invited users': {
    page: () => import('./user/info/invitation.vue'),
    key: 'invitationPost',
    data: () => paged([{ user_nickname: '新用户', mobile: '13800000009', create_time: '2026-01-01' }]),
    nothing: () => paged([]),
    shown: '[data-invitee]',
  },
  'the reading-coin records': {
    page: () => import('./user/deposit/read_currency.vue'),
    key: 'currencyPost',
    data: () => paged([{ id: 1, remark: '充值', change_money: '10', create_time: '2026-01-01' }]),
    nothing: () => paged([]),
    shown: '[data-coin-record]',
  },
  'another user’s shelf': {
    page: () => import('./His_bookshelf/His_bookshelf.vue'),
    query: { userId: '1002', power: '0' },
    key: 'friendBook',
    // The shelf belongs to user 1002 from the query, while `open` signs in user 1001, so the page
    // is seen as a visitor sees it.
    data: () => paged([{ freeyonghushujia_freeshujiguanli_id: 501, freeshujiguanli_shuming: '书' }]),
    nothing: () => paged([]),
    shown: '[data-shelf-book]',
  },
  'another user’s listings': {
    page: () => import('./His_bookshelf/sell_pages.vue'),
    query: { userId: '1002' },
    key: 'selllEasePost',
    data: () => paged([{ freeidlelist_aid: 1, freeshujiguanli_shuming: '书' }]),
    nothing: () => paged([]),
    shown: '[data-listing]',
  },
  'another user’s recommendations': {
    page: () => import('./His_bookshelf/recommend.vue'),
    query: { userId: '1002' },
    key: 'Post62f39398d5c02',
    data: () => [{ book_id: 501, shuming: '书' }],
    nothing: () => [],
    shown: '[data-recommended]',
  },
  'the book notes': {
    page: () => import('./index/viewReadingNotes.vue'),
    query: { bookId: '5001' },
    key: 'readingNotes',
    data: () => [{ freeshujibiji_aid: 1 }],
    nothing: () => [],
    shown: '[data-note]',
  },
  'the feedback history': {
    page: () => import('./mine/setting/my-feedback/index.vue'),
    key: 'myFeedback',
    data: () => [{ body: '建议' }],
    nothing: () => [],
    shown: '[data-feedback-body], [data-feedback-time]',
  },
  'the reading record': {
    page: () => import('./mine/read_page/read_page.vue'),
    query: { body_id: '3101' },
    key: 'readParticulars',
    // The one group has an empty `value`, yet its `[data-record-group]` must appear: a group
    // without books still counts as data.
    data: () => ({ china: 1, english: 0, new: 0, read_count: 1, list: [{ title: '2026', value: [] }] }),
    shown: '[data-record-group]',
  },
  'my competitions': {
    page: () => import('./PK/my_pk/my_pk.vue'),
    key: 'pkListPost',
    // `freewodepk_user_id` is the 1001 that `open` signs in, so the row is a competition of the
    // current user against 1002.
    data: () => [{ freewodepk_aid: 4701, freewodepk_user_id: 1001, user_id_2: 1002, status_text: '进行中' }],
    shown: '[data-competition]',
  },
  'the friends to compete with': {
    page: () => import('./PK/my_pk/chooseFriends.vue'),
    key: 'pkFriendsPost',
    data: () => [{ beizhu: '', info: { id: 1002, head_img: '', user_nickname: '书书爸爸', pk_lv: 50 } }],
    shown: '[data-friend-name]',
  },
  'the own-book picker': {
    page: () => import('./rentAndSale/resell_page.vue'),
    key: 'resellPost',
    data: () => [{ freeshujiguanli_id: 501, shuming: '书' }],
    shown: '[data-resell-book]',
  },
  'a help article': {
    page: () => import('./mine/setting/setting/helpDetails.vue'),
    query: { id: '1' },
    key: 'articlePost',
    data: () => ({ body: '<p>答案</p>' }),
    shown: '.help-details__body',
  },
}

/**
 * Kept outside the tests so that `afterEach` can unload the page even when an assertion throws
 * halfway.
 */
let mounted: Awaited<ReturnType<typeof mountPage>> | undefined
/**
 * Brings a case to the state after its first load. The order matters: setup and the fake replies
 * come before the mount because the page may ask for its data as soon as it is mounted, and the
 * flush lets that reply and the render after it settle before anything is asserted.
 */
async function open(c: LoadCase, answer: FakeHandler) {
  c.setup?.()
  // The key under test is spread last, so its answer wins over an entry of the same name in
  // `others`.
  const backEnd = fakeApi({ ...c.others, [c.key]: answer })
  const { default: page } = await c.page()
  mounted = await mountPage(page, { query: c.query, user: { id: 1001, user_token: 'tok' } })
  await flushPromises()
  return { backEnd, wrapper: mounted.wrapper }
}

// With `shouldAdvanceTime` the fake clock also follows real time, so an await that rests on a
// timer still ends, while a test can jump ahead by itself.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
// The page is unloaded while the fake clock is still in place, so timers it clears on its way out
// are cleared on the clock that set them.
afterEach(() => {
  mounted?.unload()
  mounted = undefined
  vi.useRealTimers()
})

describe('a page whose load fails', () => {
  it.each(Object.entries(CASES))('%s shows the failure, offers retry, and retry shows the data', async (_, c) => {
    // The first load gets no reply; the later `answer` call changes the same fake back end for the
    // retry.
    const { backEnd, wrapper } = await open(c, noReply)
    expect(wrapper.find('[data-load-failed]').exists()).toBe(true)
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    // Catches a page that draws its rows, figures or actions from default values although the load
    // failed.
    expect(wrapper.find(c.shown).exists()).toBe(false)
    // Only the reply changes here. The page still shows the failure until the click makes it ask
    // again.
    backEnd.answer(c.key, c.data)
    // Runs the timers due within 600 ms of the failure, so the retry is a later tap and not one in
    // the same instant.
    await vi.advanceTimersByTimeAsync(600)
    // The failure element is itself the retry control, so the click goes to it and not to a button
    // inside.
    await wrapper.find('[data-load-failed]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-load-failed]').exists()).toBe(false)
    expect(wrapper.find(c.shown).exists()).toBe(true)
  })
})

describe('a page whose reply holds nothing', () => {
  // Cases without a `nothing` reply, such as 'my competitions', drop out here.
  const lists = Object.entries(CASES).filter(([, c]) => c.nothing)
  it.each(lists)('%s shows the empty state, not the failure', async (_, c) => {
    // The filter above guarantees `nothing`, but the type does not carry that through, hence the
    // assertion.
    const { wrapper } = await open(c, c.nothing!)
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
    expect(wrapper.find('[data-load-failed]').exists()).toBe(false)
  })
})
