/*
 * Checks the coin balance page, the coin rules and the top-up by mounting each page over one
 * shared fake back end. A test changes single answers with api.answer before the request in
 * question, then reads the toasts, the drawn elements and the recorded requests. For the top-up,
 * open also registers a phone wallet with a chosen outcome, so a tap runs the whole way from the
 * amount check through the order and the payment to the redirect. The platform override must be
 * reset after each test, because it is set outside the mounted page.
 */
import { router } from '../page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { usePhonePayment, type PaymentOutcome } from '@/platform/payment'
import { setSystemInfoOverride, type PlatformName } from '@/platform/system-info'
import { useAppStore } from '@/store'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import CoinPage from './read_currency.vue'
import RulePage from './rule_page.vue'
import RechargePage from './Recharge.vue'

/**
 * A toast can be asked for with a plain string or with an options object; both are reduced to
 * their text so that tests compare one list.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * One record for each outcome of coinChange: 15 becomes "+15", -12 stays "-12" and counts as
 * spent, and 0 shows no change at all.
 */
const RECORDS = [
  { remark: '充值读书币', change_score: 15, create_time: '2024-03-02' },
  { remark: '解锁拓展思考', change_score: -12, create_time: '2024-03-01' },
  { remark: '调整', change_score: 0, create_time: '2024-02-28' },
]

/**
 * The value 'failed' stands for a switch request that gets no reply; anything else is returned as
 * the switch's status.
 */
function backEnd(status: unknown = 1) {
  return fakeApi({
    getMeasure: () => (status === 'failed' ? noReply() : { status }),
    getPersonal: () => ({ id: 1001, score: 20, score_level: 10, head_img: '', user_nickname: '妈妈' }),
    currencyPost: () => ({ data: RECORDS, total: 3 }),
    agreementPost: () => ({ name: '读书币规则', content: '<p>1元兑换10读书币</p>' }),
    depositPost: () => ({ order_sn: 'DSB9501' }),
    wechatPayment: () => ({ prepayid: 'sheet1' }),
    alipayPayment: () => 'app_id=1&sheet_id=sheet2&sign=SANDBOX',
    balancePost: () => ({}),
  })
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => setSystemInfoOverride(undefined))

describe('the coin page', () => {
  // The switch hides the button on iOS alone: Android offers it even at 0. When the switch cannot
  // be read, however, Android hides it as well, so a failure is not treated like the value 0.
  it.each<[PlatformName, unknown, boolean]>([
    ['ios', 0, false],
    ['ios', 1, true],
    ['android', 0, true],
    ['android', 'failed', false],
  ])('on %s with the switch at %j offers "充值": %s', async (platform, status, shown) => {
    setSystemInfoOverride({ platform })
    backEnd(status)
    const { wrapper } = await mountPage(CoinPage, { user: { id: 1001 } })
    expect(wrapper.find('[data-coins-recharge]').exists()).toBe(shown)
  })

  it('keeps the session when it commits the full record, and shows the coins and their changes', async () => {
    backEnd()
    const { wrapper } = await mountPage(CoinPage, { user: { id: 1001, user_token: 'tok-1001' } })
    // The getPersonal answer holds no user_token. Finding it still in the store next to the new
    // nickname shows that the record was merged into the session; a plain replacement would sign
    // the user out.
    expect(useAppStore().userInfo).toMatchObject({ id: 1001, user_token: 'tok-1001', user_nickname: '妈妈' })
    expect(wrapper.get('[data-coins-balance]').text()).toBe('20')
    const changes = wrapper.findAll('[data-coin-record]').map((row) => row.find('[data-coin-change]'))
    // The null keeps the row's place in the list, so the record with change 0 is proved to have no
    // change element, not an empty one.
    expect(changes.map((c) => (c.exists() ? c.text() : null))).toEqual(['+15', '-12', null])
    expect(changes[1].classes()).toContain('coins__change--spent')
  })

  it('loads the next page while its end is on screen, and says nothing once every record is held', async () => {
    // Fifteen records at ten a page: page 1 gets slice(0, 10), page 2 gets slice(10, 20) with the
    // last five, and a page 3 would be empty.
    const all = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, remark: `记录${i + 1}`, change_score: 1 }))
    const api = backEnd()
    api.answer('currencyPost', (f) => {
      const page = Number(f.page)
      return { data: all.slice((page - 1) * 10, page * 10), total: all.length }
    })
    const { context, wrapper } = await mountPage(CoinPage, { user: { id: 1001 } })
    context.hooks.run('endInView')
    await flushPromises()
    expect(wrapper.findAll('[data-coin-record]')).toHaveLength(15)
    // Earlier toasts are dropped so that the final check covers just the second run of the hook,
    // when all 15 of 15 are held.
    vi.mocked(showToast).mockClear()
    context.hooks.run('endInView')
    await flushPromises()
    // The list ends at page 2, which proves that the second run sent no request for page 3.
    expect(api.of('currencyPost').map((f) => f.page)).toEqual([1, 2])
    expect(toasts()).toEqual([])
  })

  it('at the bottom with every record held says so and sends nothing; each show reads page 1 again', async () => {
    const api = backEnd()
    const { context } = await mountPage(CoinPage, { user: { id: 1001 } })
    // No waiting is needed before the toast is read: all three records are held already, so the
    // page answers without a request.
    context.hooks.run('reachBottom')
    expect(toasts().at(-1)).toBe('没有更多数据')
    context.hooks.run('show')
    await flushPromises()
    // Two equal requests, one from the opening and one from the later show. The attempt at the
    // bottom added none.
    expect(api.of('currencyPost')).toEqual([
      { page: 1, type: 0 },
      { page: 1, type: 0 },
    ])
  })
})

