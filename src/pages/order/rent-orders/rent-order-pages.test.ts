/*
 * Mounts the rent-order lists, both details pages and the settlement page, and checks what a tap
 * sends, shows or opens. The router and the feedback calls are replaced by spies, while fakeApi
 * answers requests by name and its of() returns the fields sent under that name. A test sets its
 * answers, opens a page as user 1001, taps, and compares the recorded requests, toasts and router
 * calls. Timeouts run on fake time, because several actions wait 2 s before their last step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal, showToast } from '@/frame/feedback'
import { fakeApi } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import RenterList from '../lend_page/index.vue'
import LenderList from '../sell_out/lend_page.vue'
import LenderDetails from '../sell_out/lend_details.vue'
import RenterDetails from '../sell_out/borrow_details.vue'
import Settlement from '../sell_out/defray_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
/**
 * The vi.mock factories are hoisted above the imports and read this object as they run, so it has
 * to be created in vi.hoisted; a plain const would not be initialised yet.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_t: unknown) => true),
  redirectTo: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))
// The modal confirms by default, so cancelling and pick-up run on to their request; a test that
// needs a "no" overrides a single call.
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/**
 * showToast takes either a plain string or an options object, and both are reduced to the text
 * here.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const row = (aid: number, status: number) => ({
  freeidleorder_aid: aid,
  freeidleorder_orderno: `ZL${aid}`,
  freeidleorder_orderstatus: status,
  zhutu_13339: 'http://x/c.png',
  freeshujiguanli_shuming: '小王子',
  freeidleorder_paymoney: '7.50',
  freeidleorder_gettime: '2026-12-01 10:00:00',
  freeidleorder_sendtime: '',
  freeidleorder_longtime: '14天',
})
/**
 * The patch is spread last, so it can also blank a field with undefined. The contact id comes from
 * user_id_2 on both sides, while the nickname field depends on the side. The "&" in the nickname
 * would split a query string if it were joined to a URL unescaped.
 */
const record = (status: number, patch: object = {}) => ({
  ...row(7501, status),
  freeidleorder_create_time: '2026-11-30 09:00:00',
  freeidleorder_return_day: 3,
  freeidleorder_user_id: 1001,
  freeidleorder_user_nickname_2: '周书书的爸爸',
  user_user_nickname: '林小满的妈妈 & 小满',
  user_id_2: 1002,
  books_list: [],
  ...patch,
})

let unload: (() => void) | undefined
/**
 * The lists wait for a signed-in user's id before they load, so the page is mounted with one. Only
 * the latest unload handle is kept: a test that opens a second page must unload the first itself,
 * or that page stays mounted after the test.
 */
async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: { id: 1001 }, query })
  unload = mounted.unload
  return mounted.wrapper
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so the modal still confirms
  // in the next test.
  vi.clearAllMocks()
  // Just these three are faked; promises and the other schedulers stay real, so flushPromises can
  // settle a reply without moving the 2 s waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  unload?.()
  unload = undefined
  vi.useRealTimers()
})

describe('the rent-order lists', () => {
  // One row for each kind of target: 3 is payable by the renter, 6 is in after-sales, and 1 opens
  // the details.
  const rows = [row(7501, 3), row(7502, 6), row(7503, 1)]

  it('ask for the renter’s orders as type 2 and let the renter pay an order at 3 without opening it', async () => {
    const back = fakeApi({ leasePostList: () => ({ data: rows, total: 3 }) })
    const w = await open(RenterList)
    expect(back.of('leasePostList')).toEqual([{ freeidleorder_orderstatus: 0, type: 2, page: 1, list_rows: 10 }])
    const pay = w.findAll('[data-order="7501"] [data-order-button]')
    expect(pay.map((b) => b.text())).toEqual(['查看详情', '去支付'])
    await pay[1].trigger('click')
    // Comparing the whole call list also proves that the button's tap does not reach the row,
    // which would add a second navigation to the details.
    expect(router.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/payment/pay_page', params: { order_sn: 'ZL7501', money: '7.50', kind: 'rent' } }],
    ])
    expect(w.findAll('[data-order="7503"] [data-order-button]').map((b) => b.text())).toEqual(['查看详情'])
  })

  it('open an order in after-sales with the side of the list, and any other order’s details', async () => {
    fakeApi({ leasePostList: () => ({ data: rows, total: 3 }) })
    const renter = await open(RenterList)
    await renter.find('[data-order="7502"]').trigger('click')
    unload?.()
    const lender = await open(LenderList)
    await lender.find('[data-order="7502"]').trigger('click')
    // "查看详情" carries no action of its own, so tapping it has to open the same page as tapping the
    // row.
    await lender.find('[data-order="7503"] [data-order-button]').trigger('click')
    expect(router.navigateTo.mock.calls.map(([t]) => t)).toEqual([
      { url: '/pages/order/after_sales/rent_page', params: { ServiceId: 7502, type: 2 } },
      { url: '/pages/order/after_sales/rent_page', params: { ServiceId: 7502, type: 1 } },
      { url: '/pages/order/sell_out/lend_details', params: { lend_id: 7503 } },
    ])
  })

  it('give the lender’s rows one "查看详情" whatever the status, and ask for type 1', async () => {
    const back = fakeApi({ leasePostList: () => ({ data: rows, total: 3 }) })
    const w = await open(LenderList)
    expect(back.of('leasePostList')[0]).toMatchObject({ type: 1 })
    // The row at 3 is the telling one: the renter's list adds "去支付" there, and the lender's must
    // not.
    expect(w.findAll('[data-order]').map((r) => r.findAll('[data-order-button]').map((b) => b.text()))).toEqual([
      ['查看详情'],
      ['查看详情'],
      ['查看详情'],
    ])
  })
})

