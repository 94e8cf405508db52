// The after-sales pages' route value `type` means one of two things: the order's kind on the request and appeal
// pages, the side the user is on for the details pages. Each meaning has its own name, writer and reader here.

/** The order kind: 1 rent, 2 sale. */
export type OrderKindCode = 1 | 2

/** The side a details page reads its texts for: on a sale order 1 the seller and 2 the buyer; on a rent order 1
 * the lender and 2 the renter. */
export type AfterSaleSide = 1 | 2

type RouteQuery = Readonly<Record<string, string | undefined>>

/** The route value that opens a request or appeal page on an order of this kind. */
export const orderKindQuery = (kind: OrderKindCode) => ({ type: kind })

/** The route value that opens a details page for this side. */
export const sideQuery = (side: AfterSaleSide) => ({ type: side })

/** The order kind a request or appeal page was opened with; anything but a sale is a rent order. */
export const kindCodeOf = (query: RouteQuery): OrderKindCode => (query.type === '2' ? 2 : 1)

/** The side a details page was opened for; anything but the seller's (lender's) is the buyer's (renter's). */
export const sideOf = (query: RouteQuery): AfterSaleSide => (query.type === '1' ? 1 : 2)
