// After-sales on sale and rent orders: the request, the appeal, and the request as the order's detail reply carries
// it. The two replies give the request's pictures differently (a list on a sale order, one address on a rent order);
// the check reads both as the one picture the pages show.
import * as v from 'valibot'
import { anything, id, text, type Check } from './check'

type Id = number | string

/** The order kind of an after-sales request (`aftermarketPost.type`, `appealPost.order_type`): 1 rent, 2 sale. */
export type AfterSaleKind = 1 | 2

/** freeaftersalelist_appealstatus: 1 and 2 before the platform decided (1: an appeal may still be made), 3 completed */
export type AppealStatus = 1 | 2 | 3

/** freeaftersalelist_ record as the detail replies carry it */
export interface AfterSaleFields {
  /** undefined when the reply carries no state the app knows (no request, or a new one) */
  freeaftersalelist_appealstatus?: AppealStatus
  freeaftersalelist_reason: string
  freeaftersalelist_create_time: string
  freeaftersalelist_desc: string
  /** the request's picture: the first of the sale reply's list, or the rent reply's one address; '' for none */
  freeaftersalelist_imgs: string
  /** the appeal's text; '' while there is no appeal */
  freeaftersalelist_appeal: string
  /** the appeal's picture, read like the request's */
  freeaftersalelist_appealimgs: string
  /** the after-sales number: the sale reply's name for it, and the rent reply's */
  after_no: string
  freeaftersalelist_after_no: string
  /** the request's id, sent with an appeal */
  after_id?: Id
  /** who filed the request; undefined when the reply does not say */
  freeaftersalelist_user_id?: Id
}

export interface AfterSalesContracts {
  /** `img` the uploaded picture's address; `type` the order kind */
  aftermarketPost: {
    fields: { id: Id; type: AfterSaleKind; reason: string; remark: string; img: string }
    data: unknown
  }
  /** `id` the order's id; `img` '' when no picture was uploaded */
  appealPost: {
    fields: { id: Id; after_id: Id; order_type: AfterSaleKind; desc: string; img: string }
    data: unknown
  }
}

const STATES = new Set<unknown>([1, 2, 3])

const appealStatus = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): AppealStatus | undefined => {
      const n = typeof value === 'string' && value.trim() ? Number(value) : value
      return STATES.has(n) ? (n as AppealStatus) : undefined
    }),
  ),
)

/** One picture address from a list of them or from a single one; '' for none. */
const firstPicture = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string => {
      const first: unknown = Array.isArray(value) ? value.find((p) => typeof p === 'string' && p.trim()) : value
      return typeof first === 'string' ? first.trim() : ''
    }),
  ),
  '',
)

/** The after-sales fields of a detail reply; a reply without a request reads as one with empty fields. */
export const afterSaleFieldsCheck: Check<AfterSaleFields> = v.looseObject({
  freeaftersalelist_appealstatus: appealStatus,
  freeaftersalelist_reason: text,
  freeaftersalelist_create_time: text,
  freeaftersalelist_desc: text,
  freeaftersalelist_imgs: firstPicture,
  freeaftersalelist_appeal: text,
  freeaftersalelist_appealimgs: firstPicture,
  after_no: text,
  freeaftersalelist_after_no: text,
  after_id: v.optional(v.nullable(id), undefined),
  freeaftersalelist_user_id: v.optional(v.nullable(id), undefined),
}) as Check<AfterSaleFields>

/** The after-sales fields of a record whose check kept them unread (the sale-order details). */
export function afterSaleFieldsOf(record: unknown): AfterSaleFields {
  const result = v.safeParse(afterSaleFieldsCheck, record ?? {})
  return result.success ? result.output : v.parse(afterSaleFieldsCheck, {})
}

export const AFTER_SALES_CHECKS = {
  aftermarketPost: anything,
  appealPost: anything,
} as const
