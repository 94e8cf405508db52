// A book's page count as the user types it: a whole number above 0, whatever zeros lead it.

/** What a form says for a page count that is no whole number above 0. */
export const BAD_PAGE_COUNT = '页数需为大于0的整数'

/** The page count of a typed text ("0012" → 12), or undefined for "", "0", "0000", "12.5", "-3", "12页". */
export function parsePageCount(text: string): number | undefined {
  const typed = text.trim()
  if (!/^\d+$/.test(typed)) return undefined
  const count = Number(typed)
  return count > 0 && Number.isSafeInteger(count) ? count : undefined
}
