// Phone payment through WeChat Pay ("wxpay") or Alipay ("alipay"): the back end's order info in, one outcome out.
// On the phone the shell's bridge pays; in development and tests a fake asks the sandbox's cashier for the outcome
// a test queued; a plain browser has no phone payment and says so (balance payment needs none).
import { product_host } from '@/common/config'
import { hostBridge, testFakes, type HostBridge } from './host-bridge'

export type PaymentProvider = 'wxpay' | 'alipay'

/** The one answer a payment gives: paid, cancelled by the user, or failed for any other reason. */
export type PaymentOutcome = 'ok' | 'cancel' | 'fail'

export interface PhonePayment {
  /** whether this device can pay with the phone's wallets at all */
  available(): boolean
  /** answers once; never rejects */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentOutcome>
}

declare module './host-bridge' {
  interface TestFakes {
    /** false: behave as a plain browser without phone payment */
    payment?: false
  }
}

/** The result text a cancelled payment carries. */
export const CANCELLED_TEXT = 'requestPayment:fail canceled'

/**
 * The outcome of the phone's answer. A success is a success whatever its text (some wallets word it otherwise
 * than "requestPayment:ok", and a user who paid must not be left without word); a failure is a cancel when its
 * text says so.
 */
export function outcomeOf(success: boolean, errMsg: unknown): PaymentOutcome {
  if (success) return 'ok'
  const text = typeof errMsg === 'string' ? errMsg : ''
  return text === CANCELLED_TEXT || /cancel/i.test(text) ? 'cancel' : 'fail'
}

const reasonOf = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : typeof error === 'object' && error !== null && 'errMsg' in error
      ? String((error as { errMsg: unknown }).errMsg)
      : String(error)

function hostPayment(host: HostBridge): PhonePayment {
  return {
    available: () => true,
    requestPayment: (provider, orderInfo) =>
      host.call<{ errMsg?: unknown }>('payment.request', { provider, orderInfo }).then(
        (reply) => outcomeOf(true, reply?.errMsg),
        (error: unknown) => outcomeOf(false, reasonOf(error)),
      ),
  }
}

/** What the sandbox's cashier answers: the phone's word, or `never` for an answer that does not come. */
interface CashierAnswer {
  success?: boolean
  errMsg?: string
  never?: boolean
}

/** The sandbox's cashier, at the product host of development and test builds. */
export const CASHIER_URL = `${product_host}/__sandbox/payment`

function sandboxPayment(url: string): PhonePayment {
  return {
    available: () => true,
    async requestPayment(provider, orderInfo) {
      let answer: CashierAnswer
      try {
        const reply = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ provider, orderInfo }),
        })
        answer = (await reply.json()) as CashierAnswer
      } catch {
        return 'fail'
      }
      if (answer.never) return new Promise<PaymentOutcome>(() => undefined)
      return outcomeOf(answer.success === true, answer.errMsg)
    },
  }
}

const unavailable: PhonePayment = {
  available: () => false,
  requestPayment: async () => 'fail',
}

let override: PhonePayment | undefined

/** Unit tests swap in their own payment. */
export function usePhonePayment(fake: PhonePayment | undefined): void {
  override = fake
}

export function phonePayment(): PhonePayment {
  if (override) return override
  const fakes = testFakes()
  const sandboxBuild = import.meta.env.VITE_PLATFORM === 'fake' || import.meta.env.VITE_TEST_HOOKS === '1'
  if (sandboxBuild) return fakes?.payment === false ? unavailable : sandboxPayment(CASHIER_URL)
  const host = hostBridge()
  return host ? hostPayment(host) : unavailable
}

/** Pays with the phone's wallet; a device without one answers `fail` (ask `available()` first to say why). */
export function requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentOutcome> {
  return phonePayment().requestPayment(provider, orderInfo)
}
