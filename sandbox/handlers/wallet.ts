// The wallet: money flows page by page, the balance detail by kind and dates, payout accounts (bound only after the
// code check of the user's own number), the withdrawal rules and withdrawals that refuse more than the balance.
import { defineHandler, type Fields } from './define.ts'
import { accountOf, bindAccount, flowsOf, withdraw } from '../state/wallet-store.ts'

const text = (fields: Fields, name: string) =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name]).trim()

/** One page of rows: `page` from 1 and `list_rows` rows. */
function pageOf<T>(rows: T[], fields: Fields, rowsDefault = 10) {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const size = Math.max(1, Math.floor(Number(fields.list_rows)) || rowsDefault)
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}

defineHandler('getStreamDetail', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    need('page', 'list_rows', 'change_type')
    const rows = flowsOf(state, user.id, { from: text(fields, 'start_data'), to: text(fields, 'end_data') })
    return ok(pageOf(rows, fields))
  },
})

defineHandler('getMoneyDetail', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    need('page', 'list_rows')
    const filter = { kind: Number(fields.type), from: text(fields, 'start_data'), to: text(fields, 'end_data') }
    return ok(pageOf(flowsOf(state, user.id, filter), fields))
  },
})

const NOT_BOUND: Record<string, string> = { 1: '您还未绑定微信', 2: '您还未绑定支付宝', 3: '您还未绑定银行卡' }

defineHandler('getWithdrawAccount', {
  auth: true,
  method: 'GET',
  handle: ({ state, user, need, ok, fail }) => {
    const { account_type } = need('account_type')
    if (!NOT_BOUND[account_type]) return fail('账号类型错误')
    const account = accountOf(state, user.id, Number(account_type))
    if (!account) return fail(NOT_BOUND[account_type])
    const { user_id: _owner, ...record } = account
    return ok(record)
  },
})

defineHandler('postBindWithdrawAccount', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    need('account_type', 'true_name', 'mobile', 'code')
    bindAccount(state, user, fields)
    return ok({}, '绑定成功')
  },
})

defineHandler('getWithdrawRule', {
  auth: true,
  handle: ({ state, ok }) => ok(state.withdrawRule),
})

defineHandler('withdrawPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { type, money } = need('type', 'money')
    withdraw(state, user, Number(type), money)
    return ok({}, '提现申请已提交')
  },
})
