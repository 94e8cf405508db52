// The payment sequence: order info for the phone's wallets, the balance, the zero path; the rental deposit's order,
// refund and refund reasons.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

/** What the phone's wallet takes: WeChat's parameter record or Alipay's order string, handed on unchanged. */
export type PhoneOrderInfo = string | Record<string, unknown>

/** freeaftersalereason_ row: one reason offered for a refund or an after-sales request */
export interface RefundReason {
  freeaftersalereason_aid?: number | string
  freeaftersalereason_reason: string
  [field: string]: unknown
}

/** the order kind of an after-sales request (1 rent, 2 sale), or 3 for the deposit refund */
export type ReasonKind = 1 | 2 | 3

export interface PaymentContracts {
  wechatPayment: { fields: { order_sn: string; wxpaytype: 'apppay' }; data: PhoneOrderInfo }
  alipayPayment: { fields: { order_sn: string }; data: PhoneOrderInfo }
  /** `money`: the amount as decimal text; the back end prices the order by its number and has the last word */
  balancePost: { fields: { order_sn: string; money: string }; data: unknown }
  zeroPayment: { fields: { order_sn: string }; data: unknown }
  /** `type` 1: the rental deposit; `money` the amount to pay or top up, as decimal text */
  depositAjax: { fields: { type: 1; money: string }; data: { freedepositorder_orderno: string } }
  refundPost: { fields: { reason: string }; data: unknown }
  abolishPost: { fields: { freeaftersalereason_type: ReasonKind }; data: RefundReason[] }
}

// an empty order info would open the wallet with nothing to pay
const orderInfo: Check<PhoneOrderInfo> = v.union([
  v.pipe(v.string(), v.nonEmpty()),
  v.pipe(
    v.record(v.string(), v.unknown()),
    v.check((info) => Object.keys(info).length > 0),
  ),
])

const reason: Check<RefundReason> = v.looseObject({
  freeaftersalereason_aid: v.optional(flag),
  freeaftersalereason_reason: v.pipe(text, v.nonEmpty()),
})

export const PAYMENT_CHECKS = {
  wechatPayment: orderInfo,
  alipayPayment: orderInfo,
  balancePost: anything,
  zeroPayment: anything,
  depositAjax: v.looseObject({
    freedepositorder_orderno: v.pipe(
      id,
      v.transform((value): string => String(value)),
    ),
  }),
  refundPost: anything,
  abolishPost: rowsOf(reason),
} as const
