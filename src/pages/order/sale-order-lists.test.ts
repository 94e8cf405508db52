/*
 * Mounts the buyer's and the seller's list page against a fake `orderListPost` and checks the
 * requests sent, the rows drawn and the routes opened. Each test gives the fake a set of order
 * statuses, mounts a page, then drives it by clicks or page hooks. `flushPromises` lets the
 * replies land before the recorded calls and the rendered rows are read. Call records are cleared
 * before each test, because the mocks are shared by the whole run.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { message } from '@/kit/message'
import { fakeApi } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import PurchaseList from './purchase/index.vue'
import SellerList from './sell_out/index.vue'

vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))

const MOTHER = { id: 1001 }

/** Orders as the back end pages them: 10 a page, filtered by the status sent. */
function orders(statuses: number[]) {
  // Ids count up from 7001 in the order of the statuses: `orders([1, 3])` gives 7001 in status 1
  // and 7002 in status 3.
  const rows = statuses.map((status, i) => ({
    freesellorder_aid: 7001 + i,
    freesellorder_orderno: `XS${7001 + i}`,
    freesellorder_orderstatus: status,
    zhutu_13339: '/c.png',
    freeshujiguanli_shuming: `书${i}`,
    freesellorder_money: '12.5',
  }))
  return (f: Record<string, unknown>) => {
    // Status 0 is falsy, so the tab for all orders lets every row through; any other status must
    // match exactly.
    const matching = rows.filter(
      (r) => !f.freesellorder_orderstatus || r.freesellorder_orderstatus === f.freesellorder_orderstatus,
    )
    const page = Number(f.page)
    // `total` counts the matching rows, not those on the page: with 12 matches, page 2 is
    // `slice(10, 20)`, which holds 2 rows, and the total is still 12.
    return { data: matching.slice((page - 1) * 10, page * 10), total: matching.length }
  }
}

beforeEach(() => vi.clearAllMocks())
// Puts the real `Date.now` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

describe('the sale-order lists', () => {
  it.each([
    ['buyer', PurchaseList, { freesellorder_user_id: 1001, freesellorder_user_name_2: '' }],
    ['seller', SellerList, { freesellorder_user_id: '', freesellorder_user_name_2: 1001 }],
  ])('ask the %s’s side with the own id, page 1 of all statuses on show', async (_side, Page, ids) => {
    const api = fakeApi({ orderListPost: orders([1]) })
    const { wrapper } = await mountPage(Page, { user: MOTHER })
    // The whole call list is compared, so a second request during mounting would fail the test,
    // and so would leaving out the other side's id field, which must be sent as an empty string.
    expect(api.of('orderListPost')).toEqual([{ freesellorder_orderstatus: 0, ...ids, page: 1, list_rows: 10 }])
    expect(wrapper.find('[data-order-amount]').text()).toBe('￥12.50')
  })

  it('reloads page 1 of the tab chosen, and nothing for the tab already chosen', async () => {
    const api = fakeApi({ orderListPost: orders([1, 3]) })
    const { wrapper } = await mountPage(PurchaseList, { user: MOTHER })
    await wrapper.find('[data-tab="3"]').trigger('click')
    await wrapper.find('[data-tab="3"]').trigger('click')
    await flushPromises()
    // One entry for the mount and one for the first tap; the second tap on tab 3 must add none.
    expect(api.of('orderListPost').map((f) => [f.freesellorder_orderstatus, f.page])).toEqual([
      [0, 1],
      [3, 1],
    ])
    expect(wrapper.findAll('[data-order]')).toHaveLength(1)
  })

  it('says "没有更多数据了" and shows the empty state for a user without orders', async () => {
    fakeApi({ orderListPost: orders([]) })
    const { wrapper } = await mountPage(PurchaseList, { user: MOTHER })
    expect(showToast).toHaveBeenCalledWith({ title: '没有更多数据了', icon: 'none', duration: 2000 })
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
  })

  it('shows no empty state on the seller’s list while a pull-down reload runs', async () => {
    const api = fakeApi({ orderListPost: orders([]) })
    const { wrapper, context } = await mountPage(SellerList, { user: MOTHER })
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
    // The next answer has a row but is held back, so the page can be looked at while the reload is
    // still pending. The empty state must already be gone then, before the row arrives.
    api.answer('orderListPost', orders([1]))
    api.hold('orderListPost')
    // the pull-down ends its animation at once: its handler hands the frame nothing to wait for
    expect(context.hooks.run('pullDownRefresh')).toEqual([undefined])
    await flushPromises()
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    await api.free('orderListPost')
    expect(wrapper.findAll('[data-order]')).toHaveLength(1)
  })

  it('loads the next page at the bottom, and says "没有更多数据" once every row is held', async () => {
    const api = fakeApi({ orderListPost: orders(Array<number>(12).fill(1)) })
    const { wrapper, context } = await mountPage(PurchaseList, { user: MOTHER })
    // Sets the clock 10 s past the mount and leaves it at that one value, so both bottom events
    // below see the same time.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000)
    context.hooks.run('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-order]')).toHaveLength(12)
    // All 12 rows are held by now, so this event must only show the message; the page list below
    // stays at 1 and 2.
    context.hooks.run('reachBottom')
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('没有更多数据')
    expect(api.of('orderListPost').map((f) => f.page)).toEqual([1, 2])
  })

  // Statuses 5 and 6 lead to the after-sales page, with `type` 2 for the buyer and 1 for the
  // seller; other statuses open that side's own details page.
  it.each([
    ['buyer', PurchaseList, 1, '/pages/order/purchase/purchase_details', { order_id: 7001 }],
    ['buyer', PurchaseList, 5, '/pages/order/after_sales/after_details', { ServiceId: 7001, type: 2 }],
    ['seller', SellerList, 6, '/pages/order/after_sales/after_details', { ServiceId: 7001, type: 1 }],
    ['seller', SellerList, 8, '/pages/order/sell_out/order_details', { order_id: 7001 }],
  ])('open the %s’s row in status %i on %s', async (_side, Page, status, url, params) => {
    fakeApi({ orderListPost: orders([status]) })
    const { wrapper } = await mountPage(Page, { user: MOTHER })
    await wrapper.find('[data-order="7001"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url, params })
  })

  it('opens the delivery page from the seller’s "去发货" without opening the order', async () => {
    fakeApi({ orderListPost: orders([1]) })
    const { wrapper } = await mountPage(SellerList, { user: MOTHER })
    await wrapper.find('[data-order-button="去发货"]').trigger('click')
    // Comparing all calls, not just looking for one, catches a click that also reaches the row:
    // that would add a second navigation.
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/order/sell_out/deliver_page', params: { order_id: 7001 } }]])
  })

  it('starts again from page 1 on every show', async () => {
    const api = fakeApi({ orderListPost: orders([1]) })
    const { context } = await mountPage(PurchaseList, { user: MOTHER })
    context.hooks.run('show')
    await flushPromises()
    // A show that carried on from the held page would ask for page 2 here instead of page 1 again.
    expect(api.of('orderListPost').map((f) => f.page)).toEqual([1, 1])
  })
})
