// The wallet over the sandbox state: the figures getPersonal adds, the money flows newest first (with the balance
// payments of orders), payout accounts bound only with a code checked for the user's own number, and withdrawals
// that freeze the amount once. Every refusal throws the back end's words.
import { parseFen, parseUserAmount, yuanFixed } from '../../src/utils/money.ts'
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import { walletTimeText } from './wallet-seed.ts'
import type { MoneyFlow, WithdrawAccount, Withdrawal } from './wallet-types.ts'

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}
/** How long a checked code stays good for the binding that follows. */
const VERIFIED_CODE_TTL_MS = 10 * 60 * 1000
const fenOf = (value: unknown): number => parseFen(value) ?? 0
const nextId = (records: Record<string, unknown>, first: number): number =>
  Math.max(first - 1, ...Object.keys(records).map(Number).filter(Number.isFinite)) + 1

/** What getPersonal adds about the wallet: withdrawn so far, frozen now, and coins per 1 RMB. */
export function walletFiguresOf(state: SandboxState, user: User) {
  const own = Object.values(state.withdrawals).filter((w) => w.user_id === user.id)
  const total = (status: Withdrawal['status']) =>
    yuanFixed(own.filter((w) => w.status === status).reduce((sum, w) => sum + fenOf(w.money), 0))
  return { withdrawal_money: total(1), freeze_money: total(0), score_level: state.coinRule.score_level }
}

/** Records a change of the user's balance from `before` to `after` fen. */
export function addFlow(state: SandboxState, user: User, remark: string, before: number, after: number): MoneyFlow {
  const id = nextId(state.moneyFlows, 6601)
  const time = Date.now()
  const change = after - before
  const flow: MoneyFlow = {
    id,
    user_id: user.id,
    remark,
    change_money: change < 0 ? `-${yuanFixed(-change)}` : yuanFixed(change),
    before_money: yuanFixed(before),
    after_money: yuanFixed(after),
    create_time: walletTimeText(time),
    show_details: 0,
    time,
  }
  state.moneyFlows[id] = flow
  return flow
}

export interface FlowFilter {
  /** 1 income only, 2 expenses only; anything else all */
  kind?: number
  /** "YYYY-MM-DD", both ends included; empty for no bound */
  from?: string
  to?: string
}

/** The user's flows, newest first: the recorded ones and each order paid from the balance. */
export function flowsOf(
  state: SandboxState,
  userId: number,
  filter: FlowFilter = {},
): Omit<MoneyFlow, 'time' | 'user_id'>[] {
  const debits = Object.values(state.balanceDebits)
    .filter((d) => d.user_id === userId)
    .map((d): MoneyFlow => ({
      id: 100000 + d.id,
      user_id: userId,
      remark: `余额支付 ${d.order_sn}`,
      change_money: `-${yuanFixed(fenOf(d.money))}`,
      before_money: '',
      after_money: '',
      create_time: walletTimeText(d.time),
      show_details: 0,
      time: d.time,
    }))
  const day = (flow: MoneyFlow) => flow.create_time.slice(0, 10)
  return [...Object.values(state.moneyFlows).filter((f) => f.user_id === userId), ...debits]
    .filter((f) => filter.kind !== 1 || !f.change_money.startsWith('-'))
    .filter((f) => filter.kind !== 2 || f.change_money.startsWith('-'))
    .filter((f) => !filter.from || day(f) >= filter.from)
    .filter((f) => !filter.to || day(f) <= filter.to)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map(({ time: _time, user_id: _owner, ...row }) => row)
}

const accountKey = (userId: number, type: number) => `${userId}:${type}`

export function accountOf(state: SandboxState, userId: number, type: number): WithdrawAccount | undefined {
  return state.withdrawAccounts[accountKey(userId, type)]
}

/** PostUserCheckVerifyCode accepted `code` for `mobile`: one binding may now take it. */
export function noteVerifiedCode(state: SandboxState, mobile: string, code: string): void {
  state.verifiedCodes[mobile] = { mobile, code, at: Date.now() }
}

/** Takes the code checked for the user's own number, or refuses the binding. */
function takeVerifiedCode(state: SandboxState, user: User, mobile: string, code: string): void {
  if (mobile !== user.mobile) refuse('手机号与当前账号不符')
  const verified = state.verifiedCodes[mobile]
  if (!verified || verified.code !== code) refuse('请先验证手机号')
  if (Date.now() - verified!.at > VERIFIED_CODE_TTL_MS) refuse('验证码已过期')
  delete state.verifiedCodes[mobile]
}

const NAME = /^[\u0391-\uFFE5·]{1,20}$/
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/** Saves the user's account of the kind the fields name, after the code check of the user's own number. */
export function bindAccount(state: SandboxState, user: User, fields: Record<string, unknown>): WithdrawAccount {
  const type = Number(fields.account_type)
  if (type !== 2 && type !== 3) return refuse('账号类型错误')
  const name = text(fields.true_name)
  // a card's holder may be written in any script; an Alipay payee's name is checked as the page checks it
  if (type === 2 ? !NAME.test(name) : !name || name.length > 20) refuse('真实姓名输入有误')
  const account: WithdrawAccount = {
    user_id: user.id,
    account_type: type,
    true_name: name,
    qrcode: '',
    account_id: '',
    cardname: '',
    cardbank: '',
    is_default: 0,
  }
  if (type === 2) {
    account.qrcode = text(fields.qrcode)
    if (!account.qrcode) refuse('收款码未上传')
    account.account_id = '1'
  } else {
    account.account_id = text(fields.account_id)
    account.cardname = text(fields.cardname)
    account.cardbank = text(fields.cardbank)
    if (!/^\d{12,19}$/.test(account.account_id)) refuse('请输入正确的银行卡卡号')
    if (!account.cardname) refuse('请输入银行名称')
    if (!account.cardbank) refuse('请输入开户行')
  }
  takeVerifiedCode(state, user, text(fields.mobile), text(fields.code))
  state.withdrawAccounts[accountKey(user.id, type)] = account
  return account
}

/** Freezes `money` of the balance for a payout to the bound account of `type`; once per call. */
export function withdraw(state: SandboxState, user: User, type: number, money: unknown): Withdrawal {
  if (type !== 2 && type !== 3) return refuse('提现方式错误')
  if (!accountOf(state, user.id, type)) refuse('请先绑定提现账号')
  const fen = parseUserAmount(typeof money === 'number' ? String(money) : money)
  if (fen === undefined || fen <= 0) return refuse('请输入正确的提现金额')
  const min = fenOf(state.withdrawRule.min_money)
  if (fen < min) refuse(`最小提现金额为${state.withdrawRule.min_money}元`)
  const balance = fenOf(user.money)
  if (fen > balance) refuse('可提现余额不足')
  user.money = yuanFixed(balance - fen)
  addFlow(state, user, '提现', balance, balance - fen)
  const id = nextId(state.withdrawals, 6701)
  const withdrawal: Withdrawal = { id, user_id: user.id, type, money: yuanFixed(fen), status: 0, time: Date.now() }
  state.withdrawals[id] = withdrawal
  return withdrawal
}