describe('the rent-order details', () => {
  it('cancel once for a double tap and go back 2 s after the toast', async () => {
    const back = fakeApi({ leaseDetails: () => record(1), cancelOrder: () => ({}) })
    back.answer('cancelOrder', () => ({}))
    const w = await open(RenterDetails, { lend_id: '7501' })
    await w.find('[data-foot-button="取消订单"]').trigger('click')
    // The second tap arrives while the guard still holds the first, so it must not send another
    // request.
    await w.find('[data-foot-button="取消订单"]').trigger('click')
    await flushPromises()
    expect(back.of('cancelOrder')).toEqual([{ id: '7501' }])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '确认取消订单吗？',
      confirmColor: '#50A8FF',
    })
    // Stops 1 ms short of the hold to pin its length: nothing at 1999 ms, back at 2000 ms. The
    // flush afterwards lets the code awaiting the hold run on to router.back.
    vi.advanceTimersByTime(1999)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('let the lender confirm the pick-up once and start the settlement by the answer to the late question', async () => {
    const back = fakeApi({ leaseDetails: () => record(1) })
    const w = await open(LenderDetails, { lend_id: '7501' })
    expect(w.find('[data-rent-pickup-time]').exists()).toBe(false)
    await w.find('[data-foot-button="取书"]').trigger('click')
    await w.find('[data-foot-button="取书"]').trigger('click')
    await flushPromises()
    expect(back.of('PickupPost')).toEqual([{ id: '7501' }])
    expect(toasts()).toContain('请勿重复提交')

    // The details load on show, so the page is unloaded and opened again to pick up the new
    // status, 2.
    back.answer('leaseDetails', () => record(2))
    unload?.()
    const returned = await open(LenderDetails, { lend_id: '7501' })
    // Answers "否" to the late question, which gives type 2, where the lender names the amount; the
    // default confirm would give type 1 with an extra fee.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: false })
    await returned.find('[data-foot-button="归还书籍"]').trigger('click')
    await flushPromises()
    expect(router.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/order/sell_out/defray_page',
      params: { order_id: '7501', type: 2 },
    })
    // the lender's details give way to the after-sales request
    await returned.find('[data-foot-button="申请售后"]').trigger('click')
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/order/after_sales/index',
      params: { type: 1, order_id: '7501' },
    })
  })

  it('show the renter the days left at 2 and the amount due at 3, which "去支付" hands on', async () => {
    fakeApi({ leaseDetails: () => record(2) })
    const waiting = await open(RenterDetails, { lend_id: '7501' })
    expect(waiting.find('[data-rent-return-days]').text()).toBe('距离归还书籍还有：3天')
    // At 2 the renter has no action left to take, so the whole footer is absent, not just its
    // buttons.
    expect(waiting.find('[data-foot]').exists()).toBe(false)
    unload?.()
    fakeApi({ leaseDetails: () => record(3) })
    const due = await open(RenterDetails, { lend_id: '7501' })
    expect(due.find('[data-rent-due]').text()).toBe('需支付 ￥7.50')
    await due.find('[data-foot-button="去支付"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/payment/pay_page',
      params: { order_sn: 'ZL7501', money: '7.50', kind: 'rent' },
    })
  })

  it('open the chat 2 s after the tap, once for a double tap, with the peer’s record carried whole', async () => {
    fakeApi({ leaseDetails: () => record(2) })
    const w = await open(LenderDetails, { lend_id: '7501' })
    await w.find('[data-rent-contact]').trigger('click')
    await w.find('[data-rent-contact]').trigger('click')
    // The exact list shows that the first tap is silent and only the repeated one is answered.
    expect(toasts()).toEqual(['请勿重复点击'])
    // The async variant also lets pending promises settle between timers, which the awaited wait
    // before the navigation needs.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.navigateTo.mock.calls).toEqual([
      [
        {
          url: '/pages/chatroom/chatroom',
          params: { your: { user_id: 'velmor1002', user_name: '林小满的妈妈 & 小满' } },
        },
      ],
    ])
  })

  it.each([
    ['lender', LenderDetails],
    ['renter', RenterDetails],
  ] as const)('open no chat from the %s’s details of a record naming no other party', async (_side, page) => {
    fakeApi({ leaseDetails: () => record(2, { user_id_2: undefined }) })
    const w = await open(page, { lend_id: '7501' })
    await w.find('[data-rent-contact]').trigger('click')
    // Waits out the full 2 s delay, since checking straight after the tap would pass even if a
    // chat opened later.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  // The lender picks 5 stars by hand, while the renter sends the box's starting value of 3
  // untouched.
  it.each([
    ['lender', LenderDetails, { type: 1, to_user_id: 1001, star: 5 }],
    ['renter', RenterDetails, { type: 4, to_user_id: 1002, star: 3 }],
  ] as const)('let the %s rate once per tap and reload 2 s after', async (_side, page, rating) => {
    const back = fakeApi({ leaseDetails: () => record(4) })
    const w = await open(page, { lend_id: '7501' })
    await w.find('[data-foot-button="去评价"]').trigger('click')
    await flushPromises()
    if (rating.type === 1) {
      // The rating box is looked up in the whole document, not through the page's wrapper.
      document.querySelector<HTMLElement>('[data-rating-box] [data-star="5"]')!.click()
      await flushPromises()
      expect(document.querySelector('[data-rating-score]')?.textContent).toBe('5分')
    }
    const confirm = document.querySelector<HTMLElement>('[data-rating-confirm]')!
    // Two native clicks with no await between them: the guard has to close synchronously, before
    // the first request has gone out. The element is kept in a variable because the box closes on
    // the first click.
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(back.of('estimatePost')).toEqual([{ id: '7501', ...rating }])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // One load came from showing the page and one from the reload after the hold.
    expect(back.of('leaseDetails')).toHaveLength(2)
  })
})

