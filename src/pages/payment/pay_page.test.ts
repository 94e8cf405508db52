/*
 * Checks the page that pays an existing order, whose number and amount come in the route query.
 * The fake back end records each request in order and holds back the balance reply until the test
 * releases it, so that taps during a pending debit can be tried. Amounts decide the request: zero
 * settles without a payment method, a valid amount uses the chosen one, and an unreadable amount
 * sends nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { usePhonePayment } from '@/platform/payment'
import { api } from '@/services/http'
import { mountPage } from '../../../test/mount-page'
import PayPage from './pay_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
const router = vi.hoisted(() => ({ redirectTo: vi.fn(async (_t: unknown) => true), back: vi.fn() }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

function backEnd() {
  const sent: { key: string; fields: Record<string, unknown> }[] = []
  // Set only once a balancePost request arrives; releasing the reply before that would throw.
  let answer!: () => void
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown>) => {
    sent.push({ key, fields })
    // the balance answers only when the test says so, to show what a second tap meanwhile does
    if (key === 'balancePost') await new Promise<void>((resolve) => (answer = resolve))
    return { code: 1, msg: '', data: key === 'wechatPayment' ? { prepayid: 'sheet1' } : {} }
  }) as never)
  // `answer` is wrapped in a function so that the resolver is looked up when called. Returned
  // directly, it would still be undefined here.
  return { keys: () => sent.map((s) => s.key), sent, answer: () => answer() }
}

const open = (query: Record<string, string>) => mountPage(PayPage, { query, user: { id: 1001 } })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  usePhonePayment({ available: () => true, requestPayment: vi.fn(async () => 'ok' as const) })
})

describe('the order-payment page', () => {
  // Both spellings of zero go to zeroPayment. Text, an empty amount, a second decimal point, an
  // exponent and a minus sign must all be refused rather than partly parsed: '1e3' is not 1000 and
  // '1.2.3' is not 1.2.
  it.each([
    ['0.00', ['zeroPayment']],
    ['0', ['zeroPayment']],
    ['6.00', ['wechatPayment']],
    ['abc', []],
    ['', []],
    ['1.2.3', []],
    ['1e3', []],
    ['-5', []],
  ])('with the amount %j sends %j', async (money, keys) => {
    const backend = backEnd()
    const { wrapper } = await open({ order_sn: 'ZL7601', money })
    await wrapper.get('[data-pay-submit]').trigger('click')
    await flushPromises()
    // The complete list of requests is compared, so an extra request on load would fail too.
    expect(backend.keys()).toEqual(keys)
    if (!keys.length) expect(toasts()).toEqual(['订单金额有误，请返回订单重新支付'])
  })

  it('settles a zero amount through zeroPayment whatever method is chosen, and lands on the result as 免支付', async () => {
    backEnd()
    const { wrapper } = await open({ order_sn: 'ZL7601', money: '0.00', kind: 'rent' })
    // Choosing the balance first proves that the zero amount overrides the method: the label is
    // 免支付, not 余额支付.
    await wrapper.get('[data-pay-method="2"]').trigger('click')
    await wrapper.get('[data-pay-submit]').trigger('click')
    await flushPromises()
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/user/deposit/deposit_success',
      params: { type: 4, defray: '免支付', kind: 'rent' },
    })
  })

  it('pays from the balance once on a double tap, with the route’s amount', async () => {
    const backend = backEnd()
    const { wrapper } = await open({ order_sn: 'XS7001', money: '12.50' })
    await wrapper.get('[data-pay-method="2"]').trigger('click')
    await wrapper.get('[data-pay-submit]').trigger('click')
    // The first debit is still waiting for its reply, so this tap falls into the busy time and
    // must not send a second one.
    await wrapper.get('[data-pay-submit]').trigger('click')
    await flushPromises()
    backend.answer()
    await flushPromises()
    // The key's value is left open; only its presence as a string is required.
    expect(backend.sent.filter((s) => s.key === 'balancePost')).toEqual([
      { key: 'balancePost', fields: { order_sn: 'XS7001', money: '12.50', request_key: expect.any(String) } },
    ])
    expect(router.redirectTo).toHaveBeenCalledOnce()
    // The query has no `kind`, so the result page gets 'sale'.
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ defray: '余额支付', kind: 'sale' }) }),
    )
  })

  it('stays after a cancelled wallet, and asks for new order info for the same order on the next tap', async () => {
    const backend = backEnd()
    const pay = vi.fn(async () => 'cancel' as const)
    usePhonePayment({ available: () => true, requestPayment: pay })
    const { wrapper } = await open({ order_sn: 'XS7001', money: '12.50' })
    await wrapper.get('[data-pay-submit]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-pay-submit]').trigger('click')
    await flushPromises()
    // One request per tap, both for XS7001: the wallet's order info is fetched again, but the
    // order stays the same.
    expect(backend.sent.map((s) => s.fields.order_sn)).toEqual(['XS7001', 'XS7001'])
    expect(pay).toHaveBeenCalledTimes(2)
    expect(router.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['取消支付', '取消支付'])
  })
})
