// Orders the marketplace creates: a sale order from one listing or from cart rows, and a rent order from a listing.
import * as v from 'valibot'
import { anything, id, text, type Check } from './check'

type Id = number | string

/** freesellorder_ record as the order-creating replies give it: the number to pay and its amount. */
export interface CreatedSaleOrder {
  freesellorder_orderno: string
  /** the amount to pay, a decimal text ('' when the reply carried none that reads as one) */
  freesellorder_money: string
}

export interface OrderContracts {
  /** one sale listing to a sale order (status 8 待支付) */
  PlaceOrderPost: { fields: { id: Id; address_id: Id }; data: CreatedSaleOrder }
  /** cart rows to one sale order: listing ids and cart row ids joined by ",", in the same order */
  CartOrder: { fields: { ids: string; c_ids: string; address_id: Id }; data: CreatedSaleOrder }
  /** one rent listing to a rent order (status 1 待取书); the rental deposit is its security */
  leasePlaceOrder: { fields: { id: Id }; data: unknown }
}

/** An order number: without one there is nothing to pay, so the reply does not count. */
const orderNo = v.pipe(
  id,
  v.transform((value): string => String(value)),
)

export const createdSaleOrderCheck: Check<CreatedSaleOrder> = v.looseObject({
  freesellorder_orderno: orderNo,
  // a number arrives as its text; the page reads it with the money module
  freesellorder_money: text,
})

export const ORDER_CHECKS = {
  PlaceOrderPost: createdSaleOrderCheck,
  CartOrder: createdSaleOrderCheck,
  leasePlaceOrder: anything,
} as const
