// The payment sequence's endpoints: order info for a wallet (the cashier under /__sandbox/payment then answers for
// it), the balance and the zero path. An order is paid once; a paid order refuses every further payment.
import { randomBytes } from 'node:crypto'
import { amountOf, markPaid, payableOrder, payFromBalance } from '../state/orders-store.ts'
import type { SandboxState, User } from '../state/index.ts'
import type { WalletSheet } from '../state/orders-types.ts'
import { parseFen } from '../../src/utils/money.ts'
import { defineHandler } from './define.ts'

/**
 * Stores an open sheet under its id and returns it. It does not check the order itself, so both
 * wallet handlers call payableOrder first.
 */
function openSheet(state: SandboxState, user: User, provider: WalletSheet['provider'], orderSn: string): WalletSheet {
  // The count gives a readable number and the random bytes add six hex digits: with two sheets
  // stored, the id is "sheet3" plus those digits.
  const id = `sheet${Object.keys(state.walletSheets).length + 1}${randomBytes(3).toString('hex')}`
  const sheet: WalletSheet = { id, provider, order_sn: orderSn, user_id: user.id, status: 'open', time: Date.now() }
  state.walletSheets[id] = sheet
  return sheet
}

defineHandler('wechatPayment', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { order_sn, wxpaytype } = need('order_sn', 'wxpaytype')
    if (wxpaytype !== 'apppay') return fail('支付方式错误')
    // The result is unused; the call comes before openSheet so that an order it refuses by
    // throwing leaves no sheet behind.
    payableOrder(state, user, order_sn)
    const sheet = openSheet(state, user, 'wxpay', order_sn)
    // The sheet id travels as prepayid, and the sheet's milliseconds become whole seconds:
    // 1700000000999 is sent as "1700000000".
    return ok({
      appid: 'wx0sandbox0000000',
      partnerid: '1900000109',
      prepayid: sheet.id,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(sheet.time / 1000)),
      sign: 'SANDBOX',
    })
  },
})

defineHandler('alipayPayment', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { order_sn } = need('order_sn')
    payableOrder(state, user, order_sn)
    const sheet = openSheet(state, user, 'alipay', order_sn)
    const params = new URLSearchParams({ app_id: '2021000000000000', out_trade_no: order_sn, sheet_id: sheet.id })
    return ok(`${params.toString()}&sign=SANDBOX`)
  },
})

defineHandler('balancePost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { order_sn, money } = need('order_sn', 'money')
    // payableOrder runs first, as an argument, so a throw there stops the call before
    // payFromBalance starts.
    payFromBalance(state, user, payableOrder(state, user, order_sn), money)
    return ok({}, '支付成功')
  },
})

defineHandler('zeroPayment', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const payable = payableOrder(state, user, need('order_sn').order_sn)
    if (payable.kind === 'deposit') return fail('押金请使用微信或支付宝支付')
    if (payable.kind === 'coins') return fail('请选择支付方式')
    // Deposits and coins have already returned, so the amount text comes from either a sale order
    // or the remaining kind.
    const stated = payable.kind === 'sale' ? payable.order.freesellorder_money : payable.order.freeidleorder_paymoney
    // Both tests are needed: an amount text that parseFen cannot read is refused, not taken as
    // zero.
    if (parseFen(stated) === undefined || amountOf(payable) !== 0) return fail('订单金额不为0，请选择支付方式')
    markPaid(state, payable, 'zero')
    return ok({}, '支付成功')
  },
})
