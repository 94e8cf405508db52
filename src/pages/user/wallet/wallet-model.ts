// What the wallet pages compute: a money record's amount and colour, the figures, the payout kinds and the routes.
import type { RoutePath } from '@/frame/page-table'
import type { MoneyFlowRecord, PayoutKind } from '@/services/contracts/wallet'
import { parseFen, yuanFixed, UNKNOWN_AMOUNT } from '@/utils/money'

export const WALLET_ROUTES = {
  wallet: '/pages/user/wallet/my-wallet/index',
  detail: '/pages/user/wallet/consumer-detail/index',
  accounts: '/pages/user/wallet/account-bind/index',
  alipay: '/pages/user/wallet/wechat-bind/index',
  card: '/pages/user/wallet/alipay-bind/index',
  withdraw: '/pages/user/wallet/withdraw/index',
  withdrawn: '/pages/user/wallet/withdraw-success/index',
} as const satisfies Record<string, RoutePath>

/** The wallet's money records per page. */
export const FLOW_LIST_ROWS = 30
/** The load-more footer shows once more rows than this are held. */
export const FOOTER_AFTER_ROWS = 8

/** How a record's amount is shown: the text and whether it is a credit (red, with "+"). */
export interface FlowAmount {
  text: string
  credit: boolean
}

/**
 * A credit when the balance after it is above the balance before it, both read as fen; then "+" goes in front of
 * `change_money`, otherwise it is shown as it came. A missing amount shows `missing`.
 */
export function flowAmount(
  row: Pick<MoneyFlowRecord, 'change_money' | 'before_money' | 'after_money'>,
  missing = '0',
): FlowAmount {
  const before = parseFen(row.before_money)
  const after = parseFen(row.after_money)
  const credit = before !== undefined && after !== undefined && after - before > 0
  const change = row.change_money.trim()
  if (!change) return { text: missing, credit }
  return { text: credit && !change.startsWith('+') ? `+${change}` : change, credit }
}

/** A figure of the wallet card: 0 when the reply lacks it, two decimals when it reads as money. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  const fen = parseFen(value)
  return fen === undefined ? UNKNOWN_AMOUNT : yuanFixed(fen)
}

/** The identity of a money record in a list: its id, else what it says (records without an id repeat rarely). */
export function flowKey(row: MoneyFlowRecord): string {
  if (row.id !== undefined && row.id !== '') return `id:${String(row.id)}`
  return [row.create_time, row.remark, row.change_money, row.before_money, row.after_money].join('|')
}

export interface PayoutOption {
  kind: PayoutKind
  label: string
  /** the Vant icon drawn beside the label */
  icon: string
  color: string
}

/** The withdrawal's account kinds, in list order; the first is chosen at first. */
export const PAYOUT_KINDS: readonly PayoutOption[] = [
  { kind: 2, label: '支付宝', icon: 'alipay', color: '#1677ff' },
  { kind: 3, label: '银行卡', icon: 'card', color: '#ff9500' },
]

/** The result page's words for a kind from the route: 2 支付宝, 3 银行卡, anything else nothing. */
export function payoutLabel(type: unknown): string {
  return PAYOUT_KINDS.find((option) => String(option.kind) === String(type))?.label ?? ''
}

/** A payee's true name: 1 to 20 characters from U+0391 to U+FFE5, and the "·" of longer and minority names. */
export const TRUE_NAME = /^[\u0391-\uFFE5·]{1,20}$/
export const TRUE_NAME_MAX = 20

/** What the Alipay page says about the name, or nothing when it may be sent. */
export function trueNameProblem(name: string): string | undefined {
  if (name === '') return '请输入真实姓名'
  return TRUE_NAME.test(name) ? undefined : '真实姓名输入有误'
}

const PHONE_OR_MAIL = /^(1[2-9]\d{9}|[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20})$/

/** What the Alipay page says about the bound number, or nothing. */
export function boundNumberProblem(mobile: string): string | undefined {
  if (mobile === '') return '请正确输入手机号'
  return PHONE_OR_MAIL.test(mobile) ? undefined : '请填写正确手机号码'
}
