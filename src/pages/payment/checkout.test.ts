/*
 * Drives the checkout page from its route query to the payment result, with HTTP, router, feedback
 * and phone wallet replaced by fakes. A test sets the back end's replies before mounting, because
 * the page asks for the balance and the address list as soon as it shows. It then chooses a
 * method, taps pay and reads the recorded requests, toasts and redirects. The focus is on which
 * address is taken and on how many orders and debits a series of taps makes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/frame/feedback'
import { emitAppEvent } from '@/kit/app-events'
import { usePhonePayment } from '@/platform/payment'
import { mountPage } from '../../../test/mount-page'
import Checkout from './index.vue'
import { answerByKey, toasts } from '../../../test/answer-by-key'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports; a plain const
 * would not be initialised yet when the router factory runs.
 */
const router = vi.hoisted(() => ({
  redirectTo: vi.fn(async (_t: unknown) => true),
  navigateTo: vi.fn(async (_t: unknown) => true),
  back: vi.fn(),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))
// The modal answers "cancel" by default, so the offer to add an address is declined and the page
// stays without one.
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/** An address row as the list gives it; only what the test reads is set. */
const address = (id: number, fields: Record<string, unknown> = {}) => ({
  address_id: id,
  name: `收件人${id}`,
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: `路${id}号`,
  is_default: 0,
  ...fields,
})

type Replies = Record<string, (fields: Record<string, unknown>) => unknown>
function backEnd(replies: Replies = {}) {
  // One counter serves both kinds of order and starts anew with each back end: the first creation
  // answers XS7001, the second XS7002. A repeated creation therefore shows in the order number.
  let orders = 0
  return answerByKey({
    getPersonal: () => ({ id: 1001, user_money: '128.50' }),
    getUserAddressAddressList: () => [address(4101, { is_default: 1 })],
    PlaceOrderPost: () => ({ freesellorder_orderno: `XS${7001 + orders++}`, freesellorder_money: '12.50' }),
    CartOrder: () => ({ freesellorder_orderno: `XS${7001 + orders++}`, freesellorder_money: 30.2 }),
    wechatPayment: () => ({ prepayid: 'sheet1' }),
    balancePost: () => ({}),
    ...replies,
  })
}

const query = { type: '1', bookId: '6001', moneyText: '12.50' }
const open = (q: Record<string, string> = query) => mountPage(Checkout, { query: q, user: { id: 1001 } })
async function tapPay(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.get('[data-checkout-submit]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Some tests install a wallet that cancels or is absent. Clearing mocks does not undo that, so a
  // paying wallet is put back before each test.
  usePhonePayment({ available: () => true, requestPayment: vi.fn(async () => 'ok' as const) })
})

describe('the delivery address', () => {
  // The third column is the receiver expected on the page, or undefined when no address may be
  // chosen. `label_name` appears as the number 1 and as the string '1', since both mark a roaming
  // position.
  it.each([
    ['the last of several defaults', [address(1, { is_default: 1 }), address(2, { is_default: 1 })], '收件人2'],
    ['none when no row is the default', [address(1), address(2)], undefined],
    [
      'never a roaming position',
      [address(1), address(9, { is_default: 1, label_name: 1 }), address(2, { is_default: 1, label_name: 0 })],
      '收件人2',
    ],
    ['none when the only default is a roaming position', [address(9, { is_default: 1, label_name: '1' })], undefined],
  ])('takes %s', async (_name, rows, receiver) => {
    backEnd({ getUserAddressAddressList: () => rows })
    const { wrapper } = await open()
    const shown = wrapper.find('[data-checkout-receiver]')
    if (receiver) expect(shown.text()).toBe(`${receiver}13800000001`)
    else {
      expect(shown.exists()).toBe(false)
      await tapPay(wrapper)
      // Without an address the tap stops at this message. Rows that exist but are not default do
      // not count as a choice.
      expect(toasts()).toEqual(['收货地址不能为空'])
    }
  })

  it('offers to add an address on every show while the user has none', async () => {
    backEnd({ getUserAddressAddressList: () => [] })
    const { context } = await open()
    // Mounting ran the first show. The declined offer left the address empty, so this second show
    // loads the list and asks again, which makes two modals.
    context.hooks.run('show')
    await flushPromises()
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ content: '是否添加收货地址' }))
  })

  it('keeps the address the list hands back and asks for the list no more', async () => {
    const backend = backEnd()
    const { wrapper, context } = await open()
    // The pick replaces the default 4101. The show that follows finds an address set and skips the
    // list, so the request count stays at 1.
    emitAppEvent('select_address', address(4102))
    context.hooks.run('show')
    await flushPromises()
    expect(wrapper.get('[data-checkout-line]').text()).toBe('浙江省杭州市西湖区路4102号')
    expect(backend.of('getUserAddressAddressList')).toHaveLength(1)
    await tapPay(wrapper)
    expect(backend.of('PlaceOrderPost')).toEqual([{ id: '6001', address_id: '4102' }])
  })
})

