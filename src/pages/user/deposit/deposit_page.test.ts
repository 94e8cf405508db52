/*
 * Checks the deposit page in its modes: paying the deposit, topping up a shortage given in the
 * query, and asking for the money back. The fake back end serves one personal record that decides
 * the button and its action, and a fake wallet decides how a payment ends. Tests set both before
 * open and then tap the same submit button, whatever it currently offers. Opened pages are
 * collected and unloaded after each test.
 */
import { router } from '../page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PAYMENT_RESUME_GRACE_MS } from '@/composables/use-payment'
import { usePhonePayment, type PaymentOutcome } from '@/platform/payment'
import { mountPage } from '../../../../test/mount-page'
import { answerByKey, toasts } from '../../../../test/answer-by-key'
import DepositPage from './deposit_page.vue'

/**
 * The order counts: the refund test picks nothing itself and expects the first reason to be sent.
 */
const REASONS = [{ freeaftersalereason_reason: '不再需要租书' }, { freeaftersalereason_reason: '其他原因' }]
type Record_ = Record<string, unknown>

/**
 * The default person has paid no deposit, has no books out and has asked for no refund. The record
 * is returned along with the request log because getPersonal hands out this very object: a test
 * that changes a field changes what the next read answers.
 */
function backEnd(person: Record_ = {}, replies: Record<string, (f: Record_) => unknown> = {}) {
  const record = {
    id: 1001,
    is_deposit: 0,
    deposit_money: '99.00',
    is_huan: 1,
    is_refund: 0,
    deposit: '0.00',
    ...person,
  }
  const answers = answerByKey({
    agreementPost: () => ({ name: '押金规则', content: '<p>押金可退</p><img src="x" onerror="alert(1)">' }),
    abolishPost: () => REASONS,
    getPersonal: () => record,
    depositAjax: () => ({ freedepositorder_orderno: 'YJ9001' }),
    wechatPayment: () => ({ prepayid: 'sheet1' }),
    refundPost: () => ({}),
    ...replies,
  })
  return { record, of: answers.of }
}

const wallet = (outcome: PaymentOutcome) =>
  usePhonePayment({ available: () => true, requestPayment: vi.fn(async () => outcome) })
/**
 * A list and not a single slot, as one test opens two pages.
 */
const unloads: (() => void)[] = []
async function open(query: Record<string, string> = {}) {
  const page = await mountPage(DepositPage, { query, user: { id: 1001 } })
  unloads.push(page.unload)
  return page
}
const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.get('[data-deposit-submit]')

beforeEach(() => {
  vi.clearAllMocks()
  // A paying wallet is the default, set anew each time so that an outcome chosen by one test does
  // not reach the next.
  wallet('ok')
})
// the refund popup lives in the body: each test's page goes away with it
afterEach(() => unloads.splice(0).forEach((unload) => unload()))

