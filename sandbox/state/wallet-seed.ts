// The demo family's wallet: the mother's money flows (which end at her balance of 128.50), one paid-out withdrawal,
// no payout account yet, her reading-coin records (ending at her 20 coins), the withdrawal rules and the coin rate.
import type { Agreement } from './login-types.ts'
import type { CoinRecord, MoneyFlow, WalletCollections } from './wallet-types.ts'

/** Agreement 17: the reading-coin rules. */
export const COIN_RULES: Record<string, Agreement> = {
  17: {
    category_id: 17,
    name: '读书币规则',
    content: '<p>读书币可用于解锁书籍的拓展思考。</p><p>1元可兑换10读书币，读书币不可提现。</p>',
  },
}

const DAY_MS = 24 * 60 * 60 * 1000
/** The seed's flows happened on these days, oldest first. */
const SEED_START = Date.UTC(2024, 2, 1, 2, 0, 0)

/** A time as the back end writes it, in China's time zone: "YYYY-MM-DD HH:mm:ss". */
export const walletTimeText = (time: number): string =>
  new Date(time + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ')

/** [remark, change, before, after, show_details], oldest first */
const FLOWS: [string, string, string, string, 0 | 1][] = [
  ['卖出书籍收入', '80.00', '0.00', '80.00', 1],
  ['出租书籍收入', '98.50', '80.00', '178.50', 1],
  ['提现', '-50.00', '178.50', '128.50', 0],
]

const COINS: [string, number][] = [
  ['注册赠送', 32],
  ['解锁拓展思考', -12],
]

export function seedWallet(): WalletCollections {
  const moneyFlows = Object.fromEntries(
    FLOWS.map(([remark, change_money, before_money, after_money, show_details], index) => {
      const time = SEED_START + index * DAY_MS
      const id = 6601 + index
      const flow: MoneyFlow = {
        id,
        user_id: 1001,
        remark,
        change_money,
        before_money,
        after_money,
        create_time: walletTimeText(time),
        show_details,
        time,
      }
      return [id, flow]
    }),
  )
  const coinRecords = Object.fromEntries(
    COINS.map(([remark, change_score], index) => {
      const time = SEED_START + index * DAY_MS
      const id = 6801 + index
      return [
        id,
        { id, user_id: 1001, remark, change_score, create_time: walletTimeText(time), time } satisfies CoinRecord,
      ]
    }),
  )
  return {
    moneyFlows,
    withdrawAccounts: {},
    withdrawals: {
      6701: { id: 6701, user_id: 1001, type: 2, money: '50.00', status: 1, time: SEED_START + 2 * DAY_MS },
    },
    withdrawRule: {
      list: [
        { content: '1. 单笔提现金额不低于1元；' },
        { content: '2. 提现收取0.6%的手续费，由平台代扣；' },
        { content: '3. 提现申请提交后1-3个工作日到账。' },
      ],
      shouxu_money: '0.6%',
      min_money: '1',
    },
    verifiedCodes: {},
    coinRecords,
    coinOrders: {},
    coinRule: { score_level: 10 },
  }
}
