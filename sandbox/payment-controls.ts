// The payment cashier under /__sandbox/: the app's stand-in wallet asks it how a payment ends, and tests queue the
// next outcome. A payment the cashier lets through pays the order its sheet names, once.
import type { FastifyInstance } from 'fastify'
import type { Sandbox } from './context.ts'
import { ReplyError } from './handlers/define.ts'
import { markPaid, payableOrder } from './state/orders-store.ts'
import type { QueuedOutcome, WalletSheet } from './state/orders-types.ts'

const OUTCOMES: readonly QueuedOutcome['outcome'][] = ['ok', 'cancel', 'fail', 'never', 'lost']

/** The sheet the order info names: WeChat's `prepayid`, Alipay's `sheet_id` parameter. */
function sheetOf(sandbox: Sandbox, provider: unknown, orderInfo: unknown): WalletSheet | undefined {
  let id: unknown
  if (provider === 'wxpay' && typeof orderInfo === 'object' && orderInfo !== null) {
    id = (orderInfo as { prepayid?: unknown }).prepayid
  } else if (provider === 'alipay' && typeof orderInfo === 'string') {
    id = new URLSearchParams(orderInfo.split('&sign=')[0]).get('sheet_id')
  }
  const sheet = typeof id === 'string' ? sandbox.state.walletSheets[id] : undefined
  return sheet && sheet.provider === provider && sheet.status === 'open' ? sheet : undefined
}

function takeOutcome(sandbox: Sandbox): QueuedOutcome {
  const queue = sandbox.state.cashierQueue
  const first = Object.keys(queue).sort((a, b) => Number(a) - Number(b))[0]
  if (first === undefined) return { outcome: 'ok' }
  const next = queue[first]
  delete queue[first]
  return next
}

/** Pays the sheet's order; the refusal text when it cannot be paid (paid meanwhile, unknown). */
function pay(sandbox: Sandbox, sheet: WalletSheet): string | undefined {
  const user = sandbox.state.users[sheet.user_id]
  try {
    if (!user) return '用户不存在'
    markPaid(sandbox.state, payableOrder(sandbox.state, user, sheet.order_sn), sheet.provider)
    sheet.status = 'paid'
    return undefined
  } catch (error) {
    sheet.status = 'closed'
    return error instanceof ReplyError ? error.envelope.msg : String(error)
  }
}

export function registerPaymentControls(app: FastifyInstance, sandbox: Sandbox, at: (path: string) => string): void {
  app.post(at('/payment/next'), async (request, reply) => {
    const next = request.body as QueuedOutcome | undefined
    if (!next || !OUTCOMES.includes(next.outcome)) {
      return reply.code(400).send({ error: `outcome must be one of ${OUTCOMES.join(', ')}` })
    }
    if (next.errMsg !== undefined && typeof next.errMsg !== 'string') {
      return reply.code(400).send({ error: 'errMsg must be a text' })
    }
    const queue = sandbox.state.cashierQueue
    const position = Math.max(0, ...Object.keys(queue).map(Number)) + 1
    queue[position] = { outcome: next.outcome, ...(next.errMsg === undefined ? {} : { errMsg: next.errMsg }) }
    return { ok: true, queued: Object.keys(queue).length }
  })

  app.get(at('/payment/sheets'), async () => ({ sheets: Object.values(sandbox.state.walletSheets) }))

  // what the app's stand-in wallet asks: the phone's answer, or `never` for one that does not come
  app.post(at('/payment'), async (request) => {
    const { provider, orderInfo } = (request.body ?? {}) as { provider?: unknown; orderInfo?: unknown }
    const sheet = sheetOf(sandbox, provider, orderInfo)
    if (!sheet) return { success: false, errMsg: 'requestPayment:fail 订单信息无效' }
    const { outcome, errMsg } = takeOutcome(sandbox)
    if (outcome === 'ok' || outcome === 'lost') {
      const refusal = pay(sandbox, sheet)
      if (refusal) return { success: false, errMsg: `requestPayment:fail ${refusal}` }
      return outcome === 'lost' ? { never: true } : { success: true, errMsg: errMsg ?? 'requestPayment:ok' }
    }
    if (outcome === 'never') return { never: true }
    sheet.status = 'closed'
    return {
      success: false,
      errMsg: errMsg ?? (outcome === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail'),
    }
  })
}
