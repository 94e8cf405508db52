// The rental deposit: its order, the refund request and the reasons offered (also those of after-sales requests).
import { createDepositOrder, moneyFieldsOf } from '../state/orders-store.ts'
import { defineHandler } from './define.ts'

defineHandler('depositAjax', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    // The values come back from need as texts, so type is compared with '1' and not with the
    // number.
    const { type, money } = need('type', 'money')
    if (type !== '1') return fail('类型错误')
    const order = createDepositOrder(state, user, money)
    return ok({ freedepositorder_orderno: order.freedepositorder_orderno }, '')
  },
})

defineHandler('refundPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { reason } = need('reason')
    // The checks run in this order and the first that fails decides the reply: a user with no
    // deposit paid hears that before anything about books or an earlier request.
    const money = moneyFieldsOf(state, user)
    if (money.is_deposit !== 1) return fail('您还未缴纳押金')
    if (money.is_huan === 0) return fail('您还有未归还的书籍，请归还后在退款')
    if (money.is_refund === 2) return fail('您已申请过退还押金了')
    const offered = Object.values(state.reasons).some(
      (r) => r.freeaftersalereason_type === 3 && r.freeaftersalereason_reason === reason,
    )
    if (!offered) return fail('请选择退还原因')
    // Keyed by user id, so a user has at most one refund record; the amount is user.deposit as it
    // stands at this moment.
    state.depositRefunds[user.id] = { user_id: user.id, reason, money: user.deposit, time: Date.now() }
    return ok({}, '申请成功')
  },
})

defineHandler('abolishPost', {
  auth: true,
  handle: ({ state, need, ok, fail }) => {
    // A text that is no number becomes NaN, which the list of kinds below does not contain, so it
    // is refused too.
    const kind = Number(need('freeaftersalereason_type').freeaftersalereason_type)
    if (![1, 2, 3].includes(kind)) return fail('类型错误')
    const rows = Object.values(state.reasons)
      .filter((r) => r.freeaftersalereason_type === kind)
      .sort((a, b) => a.freeaftersalereason_aid - b.freeaftersalereason_aid)
    return ok(rows)
  },
})
