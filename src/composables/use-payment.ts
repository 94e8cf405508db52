// The payment sequence every paying page runs, once it holds an order number: the phone's wallet (order info from
// the back end, then the wallet), the balance, or the zero path. Success is the wallet's or the back end's word,
// never the page's. The caller's busy guard spans the whole call, so one tap gives one debit or one wallet sheet.
// A wallet that never answers (the app came back from the wallet app without word) ends as `unknown`, and the
// caller reloads what it shows from the back end. A balance payment whose reply is lost is no refusal: the balance
// read before and after says whether it was debited. A page left meanwhile opens no wallet, and a payment that
// still goes through is told wherever the user is.
import { onScopeDispose } from 'vue'
import { message } from '@/kit/message'
import { appVisible, onAppVisibility } from '@/platform/app-visibility'
import { phonePayment, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'
import { accepted, request } from '@/services/request'
import { readPersonal } from '@/services/own-records'
import { parseFen } from '@/utils/money'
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
  confirming: '支付结果确认中…',
  notPaid: '支付未完成，请重试',
  paid: '支付成功',
} as const

/** How long the wallet may take while the app stays in front before the page stops waiting. */
export const PAYMENT_ANSWER_TIMEOUT_MS = 60_000
/** How long after the app comes back to the front the wallet's answer may still arrive. */
export const PAYMENT_RESUME_GRACE_MS = 3000

export function usePayment() {
  const timers = usePageTimers()
  const pending = new Set<(value: 'unknown') => void>()
  let left = false
  // a page that goes away stops waiting, so its guard is released
  onScopeDispose(() => {
    left = true
    ;[...pending].forEach((end) => end('unknown'))
  })

  /** True once the page that pays has gone: nothing more may start moving money for it. */
  const gone = () => left

  /** A payment done after its page went away is told where the user is now. */
  function told(result: PayResult): PayResult {
    if (left && result === 'paid') message.info(PAYMENT_TEXTS.paid)
    return result
  }

  /** The balance in fen as the back end has it now; undefined when it gave no answer. */
  async function balanceNow(): Promise<number | undefined> {
    const read = await readPersonal()
    return read.status === 'ok' ? parseFen(read.record.user_money) : undefined
  }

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
    // the page is gone: no wallet opens for it, so nothing is paid unseen
    if (left) return 'cancelled'
    const outcome = await answerOf(wallet.requestPayment(provider, reply.data))
    if (outcome === 'ok') return told('paid')
    message.info(PAYMENT_TEXTS[outcome === 'cancel' ? 'cancelled' : outcome === 'fail' ? 'failed' : 'unknown'])
    return outcome === 'cancel' ? 'cancelled' : outcome === 'fail' ? 'failed' : 'unknown'
  }

  /**
   * Pays from the wallet balance; the back end refuses a short balance with its msg. A lost reply is read back from
   * the balance: debited by the amount is paid, untouched is not, no answer is `unknown` (a retry of the same order
   * carries the same request key, so it cannot pay twice).
   */
  async function payByBalance(orderSn: string, money: string): Promise<PayResult> {
    const before = await balanceNow()
    const reply = await request('balancePost', { order_sn: orderSn, money }, { loading: true, quiet: true })
    if (reply) return told(accepted(reply) ? 'paid' : 'refused')
    message.info(PAYMENT_TEXTS.confirming)
    const after = await balanceNow()
    const amount = parseFen(money)
    if (before === undefined || after === undefined || amount === undefined) {
      message.info(PAYMENT_TEXTS.unknown)
      return 'unknown'
    }
    if (before - after >= amount) return told('paid')
    message.info(PAYMENT_TEXTS.notPaid)
    return 'refused'
  }

  /** Settles an order whose amount is 0 without any payment; a lost reply is `unknown`, and a retry is harmless. */
  async function payZero(orderSn: string): Promise<PayResult> {
    const reply = await request('zeroPayment', { order_sn: orderSn }, { loading: true, quiet: true })
    if (reply) return told(accepted(reply) ? 'paid' : 'refused')
    message.info(PAYMENT_TEXTS.unknown)
    return 'unknown'
  }

  /** One method for the order: a phone wallet, or the balance with `money`. */
  function pay(method: PayMethod, orderSn: string, money: string): Promise<PayResult> {
    return method === 'balance' ? payByBalance(orderSn, money) : payByPhone(method, orderSn)
  }

  return { ready, pay, payByPhone, payByBalance, payZero, gone }
}

export type Payment = ReturnType<typeof usePayment>
