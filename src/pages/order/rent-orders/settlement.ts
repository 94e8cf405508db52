// The return settlement in fen: a late return adds an extra fee to the order's amount (type 1), otherwise the lender
// names the amount (type 2). Each amount must be a plain decimal of at least 0 with at most two decimals; anything
// else is refused with a message before a request goes out.
import { UNKNOWN_AMOUNT, parseFen, yuanFixed } from '@/utils/money'

/** 1: the return is late and an extra fee is added; 2: the lender names the amount. */
export type SettlementType = 1 | 2

export const SETTLEMENT_TEXTS = {
  noFee: '额外费用不能为空',
  badFee: '额外费用须为不小于0、最多两位小数的金额',
  noCustom: '自定义支付费用不能为空',
  badCustom: '自定义支付费用须为不小于0、最多两位小数的金额',
  badAmount: '订单金额有误，请返回重试',
} as const

export interface SettlementInput {
  type: SettlementType
  /** the order's amount as loaded */
  amount: string
  /** type 1: the extra fee as typed */
  fee: string
  /** type 2: the amount as typed; untouched while the lender has not typed in the field */
  custom: string
  customTouched: boolean
}

export type Settlement =
  { ok: true; fields: { overdueprice: string; changemoney: string } } | { ok: false; message: string }

const AMOUNT = /^\d+(?:\.\d{1,2})?$/
/** An amount as typed: fen for a plain decimal of at least 0 with at most two decimals, else undefined. */
export function typedFen(text: string): number | undefined {
  const value = text.trim()
  return AMOUNT.test(value) ? parseFen(value) : undefined
}

/** What "立即提交" sends, or why it sends nothing. */
export function settle(input: SettlementInput): Settlement {
  const refuse = (message: string): Settlement => ({ ok: false, message })
  if (input.type === 1) {
    if (!input.fee.trim()) return refuse(SETTLEMENT_TEXTS.noFee)
    const fee = typedFen(input.fee)
    if (fee === undefined) return refuse(SETTLEMENT_TEXTS.badFee)
    const amount = parseFen(input.amount)
    if (amount === undefined) return refuse(SETTLEMENT_TEXTS.badAmount)
    return { ok: true, fields: { overdueprice: yuanFixed(amount + fee), changemoney: '' } }
  }
  if (!input.customTouched) {
    // untouched: the order's amount as loaded
    if (parseFen(input.amount) === undefined) return refuse(SETTLEMENT_TEXTS.badAmount)
    return { ok: true, fields: { overdueprice: input.amount.trim(), changemoney: '' } }
  }
  if (!input.custom.trim()) return refuse(SETTLEMENT_TEXTS.noCustom)
  const custom = typedFen(input.custom)
  if (custom === undefined) return refuse(SETTLEMENT_TEXTS.badCustom)
  return { ok: true, fields: { overdueprice: yuanFixed(custom), changemoney: input.custom.trim() } }
}

/** The total the footer shows while the lender types: the amount to pay, or "--" while it cannot be read. */
export function settlementTotal(input: SettlementInput): string {
  if (input.type === 1 && !input.fee.trim()) return shown(input.amount)
  if (input.type === 2 && !input.customTouched) return shown(input.amount)
  const result = settle(input)
  return result.ok ? result.fields.overdueprice : UNKNOWN_AMOUNT
}

const shown = (amount: string): string => {
  const fen = parseFen(amount)
  return fen === undefined ? UNKNOWN_AMOUNT : yuanFixed(fen)
}