describe('the coin rules', () => {
  it('end their spinner with a message when no answer comes', async () => {
    const api = backEnd()
    api.answer('agreementPost', () => noReply())
    const { wrapper } = await mountPage(RulePage, { user: { id: 1001 } })
    expect(wrapper.find('[data-coin-rules-loading]').exists()).toBe(false)
    expect(toasts()).toEqual(['系统错误'])
    // no "暂无相关内容" that no reply said: the failure, with its retry
    expect(wrapper.find('[data-coin-rules-empty]').exists()).toBe(false)
    expect(wrapper.find('[data-load-failed]').exists()).toBe(true)
  })

  it('are the agreement of category 17', async () => {
    const api = backEnd()
    const { wrapper } = await mountPage(RulePage, { user: { id: 1001 } })
    expect(api.of('agreementPost')).toEqual([{ category_id: 17 }])
    expect(wrapper.get('[data-coin-rules]').text()).toContain('1元兑换10读书币')
  })
})

describe('the top-up', () => {
  // The outcome may be a promise. The async mock then settles only when that promise does, which
  // lets a test keep the wallet open for as long as it needs. The wallet is registered before the
  // page mounts.
  async function open(outcome: Promise<PaymentOutcome> | PaymentOutcome = 'ok') {
    const requestPayment = vi.fn(async () => outcome)
    usePhonePayment({ available: () => true, requestPayment })
    const page = await mountPage(RechargePage, { user: { id: 1001 } })
    const w = page.wrapper
    return {
      requestPayment,
      w,
      type: (text: string) => w.get('[data-recharge-amount]').setValue(text),
      // The index follows RECHARGE_METHODS: 0 is WeChat, chosen at first, 1 is Alipay and 2 the
      // balance.
      method: (index: number) => w.get(`[data-pay-method="${index}"]`).trigger('click'),
      tap: async () => {
        await w.get('[data-recharge-submit]').trigger('click')
        await flushPromises()
      },
    }
  }

  // The first three rows get the text for a missing amount: blank, zero, and a leading minus,
  // which rechargeCheck catches by its pattern whatever the parser made of it. The other three are
  // not blank, zero or negative but do not parse as money, so they get the text for a wrong
  // amount.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['-1', '请输入充值金额'],
    ['0.001', '请输入正确的充值金额'],
    ['1.2.3', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
  ])('refuses %j', async (typed, text) => {
    const api = backEnd()
    const page = await open()
    await page.type(typed)
    await page.tap()
    expect(toasts().at(-1)).toBe(text)
    expect(api.of('depositPost')).toEqual([])
  })

  it('holds its busy flag until the wallet answers: a second tap meanwhile makes no second order', async () => {
    const api = backEnd()
    // The assertion on the declaration holds because a promise runs its executor at once, so
    // answer is set before open is even called.
    let answer!: (outcome: PaymentOutcome) => void
    const page = await open(new Promise<PaymentOutcome>((resolve) => (answer = resolve)))
    expect(page.w.get('[data-recharge-rate]').text()).toBe('1 RMB = 10读书币')
    await page.type('0.5')
    await page.tap()
    expect(page.requestPayment).toHaveBeenCalledTimes(1)
    // The first payment is still waiting for the wallet, so this tap must be met with a message
    // alone.
    await page.tap()
    expect(toasts().at(-1)).toBe('请勿重复提交')
    answer('ok')
    await flushPromises()
    // Looked at after the payment has ended, so an order that the second tap had merely delayed
    // would show up too. The amount is sent as typed, not as fen.
    expect(api.of('depositPost')).toEqual([{ user_id: 1001, money: '0.5' }])
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/user/deposit/Recharge_success',
      params: { type: '微信支付' },
    })
  })

  it.each<[PaymentOutcome, string]>([
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ])('a wallet that answers %s stays on the page and says so', async (outcome, text) => {
    backEnd()
    const page = await open(outcome)
    await page.method(1)
    await page.type('6')
    await page.tap()
    expect(toasts().at(-1)).toBe(text)
    expect(router.redirectTo).not.toHaveBeenCalled()
    // The flag has to be released after a cancel or a failure, or the user could not try again on
    // the same page.
    expect(page.w.get('[data-recharge-submit]').attributes('aria-busy')).toBe('false')
  })

  it('pays from the balance with the amount as it stood at the tap', async () => {
    const api = backEnd()
    // Holding the order's answer opens a gap between the tap and the payment. The field changes to
    // 99 in that gap, and the payment must still use 12.50, the amount the order was made for.
    api.hold('depositPost')
    const page = await open()
    await page.method(2)
    await page.type('12.50')
    await page.w.get('[data-recharge-submit]').trigger('click')
    await page.type('99')
    await api.free('depositPost')
    expect(api.of('balancePost')).toEqual([{ order_sn: 'DSB9501', money: '12.50' }])
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/user/deposit/Recharge_success',
      params: { type: '钱包余额' },
    })
  })

  it('starts no payment when the order is refused', async () => {
    const api = backEnd()
    api.answer('depositPost', () => refuse('充值功能维护中'))
    const page = await open()
    await page.type('6')
    await page.tap()
    expect(toasts().at(-1)).toBe('充值功能维护中')
    expect(page.requestPayment).not.toHaveBeenCalled()
    // Neither the wallet nor the request that prepares its payment may be reached, since there is
    // no order to pay.
    expect(api.of('wechatPayment')).toEqual([])
  })

  it('pays the same order again, not a new one, after a balance reply that was lost', async () => {
    const api = backEnd()
    // The getPersonal handler reads this variable at each call, so the test can move the balance:
    // it stays 128.50 while the payment's reply is lost and drops to 118.50 once the 10 are paid.
    let balance = '128.50'
    api.answer('getPersonal', () => ({ id: 1001, score: 20, score_level: 10, user_money: balance }))
    api.answer('balancePost', () => noReply())
    const page = await open()
    await page.method(2)
    await page.type('10')
    await page.tap()
    expect(toasts()).toContain('支付未完成，请重试')
    api.answer('balancePost', () => {
      balance = '118.50'
      return {}
    })
    await page.tap()
    // The one order and the two payments with the same order_sn belong together: the second tap
    // takes up the open order again, so one top-up cannot turn into two orders.
    expect(api.of('depositPost')).toHaveLength(1)
    expect(api.of('balancePost')).toEqual([
      { order_sn: 'DSB9501', money: '10' },
      { order_sn: 'DSB9501', money: '10' },
    ])
    expect(router.redirectTo).toHaveBeenCalledOnce()
  })
})
