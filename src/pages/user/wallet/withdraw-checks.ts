// The withdrawal's checks before anything is sent, in their order; every amount is read strictly into whole fen and
// compared as integers, so "abc", "1.2.3" or "1e3" never reach the back end and never pass a comparison.
import type { Fen } from '@/utils/money'
import { parseUserAmount, yuanFixed } from '@/utils/money'

export const WITHDRAW_TEXTS = {
  notBound: '请先绑定提现账号',
  noAmount: '请输入提现金额',
  badAmount: '请输入正确的提现金额',
  short: '可提现余额不足',
  noBalanceYet: '余额获取失败，请稍后重试',
  nothing: '没有可提现的金额',
  belowMinimum: '当前余额低于最低提现金额限制',
  noAnswer: '提现结果确认中，请稍后在钱包流水中查看，请勿重复提交',
  confirming: '提现结果确认中…',
  notDone: '提现未成功，请重试',
  done: '提现申请已提交',
} as const

export const minimumText = (minimum: string): string => `最小提现金额为${minimum}元`

export interface WithdrawInput {
  /** an account of the chosen kind is bound */
  bound: boolean
  /** the amount as typed */
  typed: string
  /** the minimum in fen, and as the rules wrote it */
  minimum: Fen
  minimumShown: string
  /** the balance in fen; undefined while it is not known */
  balance: Fen | undefined
}

/** The first refusal, or the amount in fen that may be sent. */
export function withdrawCheck(input: WithdrawInput): { refusal: string } | { fen: Fen } {
  if (!input.bound) return { refusal: WITHDRAW_TEXTS.notBound }
  if (input.typed === '') return { refusal: WITHDRAW_TEXTS.noAmount }
  const fen = parseUserAmount(input.typed)
  if (fen === undefined) return { refusal: WITHDRAW_TEXTS.badAmount }
  if (fen < input.minimum) return { refusal: minimumText(input.minimumShown) }
  if (fen <= 0) return { refusal: WITHDRAW_TEXTS.badAmount }
  if (input.balance === undefined) return { refusal: WITHDRAW_TEXTS.noBalanceYet }
  if (fen > input.balance) return { refusal: WITHDRAW_TEXTS.short }
  return { fen }
}

/** "全部": the whole balance as the amount, or why not. */
export function wholeBalance(balance: Fen | undefined, minimum: Fen): { refusal: string } | { typed: string } {
  if (balance === undefined || balance <= 0) return { refusal: WITHDRAW_TEXTS.nothing }
  if (balance < minimum) return { refusal: WITHDRAW_TEXTS.belowMinimum }
  return { typed: yuanFixed(balance) }
}
