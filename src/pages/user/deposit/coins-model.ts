// What the reading-coin pages compute: a record's change, the balance shown, the top-up's methods and its check.
import type { RoutePath } from '@/frame/page-table'
import type { PayMethod } from '@/composables/use-payment'
import { parseUserAmount, type Fen } from '@/utils/money'

export const COIN_ROUTES = {
  coins: '/pages/user/deposit/read_currency',
  rules: '/pages/user/deposit/rule_page',
  recharge: '/pages/user/deposit/Recharge',
  recharged: '/pages/user/deposit/Recharge_success',
} as const satisfies Record<string, RoutePath>

/** The agreement that holds the coin rules. */
export const COIN_RULES_CATEGORY = 17

/** A record's change as shown: "+N" for a gain, the number itself (grey) for a spend, nothing for 0. */
export function coinChange(change: string): { text: string; spent: boolean } | undefined {
  const value = Number(change)
  if (change.trim() === '' || !Number.isFinite(value) || value === 0) return undefined
  return value > 0
    ? { text: `+${change.trim().replace(/^\+/, '')}`, spent: false }
    : { text: change.trim(), spent: true }
}

/** The coin balance as shown: "0" when it is empty or 0. */
export function coinBalance(score: unknown): string {
  if (score === undefined || score === null || score === '' || Number(score) === 0) return '0'
  return String(score)
}

/** The top-up's methods in list order, told apart by label; the first is chosen at first. */
export const RECHARGE_METHODS = [
  { label: '微信支付', method: 'wxpay', icon: 'wechat-pay', color: '#09bb07' },
  { label: '支付宝支付', method: 'alipay', icon: 'alipay', color: '#1677ff' },
  { label: '钱包余额', method: 'balance', icon: 'balance-pay', color: '#ff9500' },
] as const satisfies readonly { label: string; method: PayMethod; icon: string; color: string }[]

export const RECHARGE_TEXTS = { noAmount: '请输入充值金额', badAmount: '请输入正确的充值金额' } as const

/** The typed amount in fen, or why it cannot be topped up: nothing or not above 0, or not a money amount. */
export function rechargeCheck(typed: string): { fen: Fen } | { refusal: string } {
  const fen = parseUserAmount(typed)
  if (typed.trim() === '' || fen === 0 || /^\s*-/.test(typed)) return { refusal: RECHARGE_TEXTS.noAmount }
  if (fen === undefined) return { refusal: RECHARGE_TEXTS.badAmount }
  return { fen }
}
