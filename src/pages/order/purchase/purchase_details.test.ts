/*
 * Mounts the buyer's order details page, drives it by taps, clock steps and repeated show hooks,
 * and checks the requests sent, the routes opened and the text drawn. A test hands its record to
 * `open`, which answers `orderDetails` with it; `api.answer` swaps that reply, and the page sees
 * the change only through another load. The clock is faked and set to `NOW` before each test,
 * which makes the countdown texts and the 2 s waits exact. The mocks import has to stay ahead of
 * the page import.
 */
import { router, tap } from '../order-details-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Rate } from 'vant'
import { message } from '@/kit/message'
import { showModal } from '@/kit/util'
import { clipboard } from '@/platform/clipboard'
import { fakeApi, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import PurchaseDetails from './purchase_details.vue'

// Confirms every question at once, so a tap on "取消订单" goes straight on to the request.
vi.mock('@/kit/util', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const NOW = Date.UTC(2026, 0, 1, 8)
const HOUR = 3_600_000

/** The order as the buyer sees it; a test fills only what it reads. */
function record(over: Record<string, unknown> = {}) {
  return {
    freesellorder_aid: 7001,
    aid: 7001,
    freesellorder_orderstatus: 1,
    freesellorder_orderno: 'XS7001',
    freesellorder_money: '12.5',
    freesellorder_paymoney: '12.50',
    freesellorder_pay_method: 'yue',
    freesellorder_isneedsend: 1,
    freesellorder_transactionid_13525: 'SF1234567890',
    sell_user_nick_name: '周书书的爸爸',
    user_user_nickname: '林小满的妈妈',
    user_id_2: 1002,
    sell_user_id: 1002,
    books_list: [{ idle_thumb: '/c.png', idle_shuming: '夏洛的网', money: '12.50' }],
    ...over,
  }
}

/**
 * `handlers` is spread last, so a test can add replies for the actions it taps or replace the
 * `orderDetails` one.
 */
async function open(detail: Record<string, unknown>, handlers = {}) {
  const api = fakeApi({ orderDetails: () => detail, ...handlers })
  const page = await mountPage(PurchaseDetails, { query: { order_id: '7001' }, user: { id: 1001 } })
  return { api, ...page }
}

const foot = (wrapper: VueWrapper) => wrapper.findAll('[data-foot-button]').map((b) => b.text())

beforeEach(() => {
  vi.clearAllMocks()
  // The interval functions are faked too, so the countdown's ticker moves with the test clock and
  // shows up in `getTimerCount`. `setImmediate` and promise callbacks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the receipt countdown', () => {
  it('reads 25 hours and 3 minutes before the receipt as 1天01时03分', async () => {
    // The receipt time is in seconds, hence the division by 1000. 25 h and 3 min are 90,180 s,
    // which split into 1 day (86,400 s), 1 hour (3,600 s) and 3 minutes (180 s).
    const due = (NOW + 25 * HOUR + 3 * 60_000) / 1000
    const { wrapper } = await open(record({ freesellorder_orderstatus: 2, freesellorder_clnnel_time: due }))
    expect(wrapper.get('[data-countdown]').text()).toBe('剩余1天01时03分后，您仍未确认收货，系统将自动确认收货')
    // One minute later 90,120 s are left, so only the minutes drop, from 03 to 02.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.get('[data-countdown]').text()).toContain('剩余1天01时02分')
  })

  it('starts no ticker for a receipt time already past and reads zero with two digits', async () => {
    // The receipt time lies 60 s back. The text must stop at zero instead of going negative, with
    // hours and minutes padded to two digits and the days left unpadded.
    const { wrapper } = await open(record({ freesellorder_orderstatus: 2, freesellorder_clnnel_time: NOW / 1000 - 60 }))
    expect(wrapper.get('[data-countdown]').text()).toContain('剩余0天00时00分')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loads the order once more on reaching zero, and not again', async () => {
    const { api } = await open(record({ freesellorder_orderstatus: 2, freesellorder_clnnel_time: NOW / 1000 + 2 }))
    // The new reply is set after the first load and before the 2 s run out, so the reload at zero
    // finds status 3.
    api.answer('orderDetails', () => record({ freesellorder_orderstatus: 3 }))
    // 10 s run well past zero; a ticker still alive would have asked again, and the count would
    // exceed the first load plus one reload.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.of('orderDetails')).toHaveLength(2)
  })

  it('stops when a later load finds the order past 2, and when the page unloads', async () => {
    // With an hour left the countdown cannot reach zero during the test, so what stops it is the
    // new status or the unload.
    const shipped = record({ freesellorder_orderstatus: 2, freesellorder_clnnel_time: NOW / 1000 + 3600 })
    const { api, context, wrapper, unload } = await open(shipped)
    api.answer('orderDetails', () => record({ freesellorder_orderstatus: 3 }))
    context.hooks.run('show')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.find('[data-countdown]').exists()).toBe(false)

    // Going back to status 2 starts the ticker again, which gives the unload below a running timer
    // to clear.
    api.answer('orderDetails', () => shipped)
    context.hooks.run('show')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the buyer’s details', () => {
  it('shows nothing paid as ￥0.00 and an unknown pay method as nothing', async () => {
    const { wrapper } = await open(record({ freesellorder_paymoney: '', freesellorder_pay_method: 'card' }))
    expect(wrapper.get('[data-paid]').text()).toBe('￥0.00')
    // The row's whole text is its label, so an unknown method leaves the value blank and its raw
    // code "card" is not shown.
    expect(wrapper.get('[data-fact="支付方式"]').text()).toBe('支付方式')
  })

  it('offers "查看物流" only for an order shipped by courier', async () => {
    expect(foot((await open(record({ freesellorder_orderstatus: 2 }))).wrapper)).toEqual([
      '申请售后',
      '查看物流',
      '确认收货',
    ])
    // At status 3 an order with `freesellorder_isneedsend` 1 does show "查看物流", as the refused
    // rating test below sees, so its absence here comes from the 2.
    const unshipped = await open(record({ freesellorder_orderstatus: 3, freesellorder_isneedsend: 2 }))
    expect(foot(unshipped.wrapper)).toEqual(['去评价'])
  })

  it('pays in place of this page with the order number and its amount', async () => {
    const { wrapper } = await open(record({ freesellorder_orderstatus: 8 }))
    await tap(wrapper, '支付')
    // `redirectTo` replaces this page, so going back from the pay page does not return to it. The
    // record writes its amounts as '12.5' and '12.50'; the pay page must receive the two-decimal
    // text.
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/payment/pay_page',
      params: { order_sn: 'XS7001', money: '12.50' },
    })
  })

  it('cancels once for a double tap, and goes back 2 s after the reply', async () => {
    const { api, wrapper } = await open(record(), { cancelOrder: () => ({}) })
    await tap(wrapper, '取消订单')
    await tap(wrapper, '取消订单')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确认取消订单吗？', confirmColor: '#50A8FF' }),
    )
    // The id is the string from the page's query, not the record's numeric 7001.
    expect(api.of('cancelOrder')).toEqual([{ id: '7001' }])
    // `flushPromises` let the reply in without moving the faked clock, so the full 2 s are still
    // ahead: nothing may happen at 1999 ms, and the next millisecond goes back.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('confirms receipt once from the popup and loads the order again; "取消" sends nothing', async () => {
    const { api, wrapper } = await open(record({ freesellorder_orderstatus: 2 }), { takeDeliveryPost: () => ({}) })
    await tap(wrapper, '确认收货')
    await wrapper.get('[data-receipt-cancel]').trigger('click')
    expect(api.of('takeDeliveryPost')).toEqual([])
    // The popup has to be opened again because "取消" closed it; the two confirm taps that follow
    // must still send a single request.
    await tap(wrapper, '确认收货')
    await wrapper.get('[data-receipt-confirm]').trigger('click')
    await wrapper.get('[data-receipt-confirm]').trigger('click')
    await flushPromises()
    expect(api.of('takeDeliveryPost')).toEqual([{ id: '7001' }])
    // The first load plus the one after the confirmed receipt.
    expect(api.of('orderDetails')).toHaveLength(2)
  })

  it('copies the order number and says so only when it was copied', async () => {
    const { wrapper } = await open(record())
    await wrapper.get('[data-copy-no]').trigger('click')
    await flushPromises()
    expect(clipboard.copy).toHaveBeenCalledWith('XS7001')
    expect(message.info).toHaveBeenCalledWith('复制成功')
    // The successful copy already recorded a message, so it is cleared before the failing copy.
    // The `false` holds for the next call alone.
    vi.mocked(message.info).mockClear()
    vi.mocked(clipboard.copy).mockResolvedValueOnce(false)
    await wrapper.get('[data-copy-no]').trigger('click')
    await flushPromises()
    expect(message.info).not.toHaveBeenCalled()
  })

  it('closes the tracking popup after copying its number', async () => {
    const { wrapper } = await open(record({ freesellorder_orderstatus: 3 }))
    await tap(wrapper, '查看物流')
    expect(wrapper.get('[data-tracking]').text()).toBe('SF1234567890')
    expect(wrapper.find('[data-rating-box]').exists()).toBe(false)
    await wrapper.get('[data-copy-tracking]').trigger('click')
    await flushPromises()
    // `get` throws when nothing matches, so the closed popup must stay in the page and merely be
    // hidden.
    expect(wrapper.get('[data-logistics]').isVisible()).toBe(false)
  })

  it('opens the IM chat with the seller 2 s after the tap, once for a double tap', async () => {
    // The name holds characters that are special in a URL (&, #, % and a space). It must reach the
    // router unchanged inside `params`, with no encoding done by the page.
    const { wrapper } = await open(record({ sell_user_nick_name: 'A&B #1 100%' }))
    await wrapper.get('[data-contact]').trigger('click')
    await wrapper.get('[data-contact]').trigger('click')
    expect(message.info).toHaveBeenCalledWith('请勿重复点击')
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/chatroom/chatroom',
      params: { your: { user_id: 'velmor1002', user_name: 'A&B #1 100%', username: 'velmor1002' } },
    })
  })
})

