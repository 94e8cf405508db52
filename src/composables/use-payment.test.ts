/*
 * Drives the payment composable from inside a mounted page, with the HTTP client and feedback
 * calls mocked, and checks what a payment resolves to, what it sends and which toasts it shows.
 * The back end's replies are set up first, then the wallet where one is needed, then the page is
 * mounted and the result awaited. Tests that leave a payment hanging flush promises before they
 * hide or unload the page, so the payment has already reached the step under test. The wallet
 * override, the visibility and fake timers outlive a test unless they are put back, which the
 * clean-up does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { usePhonePayment, type PaymentOutcome, type PhonePayment } from '@/platform/payment'
import { api } from '@/services/http'
import { mountPage } from '../../test/mount-page'
import { PAYMENT_RESUME_GRACE_MS, usePayment, type Payment } from './use-payment'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const WECHAT_INFO = { appid: 'wx1', prepayid: 'sheet1', sign: 'S' }

/**
 * A key without a listed reply gets a success carrying order info, so a test names only the
 * replies it cares about. The returned array fills as posts are made and can be read after the
 * payment has ended.
 */
function backEnd(replies: Record<string, unknown> = {}) {
  const sent: string[] = []
  vi.mocked(api.post).mockImplementation((async (key: string) => {
    sent.push(key)
    return replies[key] ?? { code: 1, msg: '', data: key === 'wechatPayment' ? WECHAT_INFO : 'alipay-order' }
  }) as never)
  return sent
}

/**
 * Call this before paying: `payByPhone` looks the wallet up as its first step. `answer` runs when
 * the wallet is opened, so a promise that never settles stands for a wallet that stays silent.
 */
function wallet(answer: () => Promise<PaymentOutcome>, available = true) {
  const fake: PhonePayment = { available: () => available, requestPayment: vi.fn(answer) }
  usePhonePayment(fake)
  return fake
}

/**
 * `usePayment` registers clean-up with the current scope, so it has to run in a component's setup.
 * The `!` tells TypeScript that setup has assigned `payment` by the time the mount resolves.
 */
async function mountPayment(): Promise<{ payment: Payment; unload: () => void }> {
  let payment!: Payment
  const Page = defineComponent({
    setup() {
      payment = usePayment()
      return () => h('div')
    },
  })
  const page = await mountPage(Page, { user: { id: 1001 } })
  return { payment, unload: page.unload }
}

