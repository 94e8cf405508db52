/*
 * Mounts the seller's order details page over a faked back end and checks what it shows and what
 * its taps send. A test takes the base order, overrides the fields it is about, opens the page as
 * user 1002 and taps buttons by their text. Router and message calls are then read from shared
 * mocks, which are cleared before each test so that earlier calls cannot satisfy an assertion.
 */
import { router, tap } from '../order-details-mocks'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/kit/message'
import { fakeApi } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import OrderDetails from './order_details.vue'

/** The order as its seller (1002) sees it: the other side, `user_id_2`, is the buyer 1001. */
function record(over: Record<string, unknown> = {}) {
  // The overrides are spread last, so they replace the base fields. Without them the order is at
  // status 3, has a tracking number and an empty book list.
  return {
    freesellorder_aid: 7001,
    aid: 7001,
    freesellorder_orderstatus: 3,
    freesellorder_orderno: 'XS7001',
    freesellorder_money: '12.50',
    freesellorder_isneedsend: 1,
    freesellorder_transactionid_13525: 'SF1234567890',
    user_user_nickname: '林小满的妈妈',
    user_id_2: 1001,
    sell_user_id: 1002,
    books_list: [],
    zhutu_13339: '/c.png',
    freeshujiguanli_shuming: '夏洛的网',
    freeidlelist_money: '12.50',
    ...over,
  }
}

async function open(detail: Record<string, unknown>) {
  const api = fakeApi({ orderDetails: () => detail, estimatePost: () => ({}) })
  const page = await mountPage(OrderDetails, { query: { order_id: '7001' }, user: { id: 1002 } })
  return { api, ...page }
}

beforeEach(() => vi.clearAllMocks())

describe('the seller’s details', () => {
  it('names the buyer and draws the one book of an order without a book list', async () => {
    const { wrapper } = await open(record())
    expect(wrapper.get('[data-nickname]').text()).toBe('买家昵称林小满的妈妈')
    // With `books_list` empty, the one row has to come from the record's own title and
    // `freeidlelist_money`.
    expect(wrapper.findAll('[data-book]').map((b) => b.text())).toEqual(['夏洛的网￥12.50'])
    expect(wrapper.get('[data-contact]').text()).toBe('联系买家')
  })

  it('rates the buyer, not itself, as type 3', async () => {
    const { api, wrapper } = await open(record())
    await tap(wrapper, '去评价')
    await wrapper.get('[data-rating-confirm]').trigger('click')
    await flushPromises()
    // The receiver is `user_id_2` of the record, not the signed-in 1002. The id is the route's
    // string, while the record holds 7001 as a number.
    expect(api.of('estimatePost')).toEqual([{ id: '7001', type: 3, star: 3, to_user_id: 1001 }])
  })

  it('says an order sent without a courier has no tracking, and opens no popup', async () => {
    // Only the tracking number changes and `freesellorder_isneedsend` stays 1, so the empty number
    // alone must lead to the message.
    const { wrapper } = await open(record({ freesellorder_transactionid_13525: '' }))
    await tap(wrapper, '查看物流')
    expect(message.info).toHaveBeenCalledWith('该订单无需寄件，没有物流信息')
    expect(wrapper.find('[data-logistics]').exists()).toBe(false)
  })

  it('keeps the tracking popup open after copying', async () => {
    const { wrapper } = await open(record())
    await tap(wrapper, '查看物流')
    await wrapper.get('[data-copy-tracking]').trigger('click')
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('复制成功')
    expect(wrapper.get('[data-logistics]').isVisible()).toBe(true)
  })

  it('opens the delivery page with the order’s id from "去发货"', async () => {
    const { wrapper } = await open(record({ freesellorder_orderstatus: 1, aid: 7001 }))
    await tap(wrapper, '去发货')
    // The number 7001 shows that the id is taken from the record; the route's `order_id` is the
    // string '7001'.
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/order/sell_out/deliver_page',
      params: { order_id: 7001 },
    })
  })

  it('shows the countdown and no foot bar for an order at 2 sent without a courier', async () => {
    const { wrapper } = await open(record({ freesellorder_orderstatus: 2, freesellorder_isneedsend: 2 }))
    expect(wrapper.find('[data-countdown]').exists()).toBe(true)
    expect(wrapper.find('[data-foot]').exists()).toBe(false)
  })

  it('shows its own rating once given, read-only', async () => {
    const { api, wrapper } = await open(record({ freesellorder_orderstatus: 4, estimate_star: 5 }))
    await tap(wrapper, '查看评价')
    expect(wrapper.get('[data-rating-score]').text()).toBe('5分')
    expect(wrapper.get('[data-rating-box]').attributes('data-view-only')).toBe('true')
    // Looking at a rating already given must not post it again.
    expect(api.of('estimatePost')).toEqual([])
  })
})
