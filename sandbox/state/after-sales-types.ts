// After-sales requests on sale and rent orders, with their appeals. Wire field names stay as the back end spells
// them; fields the app never sees are marked sandbox-only.

/** The order kind of a request, as `aftermarketPost.type` and `appealPost.order_type` give it: 1 rent, 2 sale. */
export type AfterSaleKind = 1 | 2

/** freeaftersalelist_appealstatus: 1 waiting, an appeal may still be made; 2 waiting; 3 completed */
export type AppealStatus = 1 | 2 | 3

/** freeaftersalelist_ record: one request for after-sales on one order */
export interface AfterSale {
  /** the `after_id` an appeal names */
  freeaftersalelist_aid: number
  /** the after-sales number shown and copied */
  after_no: string
  order_type: AfterSaleKind
  order_id: number
  /** sandbox-only: who asked */
  user_id: number
  freeaftersalelist_reason: string
  freeaftersalelist_desc: string
  /** the request's one picture */
  freeaftersalelist_imgs: string
  freeaftersalelist_appealstatus: AppealStatus
  /** the appeal's text and picture; "" while there is none */
  freeaftersalelist_appeal: string
  freeaftersalelist_appealimgs: string
  /** unix seconds */
  create_time: number
  /** sandbox-only: who appealed, and the order's status before the request (given back when the platform refuses) */
  appeal_user_id?: number
  status_before: number
  /** sandbox-only: the platform's word; a refused request is history and the order may ask again */
  decision?: 'agree' | 'refuse'
  /** sandbox-only: where an agreed request's money went back to, once */
  refund?: AfterSaleRefund
}

/** Sandbox-only: the payment an agreed request gave back, to the balance or to the wallet that paid. */
export interface AfterSaleRefund {
  to: 'balance' | 'wxpay' | 'alipay' | 'zero'
  money: string
}

export interface AfterSalesCollections {
  /** by freeaftersalelist_aid */
  afterSales: Record<string, AfterSale>
}