/**
 * `showToast` takes either a plain string or options with a title; both are reduced to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

function setVisibility(state: 'visible' | 'hidden'): void {
  // The own property shadows the browser's getter. It must be configurable, or the second call
  // would throw when it redefines it. Changing the value fires nothing by itself, hence the event
  // sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  usePhonePayment(undefined)
  // Left hidden, the next test would begin its wallet wait without the 60 000 ms timer, which is
  // started at once only for a visible app.
  setVisibility('visible')
  vi.useRealTimers()
})

describe('paying with a phone wallet', () => {
  // Paid shows no toast here: the success text is only for a page that has already gone.
  it.each([
    ['ok', 'paid', []],
    ['cancel', 'cancelled', ['取消支付']],
    ['fail', 'failed', ['支付失败,请稍后重试']],
  ] as const)('a wallet answering %s ends %s', async (outcome, result, shown) => {
    backEnd()
    const fake = wallet(async () => outcome)
    const { payment } = await mountPayment()
    expect(await payment.payByPhone('wxpay', 'XS7001')).toBe(result)
    // `payByPhone` passes only the first two fields; the request key is added further down and its
    // value is not fixed, so any string matches.
    expect(vi.mocked(api.post)).toHaveBeenCalledWith(
      'wechatPayment',
      { order_sn: 'XS7001', wxpaytype: 'apppay', request_key: expect.any(String) },
      {},
    )
    // the order info goes to the wallet exactly as the back end gave it
    expect(fake.requestPayment).toHaveBeenCalledWith('wxpay', WECHAT_INFO)
    expect(toasts()).toEqual(shown)
  })

  // The second row has code 1 yet still ends as refused: a success code without usable data is not
  // enough to open the wallet.
  it.each([
    ['a refusal of the order info', { code: 0, msg: '订单已支付', data: {} }, '订单已支付'],
    ['empty order info', { code: 1, msg: '', data: '' }, '系统错误'],
  ])('never opens the wallet after %s', async (_name, reply, shown) => {
    backEnd({ alipayPayment: reply })
    const fake = wallet(async () => 'ok')
    const { payment } = await mountPayment()
    expect(await payment.payByPhone('alipay', 'XS7001')).toBe('refused')
    expect(fake.requestPayment).not.toHaveBeenCalled()
    expect(toasts()).toEqual([shown])
  })

  it('asks for nothing on a device without a phone wallet', async () => {
    const sent = backEnd()
    wallet(async () => 'ok', false)
    const { payment } = await mountPayment()
    expect(await payment.payByPhone('wxpay', 'XS7001')).toBe('unavailable')
    // Availability is checked before the order info is requested, so not even that post goes out.
    expect(sent).toEqual([])
    expect(toasts()).toEqual(['当前环境不支持手机支付'])
  })

  it('stops waiting soon after the app comes back from the wallet without an answer', async () => {
    // Fake timers have to be in place before the payment starts, or its first timeout would run on
    // the real clock.
    vi.useFakeTimers()
    backEnd()
    wallet(() => new Promise(() => undefined))
    const { payment } = await mountPayment()
    const result = payment.payByPhone('wxpay', 'XS7001')
    // Lets the order info arrive and the wallet open, so that the visibility listener is attached
    // before the app is hidden.
    await flushPromises()
    setVisibility('hidden')
    // Hiding the app cancels the 60 000 ms timer and starts no other, so these 600 000 ms do not
    // end the wait. Coming back starts the 3000 ms grace, and advancing by exactly that ends it.
    vi.advanceTimersByTime(10 * 60_000)
    setVisibility('visible')
    vi.advanceTimersByTime(PAYMENT_RESUME_GRACE_MS)
    expect(await result).toBe('unknown')
    expect(toasts()).toEqual(['支付结果确认中，请稍后查看订单'])
  })

  it('ends a wait still open when the page goes away', async () => {
    backEnd()
    wallet(() => new Promise(() => undefined))
    const { payment, unload } = await mountPayment()
    const result = payment.payByPhone('wxpay', 'XS7001')
    await flushPromises()
    // Unloading disposes the page's scope, which ends each pending wait with `unknown`; no timer
    // has to run out.
    unload()
    expect(await result).toBe('unknown')
  })
})

describe('paying from the balance and the zero path', () => {
  it.each([
    ['balancePost', { code: 1, msg: '支付成功', data: {} }, 'paid'],
    ['balancePost', { code: 0, msg: '余额不足', data: {} }, 'refused'],
    ['zeroPayment', { code: 1, msg: '', data: {} }, 'paid'],
  ])('%s answering %j ends %s', async (key, reply, result) => {
    backEnd({ [key]: reply })
    const { payment } = await mountPayment()
    const paid = key === 'balancePost' ? payment.payByBalance('XS7001', '12.50') : payment.payZero('XS7001')
    expect(await paid).toBe(result)
  })
})

describe('a balance payment whose reply is lost', () => {
  // An undefined balance stands for a read that fails, given as a rejected promise.
  const personal = (money: string | undefined) =>
    money === undefined
      ? Promise.reject(new Error('no reply'))
      : { code: 1, msg: '', data: { id: 1001, user_money: money } }

  // In fen, the amount is 1000. From 12850 to 11850 the drop is 1000, so it was debited; with no
  // change the drop is 0, so it was not. In the first row the confirming text stays last, because
  // a paid result on a page still open adds no toast.
  it.each([
    ['debited by the amount', '118.50', 'paid', '支付结果确认中…'],
    ['untouched', '128.50', 'refused', '支付未完成，请重试'],
    ['unread', undefined, 'unknown', '支付结果确认中，请稍后查看订单'],
  ])('ends as the balance says: %s', async (_, after, result, lastToast) => {
    // Taken from the front, one per read: the first is the balance before the payment, the second
    // the one after the lost reply.
    const balances = ['128.50', after]
    vi.mocked(api.post).mockImplementation((async (key: string) => {
      if (key === 'getPersonal') return personal(balances.shift())
      throw new Error('no reply')
    }) as never)
    const { payment } = await mountPayment()
    expect(await payment.payByBalance('XS7001', '10.00')).toBe(result)
    expect(toasts().at(-1)).toBe(lastToast)
    // The payment request is quiet, so the user sees the payment's own texts and not the general
    // error.
    expect(toasts()).not.toContain('系统错误')
  })
})

describe('a page left while it pays', () => {
  it('opens no wallet once the page is gone', async () => {
    let answer: (value: unknown) => void = () => {}
    // `answer` becomes the real resolver only once the post is made, which is why promises are
    // flushed before it is called.
    vi.mocked(api.post).mockImplementation((() => new Promise((resolve) => (answer = resolve))) as never)
    const fake = wallet(async () => 'ok')
    const { payment, unload } = await mountPayment()
    const result = payment.payByPhone('wxpay', 'XS7001')
    await flushPromises()
    unload()
    // The order info is good, but the page has gone by now, so the payment ends before the wallet
    // is asked.
    answer({ code: 1, msg: '', data: WECHAT_INFO })
    expect(await result).toBe('cancelled')
    expect(fake.requestPayment).not.toHaveBeenCalled()
  })

  it('tells a balance payment that went through where the user is now', async () => {
    let answer: (value: unknown) => void = () => {}
    vi.mocked(api.post).mockImplementation((async (key: string) => {
      // The balance read before the payment is answered at once, so the promise left open is the
      // one of `balancePost`. Held open too, it would keep the payment from ever being sent.
      if (key === 'getPersonal') return { code: 1, msg: '', data: { id: 1001, user_money: '128.50' } }
      return new Promise((resolve) => (answer = resolve))
    }) as never)
    const { payment, unload } = await mountPayment()
    const result = payment.payByBalance('XS7001', '10.00')
    await flushPromises()
    unload()
    answer({ code: 1, msg: '支付成功', data: {} })
    expect(await result).toBe('paid')
    // With the page gone, this toast is the only sign to the user that the money was taken.
    expect(toasts()).toContain('支付成功')
  })
})