describe('the deposit page', () => {
  // The columns after the name are the record's fields, the query, the button's text, whether
  // payment methods show, and the amount asked for. An undefined amount means that the tap must
  // create no order, as with a refund. Amounts go out without trailing zeros: '99.00' is sent as
  // '99' and '30.20' as '30.2'.
  it.each([
    ['no deposit', {}, {}, '立即支付', true, '99'],
    ['a deposit held', { is_deposit: 1, deposit: '99.00' }, {}, '申请退款', false, undefined],
    ['a shortage of 30', { is_deposit: 1, deposit: '20.00' }, { type: '1', shortage: '30' }, '补缴押金', true, '30'],
    ['a shortage of 30.20', { is_deposit: 1 }, { type: '1', shortage: '30.20' }, '补缴押金', true, '30.2'],
  ])(
    'with %s shows its button and methods, and asks for its amount',
    async (_n, person, query, text, methods, money) => {
      const backend = backEnd(person)
      const { wrapper } = await open(query)
      expect(button(wrapper).text()).toBe(text)
      expect(wrapper.find('[data-pay-method="0"]').exists()).toBe(methods)
      await button(wrapper).trigger('click')
      await flushPromises()
      expect(backend.of('depositAjax')).toEqual(money === undefined ? [] : [{ type: 1, money }])
    },
  )

  // The number 99 is accepted and shown with two decimals. A missing or unreadable amount shows
  // dashes, and the tap then gives a message and orders nothing, so no guessed sum is ever
  // charged.
  it.each([
    ['as a number', 99, '￥99.00', [{ type: 1, money: '99' }], []],
    ['missing', undefined, '￥--', [], ['押金金额有误，请稍后重试']],
    ['as text that is no amount', '99元', '￥--', [], ['押金金额有误，请稍后重试']],
  ])('with the deposit amount %s shows %s', async (_n, depositMoney, shown, asked, told) => {
    const backend = backEnd({ deposit_money: depositMoney })
    const { wrapper } = await open()
    expect(wrapper.get('[data-deposit-amount]').text()).toBe(shown)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(backend.of('depositAjax')).toEqual(asked)
    expect(toasts()).toEqual(told)
  })

  it.each(['abc', '-5', '1e3', '0', ''])('refuses a shortage of %j and asks for nothing', async (shortage) => {
    const backend = backEnd({ is_deposit: 1 })
    const { wrapper } = await open({ type: '1', shortage })
    // Zero is a readable amount and is drawn as 0.00, while the other four cannot be used and show
    // dashes. All five are refused alike on the tap.
    expect(wrapper.get('[data-deposit-shortage]').text()).toBe(shortage === '0' ? '需补缴：￥0.00' : '需补缴：￥--')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(backend.of('depositAjax')).toEqual([])
    expect(toasts()).toEqual(['补缴金额有误'])
  })

  it('answers a tap made while the payment is under way, and asks for nothing more', async () => {
    // A promise that never settles keeps the payment under way for the rest of the test.
    usePhonePayment({ available: () => true, requestPayment: () => new Promise<PaymentOutcome>(() => undefined) })
    const backend = backEnd()
    const { wrapper } = await open()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(button(wrapper).attributes('aria-busy')).toBe('true')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(backend.of('depositAjax')).toHaveLength(1)
    expect(toasts()).toContain('请勿重复提交')
  })

  // The record keeps its deposit of 20.00 throughout, so the change of mode at the end comes from
  // the wallet's answer and not from a higher amount in the record.
  it('stays in top-up mode after a cancelled payment and leaves it only once paid', async () => {
    backEnd({ is_deposit: 1, deposit: '20.00' })
    wallet('cancel')
    const { wrapper } = await open({ type: '1', shortage: '30' })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['取消支付'])
    expect(button(wrapper).text()).toBe('补缴押金')
    expect(wrapper.find('[data-deposit-shortage]').exists()).toBe(true)
    // Registers a new wallet for the page that is already open; the second tap is expected to use
    // it.
    wallet('ok')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/deposit/deposit_success', params: { type: 1 } })
    expect(wrapper.find('[data-deposit-shortage]').exists()).toBe(false)
    expect(button(wrapper).text()).toBe('申请退款')
  })

  it('reads the deposit again when the wallet never answers, and leaves top-up mode when it was paid', async () => {
    // The timers must be fake before the payment begins, so that the wait for the wallet's answer
    // runs on the clock advanced below.
    vi.useFakeTimers()
    const backend = backEnd({ is_deposit: 1, deposit: '20.00' })
    usePhonePayment({ available: () => true, requestPayment: () => new Promise(() => undefined) })
    const { wrapper } = await open({ type: '1', shortage: '30' })
    await button(wrapper).trigger('click')
    await flushPromises()
    // the wallet paid, and the app came back without its answer
    backend.record.deposit = '50.00'
    // Stands for the app coming back to the front. From here the page allows the wallet the grace
    // period and then stops waiting for it.
    document.dispatchEvent(new Event('visibilitychange'))
    // The async form lets promises settle between timers, which the steps that follow the timeout
    // depend on.
    await vi.advanceTimersByTimeAsync(PAYMENT_RESUME_GRACE_MS)
    await flushPromises()
    vi.useRealTimers()
    expect(toasts()).toEqual(['支付结果确认中，请稍后查看订单'])
    // One read at the opening and one after the wait. The second finds 50.00, the old 20 plus the
    // shortage of 30, and that is how the page learns of the payment.
    expect(backend.of('getPersonal')).toHaveLength(2)
    expect(button(wrapper).text()).toBe('申请退款')
  })

  it('shows the rules through the rich-text sink, or "暂无相关内容" for none', async () => {
    backEnd()
    const { wrapper } = await open()
    expect(wrapper.get('[data-deposit-rules]').classes()).toContain('rich-text')
    // Sets new answers for the second page; the first one has already loaded its rules.
    backEnd({}, { agreementPost: () => ({ name: '押金规则', content: '' }) })
    const empty = await open()
    expect(empty.wrapper.find('[data-deposit-rules]').exists()).toBe(false)
    expect(empty.wrapper.text()).toContain('暂无相关内容')
  })
})

describe('asking for the deposit back', () => {
  // Starts from a deposit that can be refunded, so each case adds just the one thing that stands
  // in its way. The popup is searched in document because it is not inside the page's own element.
  async function confirmRefund(person: Record_, replies = {}) {
    const backend = backEnd({ is_deposit: 1, deposit: '99.00', ...person }, replies)
    const { wrapper } = await open()
    await button(wrapper).trigger('click')
    const confirm = document.querySelector<HTMLButtonElement>('[data-refund-confirm]')!
    confirm.click()
    // Follows the first click with nothing awaited between them, so the guard against a second
    // request must already be set when the first click returns.
    confirm.click()
    await flushPromises()
    return backend
  }

  // Each row blocks the refund for one reason: is_huan 0 means books are still out, is_refund 2
  // that a refund was already asked for, and an empty list leaves no reason to choose.
  it.each([
    ['books still rented', { is_huan: 0 }, {}, '您还有未归还的书籍，请归还后在退款'],
    ['a refund asked already', { is_refund: 2 }, {}, '您已申请过退还押金了'],
    ['no reason offered', {}, { abolishPost: () => [] }, '请选择退还原因'],
  ])('refuses with %s and sends nothing', async (_n, person, replies, shown) => {
    const backend = await confirmRefund(person, replies)
    expect(backend.of('refundPost')).toEqual([])
    expect(toasts()).toContain(shown)
  })

  it('sends the chosen reason once and opens the refund result', async () => {
    const backend = await confirmRefund({})
    // A single entry despite the two clicks in confirmRefund. The result page is the same one that
    // a payment opens, told apart by type: 3 here, 1 after paying.
    expect(backend.of('refundPost')).toEqual([{ reason: '不再需要租书' }])
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/deposit/deposit_success', params: { type: 3 } })
  })
})
