// Reading coins over the sandbox state: the records newest first, top-up orders made by depositPost and paid once
// through the payment endpoints, each paid order adding its coins and a record.
import { parseUserAmount, yuanFixed } from '../../src/utils/money.ts'
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import { walletTimeText } from './wallet-seed.ts'
import type { CoinOrder, CoinRecord } from './wallet-types.ts'

const nextId = (records: Record<string, unknown>, first: number): number =>
  Math.max(first - 1, ...Object.keys(records).map(Number).filter(Number.isFinite)) + 1

export function coinRecordsOf(state: SandboxState, userId: number): Omit<CoinRecord, 'time' | 'user_id'>[] {
  return Object.values(state.coinRecords)
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map(({ time: _time, user_id: _owner, ...row }) => row)
}

/** A top-up order of `money` (typed by the user: digits with at most two decimals, above 0). */
export function createCoinOrder(state: SandboxState, user: User, money: unknown): CoinOrder {
  const fen = parseUserAmount(typeof money === 'number' ? String(money) : money)
  if (fen === undefined || fen <= 0) throw new ReplyError(fail('请输入正确的充值金额'))
  const aid = nextId(state.coinOrders, 9501)
  const order: CoinOrder = {
    aid,
    order_sn: `DSB${aid}`,
    user_id: user.id,
    money: yuanFixed(fen),
    // coins are whole: a fraction of a coin is not given
    score: Math.floor((fen * state.coinRule.score_level) / 100),
    status: 0,
    create_time: Math.floor(Date.now() / 1000),
  }
  state.coinOrders[aid] = order
  return order
}

export function coinOrderBySn(state: SandboxState, orderSn: string): CoinOrder | undefined {
  return Object.values(state.coinOrders).find((o) => o.order_sn === orderSn)
}

/** Settles a top-up once: the user's coins go up by the order's and a record says so. */
export function creditCoins(state: SandboxState, order: CoinOrder, by: NonNullable<CoinOrder['paid_by']>): void {
  if (order.status !== 0) throw new ReplyError(fail('订单已支付'))
  const user = state.users[order.user_id]
  Object.assign(order, { status: 1, paid_by: by })
  if (!user) return
  user.score = Number(user.score || 0) + order.score
  const id = nextId(state.coinRecords, 6801)
  const time = Date.now()
  state.coinRecords[id] = {
    id,
    user_id: user.id,
    remark: '充值读书币',
    change_score: order.score,
    create_time: walletTimeText(time),
    time,
  }
}
