// The books a shared list was given: parsed once, and anything that is not a list of books gives an empty list.
export interface SharedBook {
  book_id: string
  shuming: string
  zuozhe: string
  zhutu_13339: string
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function parseSharedBooks(json: unknown): SharedBook[] | undefined {
  if (typeof json !== 'string' || !json) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  return parsed
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => ({
      book_id: textOf(b.book_id),
      shuming: textOf(b.shuming),
      zuozhe: textOf(b.zuozhe),
      zhutu_13339: textOf(b.zhutu_13339),
    }))
    .filter((b) => b.book_id !== '')
}