describe('paying at checkout', () => {
  it('refuses the balance before any order when its whole yuan fall short', async () => {
    // 5 yuan against the opener's 8 fails the check made on the route's amount, which comes before
    // the order is created.
    const backend = backEnd({ getPersonal: () => ({ id: 1001, user_money: '5.00' }) })
    const { wrapper } = await open({ ...query, moneyText: '8.00' })
    await wrapper.get('[data-pay-method="2"]').trigger('click')
    await tapPay(wrapper)
    expect(toasts()).toEqual(['余额不足'])
    expect(backend.of('PlaceOrderPost')).toEqual([])
  })

  it('makes one order and one debit for a double tap', async () => {
    const backend = backEnd()
    const { wrapper } = await open()
    await wrapper.get('[data-pay-method="2"]').trigger('click')
    // Not awaited, so the second click arrives while the first run is still busy and the submit
    // guard has to drop it.
    void wrapper.get('[data-checkout-submit]').trigger('click')
    await tapPay(wrapper)
    expect(backend.of('PlaceOrderPost')).toHaveLength(1)
    expect(backend.of('balancePost')).toEqual([{ order_sn: 'XS7001', money: '12.50' }])
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/user/deposit/deposit_success',
      params: { type: 4, defray: '余额支付', kind: 'sale' },
    })
  })

  it('pays the same order after a cancelled wallet while the address is unchanged, and a new one after a change', async () => {
    const backend = backEnd()
    // The first tap creates XS7001 for address 4101 and leaves it open. The second finds the same
    // address and reuses it; the pick of 4102 makes the third send a new order request, which this
    // fake answers with XS7002.
    usePhonePayment({ available: () => true, requestPayment: vi.fn(async () => 'cancel' as const) })
    const { wrapper } = await open()
    await tapPay(wrapper)
    await tapPay(wrapper)
    emitAppEvent('select_address', address(4102))
    await tapPay(wrapper)
    expect(backend.of('PlaceOrderPost').map((f) => f.address_id)).toEqual(['4101', '4102'])
    expect(backend.of('wechatPayment').map((f) => f.order_sn)).toEqual(['XS7001', 'XS7001', 'XS7002'])
  })

  it('makes a cart order of the rows as received and shows its amount, sent as a number', async () => {
    const backend = backEnd()
    const { wrapper } = await open({ type: '2', bookId: '6003,6004', moneyText: '50.8', c_ids: '6501,6502' })
    await tapPay(wrapper)
    expect(backend.of('CartOrder')).toEqual([{ ids: '6003,6004', c_ids: '6501,6502', address_id: '4101' }])
    // The created order's 30.2 replaces the opener's 50.8, and a numeric amount is still shown
    // with two decimals.
    expect(wrapper.get('[data-checkout-amount]').text()).toBe('￥30.20')
  })

  it('pays no balance for an order whose amount did not come', async () => {
    // The route's 12.50 is covered by the balance of 128.50, so the first check passes and the
    // order is made. The refusal comes afterwards, when the order's own amount cannot be parsed.
    const backend = backEnd({ PlaceOrderPost: () => ({ freesellorder_orderno: 'XS7001' }) })
    const { wrapper } = await open()
    await wrapper.get('[data-pay-method="2"]').trigger('click')
    await tapPay(wrapper)
    expect(backend.of('balancePost')).toEqual([])
    expect(toasts()).toEqual(['订单金额有误，请使用其他支付方式'])
    expect(wrapper.get('[data-checkout-amount]').text()).toBe('￥--')
  })

  it('creates no order for a phone wallet the device does not have', async () => {
    const backend = backEnd()
    usePhonePayment({ available: () => false, requestPayment: vi.fn() })
    const { wrapper } = await open()
    await tapPay(wrapper)
    // The wallet is checked before the order is made, so no unpaid order is left behind.
    expect(backend.of('PlaceOrderPost')).toEqual([])
    expect(toasts()).toEqual(['当前环境不支持手机支付'])
  })
})