describe('the buyer’s rating', () => {
  it('rates the seller with 3 stars at once, once for a double tap, and reloads 2 s later', async () => {
    const { api, wrapper } = await open(record({ freesellorder_orderstatus: 3 }), { estimatePost: () => ({}) })
    await tap(wrapper, '去评价')
    // The score stands at 3 before any star is touched, so confirming right away sends `star: 3`.
    expect(wrapper.get('[data-rating-score]').text()).toBe('3分')
    await wrapper.get('[data-rating-confirm]').trigger('click')
    await wrapper.get('[data-rating-confirm]').trigger('click')
    await flushPromises()
    expect(api.of('estimatePost')).toEqual([{ id: '7001', type: 2, star: 3, to_user_id: 1002 }])
    // The reload waits out the 2 s after the reply; together with the first load that makes two
    // requests.
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.of('orderDetails')).toHaveLength(2)
  })

  // The second column is the full list of `estimatePost` bodies: a half star goes out as 3.5
  // without rounding, and 0 stars gives an empty list plus a message.
  it.each([
    [3.5, [{ id: '7001', type: 2, star: 3.5, to_user_id: 1002 }]],
    [0, []],
  ])('sends %s stars as chosen, and no rating of no stars', async (stars, sent) => {
    const { api, wrapper } = await open(record({ freesellorder_orderstatus: 3 }), { estimatePost: () => ({}) })
    await tap(wrapper, '去评价')
    // Emitting the event on the `Rate` component sets the score through its model binding, without
    // depending on how it turns a tap position into stars.
    wrapper.getComponent(Rate).vm.$emit('update:modelValue', stars)
    await flushPromises()
    await wrapper.get('[data-rating-confirm]').trigger('click')
    await flushPromises()
    expect(api.of('estimatePost')).toEqual(sent)
    if (!sent.length) expect(message.info).toHaveBeenCalledWith('请选择评分')
  })

  it('keeps the buttons as they were when the rating is refused', async () => {
    const { api, wrapper } = await open(record({ freesellorder_orderstatus: 3 }), {
      estimatePost: () => refuse('您已评价过该订单'),
    })
    await tap(wrapper, '去评价')
    await wrapper.get('[data-rating-confirm]').trigger('click')
    // 3 s is longer than the 2 s after which an accepted rating reloads, so a count of one shows
    // that the refusal started no reload.
    await vi.advanceTimersByTimeAsync(3000)
    expect(message.info).toHaveBeenCalledWith('您已评价过该订单')
    expect(api.of('orderDetails')).toHaveLength(1)
    expect(foot(wrapper)).toEqual(['查看物流', '去评价'])
  })

  // At status 4 the same popup only displays the rating: it has no confirm button, and closing it
  // must not send one.
  it.each([
    ['the stars given', 4.5, '4.5分'],
    ['"暂无评价" for a rating never given', undefined, '暂无评价'],
  ])('shows %s in view mode, which sends nothing', async (_name, given, text) => {
    const { api, wrapper } = await open(record({ freesellorder_orderstatus: 4, estimate_star: given ?? '' }))
    await tap(wrapper, '查看评价')
    expect(wrapper.get('[data-rating-score]').text()).toBe(text)
    expect(wrapper.find('[data-rating-confirm]').exists()).toBe(false)
    await wrapper.get('[data-rating-close]').trigger('click')
    expect(api.of('estimatePost')).toEqual([])
  })
})
