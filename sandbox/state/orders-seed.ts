// Orders start empty: every order in a test is made through the app or a seed patch. The reasons offered for a
// deposit refund (3) and for after-sales requests on rent (1) and sale (2) orders, and the deposit rules.
import type { Agreement } from './login-types.ts'
import type { OrdersCollections, ReasonRecord } from './orders-types.ts'

const REASONS: [ReasonRecord['freeaftersalereason_type'], string][] = [
  [1, '书籍与描述不符'],
  [1, '书籍有破损'],
  [2, '书籍与描述不符'],
  [2, '书籍有破损'],
  [2, '未收到书籍'],
  [3, '不再需要租书'],
  [3, '押金金额过高'],
  [3, '其他原因'],
]

/** Agreement 19: the deposit page's rules. */
export const DEPOSIT_RULES: Record<string, Agreement> = {
  19: {
    category_id: 19,
    name: '押金规则',
    content: '<p>租赁书籍需缴纳押金，押金用于书籍损坏时的赔偿。</p><p>归还全部书籍并结清租金后，可申请退还押金。</p>',
  },
}

export function seedOrders(): OrdersCollections {
  const reasons = Object.fromEntries(
    REASONS.map(([type, reason], index) => [
      8101 + index,
      { freeaftersalereason_aid: 8101 + index, freeaftersalereason_type: type, freeaftersalereason_reason: reason },
    ]),
  )
  return {
    saleOrders: {},
    rentOrders: {},
    depositOrders: {},
    walletSheets: {},
    balanceDebits: {},
    depositRefunds: {},
    reasons,
    cashierQueue: {},
  }
}
