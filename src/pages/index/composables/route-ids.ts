// Record ids that reach a page through its route. The back end numbers its records (the aid columns) from 1, so a
// route value is an id only when it is such a number written plainly: "abc", "", "1e3", "-4" or " 7" are not.

/** What a page says when its route names no record it can ask for. */
export const BAD_ROUTE_ID = '书籍编号无效'

const ID_TEXT = /^[1-9]\d{0,14}$/

/** The id as the route gave it, or undefined when it is not one. */
export function routeId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined
  return typeof value === 'string' && ID_TEXT.test(value) ? value : undefined
}
