// The payment sequence every paying page runs, once it holds an order number: the phone's wallet (order info from
// the back end, then the wallet), the balance, or the zero path. Success is the wallet's or the back end's word,
// never the page's. The caller's busy guard spans the whole call, so one tap gives one debit or one wallet sheet.
// A wallet that never answers (the app came back from the wallet app without word) ends as `unknown`, and the
// caller reloads what it shows from the back end.
import { onScopeDispose } from 'vue'
import { message } from '@/kit/message'
import { appVisible, onAppVisibility } from '@/platform/app-visibility'
import { phonePayment, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'
import { accepted, request } from '@/services/request'
import { usePageTimers } from './use-page-timer'

export type PayMethod = PaymentProvider | 'balance'

/**
 * `paid`: done; `cancelled` / `failed`: the wallet said so; `refused`: the back end refused (or gave no reply)
 * before anything was paid; `unavailable`: this device has no phone payment; `unknown`: no answer came.
 */
export type PayResult = 'paid' | 'cancelled' | 'failed' | 'refused' | 'unavailable' | 'unknown'

export const PAYMENT_TEXTS = {
  cancelled: '取消支付',
  failed: '支付失败,请稍后重试',
  unavailable: '当前环境不支持手机支付',
  unknown: '支付结果确认中，请稍后查看订单',
} as const

/** How long the wallet may take while the app stays in front before the page stops waiting. */
export const PAYMENT_ANSWER_TIMEOUT_MS = 60_000
/** How long after the app comes back to the front the wallet's answer may still arrive. */
export const PAYMENT_RESUME_GRACE_MS = 3000

export function usePayment() {
  const timers = usePageTimers()
  const pending = new Set<(value: 'unknown') => void>()
  // a page that goes away stops waiting, so its guard is released
  onScopeDispose(() => [...pending].forEach((end) => end('unknown')))

  /** The wallet's outcome, or `unknown` when it does not come in time. */
  function answerOf(payment: Promise<PaymentOutcome>): Promise<PaymentOutcome | 'unknown'> {
    return new Promise((resolve) => {
      let timer = appVisible() ? timers.after(PAYMENT_ANSWER_TIMEOUT_MS, () => end('unknown')) : undefined
      const stopListening = onAppVisibility((visible) => {
        timer?.cancel()
        timer = visible ? timers.after(PAYMENT_RESUME_GRACE_MS, () => end('unknown')) : undefined
      })
      function end(value: PaymentOutcome | 'unknown'): void {
        if (!pending.has(end)) return
        pending.delete(end)
        timer?.cancel()
        stopListening()
        resolve(value)
      }
      pending.add(end)
      void payment.then(end)
    })
  }

  /** Whether the method can pay on this device; says why not (ask before creating an order for it). */
  function ready(method: PayMethod): boolean {
    if (method === 'balance' || phonePayment().available()) return true
    message.info(PAYMENT_TEXTS.unavailable)
    return false
  }

  /** Order info for the order number, then the wallet. An order-info refusal never opens the wallet. */
  async function payByPhone(provider: PaymentProvider, orderSn: string): Promise<PayResult> {
    const wallet = phonePayment()
    if (!ready(provider)) return 'unavailable'
    const reply =
      provider === 'wxpay'
        ? await request('wechatPayment', { order_sn: orderSn, wxpaytype: 'apppay' })
        : await request('alipayPayment', { order_sn: orderSn })
    if (!accepted(reply)) return 'refused'
    const outcome = await answerOf(wallet.requestPayment(provider, reply.data))
    if (outcome === 'ok') return 'paid'
    message.info(PAYMENT_TEXTS[outcome === 'cancel' ? 'cancelled' : outcome === 'fail' ? 'failed' : 'unknown'])
    return outcome === 'cancel' ? 'cancelled' : outcome === 'fail' ? 'failed' : 'unknown'
  }

  /** Pays from the wallet balance; the back end refuses a short balance with its msg. */
  async function payByBalance(orderSn: string, money: string): Promise<PayResult> {
    const reply = await request('balancePost', { order_sn: orderSn, money }, { loading: true })
    return accepted(reply) ? 'paid' : 'refused'
  }

  /** Settles an order whose amount is 0 without any payment. */
  async function payZero(orderSn: string): Promise<PayResult> {
    const reply = await request('zeroPayment', { order_sn: orderSn }, { loading: true })
    return accepted(reply) ? 'paid' : 'refused'
  }

  /** One method for the order: a phone wallet, or the balance with `money`. */
  function pay(method: PayMethod, orderSn: string, money: string): Promise<PayResult> {
    return method === 'balance' ? payByBalance(orderSn, money) : payByPhone(method, orderSn)
  }

  return { ready, pay, payByPhone, payByBalance, payZero }
}

export type Payment = ReturnType<typeof usePayment>
