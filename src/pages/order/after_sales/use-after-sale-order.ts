// The order an after-sales page is about, read by its kind (1 rent: leaseDetails, 2 sale: orderDetails) into what
// the pages show: the books, the price and amounts, the after-sales number and the request with its appeal.
import { request, accepted } from '@/services/request'
import { afterSaleFieldsOf, type AfterSaleFields } from '@/services/contracts/after-sales'
import type { RentOrderDetail } from '@/services/contracts/rent-orders'
import type { SaleOrderDetail } from '@/services/contracts/sale-orders'
import type { OrderKindCode } from '../after-sale-query'

export interface AfterSaleBook {
  idle_thumb: string
  idle_shuming: string
  money: string
}

export interface AfterSaleOrder {
  books: AfterSaleBook[]
  /** the one book, for an order whose book list is empty */
  cover: string
  title: string
  price: string
  /** "商品总额" and "实付款" */
  total: string
  paid: string
  /** the after-sales number of the reply's kind */
  afterNo: string
  afterSale: AfterSaleFields
  /** a rent order's renter, to tell which side filed */
  renterId?: number | string
}

function fromSale(record: SaleOrderDetail): AfterSaleOrder {
  const afterSale = afterSaleFieldsOf(record)
  return {
    books: record.books_list,
    cover: record.zhutu_13339,
    title: record.freeshujiguanli_shuming,
    price: record.freeidlelist_money,
    total: record.freesellorder_money,
    // nothing paid reads 0
    paid: record.freesellorder_paymoney || '0',
    afterNo: afterSale.after_no,
    afterSale,
  }
}

function fromRent(record: RentOrderDetail): AfterSaleOrder {
  const amount = record.freeidleorder_paymoney
  return {
    books: record.books_list,
    cover: record.zhutu_13339,
    title: record.freeshujiguanli_shuming,
    price: amount,
    total: amount,
    paid: amount,
    afterNo: record.freeaftersalelist_after_no,
    afterSale: record,
    renterId: record.freeidleorder_user_id,
  }
}

/**
 * Loads the order; undefined when the back end refused (its msg shown) or no reply came ("系统错误" unless `quiet`).
 */
export async function loadAfterSaleOrder(
  kind: OrderKindCode,
  id: string,
  options: { quiet?: boolean } = {},
): Promise<AfterSaleOrder | undefined> {
  if (kind === 2) {
    const reply = await request('orderDetails', { freesellorder_aid: id }, options)
    return accepted(reply) ? fromSale(reply.data) : undefined
  }
  const reply = await request('leaseDetails', { freeidleorder_aid: id }, options)
  return accepted(reply) ? fromRent(reply.data) : undefined
}
