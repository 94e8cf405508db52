// The page of a list request: `page` from 1 and `list_rows` rows (at most 100), or "分页参数错误".
import { fail, ReplyError, type Fields } from './define.ts'

export interface PageAsked {
  page: number
  rows: number
}

export interface PageRules {
  /** an absent or empty `page` is 1 and `list_rows` 10, as the user pages send them; else both are needed */
  defaults?: boolean
  /** `list_rows` 0 asks for every row */
  everyRow?: boolean
}

const textOf = (fields: Fields, name: string): string =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name]).trim()

/** `page` and `list_rows` of a list; anything but whole numbers in range answers "分页参数错误". */
export function pageOf(fields: Fields, rules: PageRules = {}): PageAsked {
  const read = (name: string, fallback: number) => {
    const text = textOf(fields, name)
    return text === '' && rules.defaults ? fallback : Number(text)
  }
  const page = read('page', 1)
  const rows = read('list_rows', 10)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < (rules.everyRow ? 0 : 1) || rows > 100) {
    throw new ReplyError(fail('分页参数错误'))
  }
  return { page, rows }
}