describe('the return settlement page', () => {
  const settlement = () => fakeApi({ leaseDetails: () => record(2, { freeidleorder_paymoney: '5.00' }) })

  it('sends the loaded amount for an untouched custom amount, once for a double tap', async () => {
    const back = settlement()
    const w = await open(Settlement, { order_id: '7501', type: '2' })
    expect(w.find('[data-defray-total]').text()).toBe('￥5.00')
    await w.find('[data-defray-submit]').trigger('click')
    await w.find('[data-defray-submit]').trigger('click')
    await flushPromises()
    // changemoney stays empty because the lender typed nothing; the loaded amount travels in
    // overdueprice alone.
    expect(back.of('HomingBooks')).toEqual([{ overdueprice: '5.00', changemoney: '', id: '7501' }])
  })

  // An empty fee has its own message, while a negative, non-numeric or three-decimal one shares
  // the other. The exact toast list rules out a second message.
  it.each([
    ['', '额外费用不能为空'],
    ['-5', '额外费用须为不小于0、最多两位小数的金额'],
    ['abc', '额外费用须为不小于0、最多两位小数的金额'],
    ['1.005', '额外费用须为不小于0、最多两位小数的金额'],
  ])('refuses the extra fee %j with a message and sends nothing', async (fee, message) => {
    const back = settlement()
    const w = await open(Settlement, { order_id: '7501', type: '1' })
    await w.find('[data-defray-fee]').setValue(fee)
    await w.find('[data-defray-submit]').trigger('click')
    await flushPromises()
    expect(back.of('HomingBooks')).toEqual([])
    expect(toasts()).toEqual([message])
  })

  it('adds the extra fee in fen and shows the total as typed', async () => {
    const back = settlement()
    const w = await open(Settlement, { order_id: '7501', type: '1' })
    await w.find('[data-defray-fee]').setValue('2.1')
    // 5.00 and 2.1 become 500 and 210 fen, and their sum of 710 is written as 7.10 with both
    // decimals.
    expect(w.find('[data-defray-total]').text()).toBe('￥7.10')
    await w.find('[data-defray-submit]').trigger('click')
    await flushPromises()
    expect(back.of('HomingBooks')).toEqual([{ overdueprice: '7.10', changemoney: '', id: '7501' }])
  })
})
