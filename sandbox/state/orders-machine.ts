// The order status machines: the back end owns every transition, and each action moves an order only from the
// states that allow it. Handlers ask `advanceSale` / `advanceRent`, which refuse with the back end's words.
import { fail, ReplyError } from '../handlers/define.ts'
import type { RentOrder, RentStatus, SaleOrder, SaleStatus } from './orders-types.ts'

/** What can happen to a sale order: the status it must be in and the one it moves to. */
export const SALE_TRANSITIONS = {
  pay: { from: [8], to: 1 },
  cancel: { from: [1], to: 7 },
  deliver: { from: [1], to: 2 },
  receive: { from: [2], to: 3 },
  rate: { from: [3], to: 4 },
  afterSale: { from: [2], to: 5 },
  afterSaleDone: { from: [5], to: 6 },
} as const satisfies Record<string, { from: readonly SaleStatus[]; to: SaleStatus }>

/** What can happen to a rent order (created at 1 待取书; the deposit secures it, nothing is paid then). */
export const RENT_TRANSITIONS = {
  cancel: { from: [1], to: 8 },
  pickUp: { from: [1], to: 2 },
  settle: { from: [2], to: 3 },
  pay: { from: [3], to: 4 },
  rate: { from: [4], to: 5 },
  afterSale: { from: [2, 3], to: 6 },
  afterSaleDone: { from: [6], to: 7 },
} as const satisfies Record<string, { from: readonly RentStatus[]; to: RentStatus }>

export type SaleAction = keyof typeof SALE_TRANSITIONS
export type RentAction = keyof typeof RENT_TRANSITIONS

const PAID_TEXT = '订单已支付'
const refusal = (action: string): string => (action === 'pay' ? PAID_TEXT : '订单状态已变更，请刷新后重试')

/** Moves the sale order on, or throws the refusal when its status does not allow the action. */
export function advanceSale(order: SaleOrder, action: SaleAction): void {
  const step = SALE_TRANSITIONS[action]
  if (!(step.from as readonly number[]).includes(order.freesellorder_orderstatus)) {
    throw new ReplyError(fail(refusal(action)))
  }
  order.freesellorder_orderstatus = step.to
}

/** Moves the rent order on, or throws the refusal when its status does not allow the action. */
export function advanceRent(order: RentOrder, action: RentAction): void {
  const step = RENT_TRANSITIONS[action]
  if (!(step.from as readonly number[]).includes(order.freeidleorder_orderstatus)) {
    throw new ReplyError(fail(refusal(action)))
  }
  order.freeidleorder_orderstatus = step.to
}

/** Rent orders in these states hold a copy (booked or in the renter's hands): they count toward `my_num`. */
export const RENTING_NOW: readonly RentStatus[] = [1, 2]
/** Rent orders in these states keep the deposit: the book is out, its rent is unpaid, or it is in after-sales. */
export const DEPOSIT_BOUND: readonly RentStatus[] = [1, 2, 3, 6]

/** The order holds a copy now: booked, in the renter's hands, or in after-sales before the book came back. */
export const holdsCopy = (order: RentOrder): boolean =>
  RENTING_NOW.includes(order.freeidleorder_orderstatus) || (order.freeidleorder_orderstatus === 6 && !order.sendtime)
