// What the book introduction shows of the details record: each copyright row's value, or "未知" for a field that is
// empty, 0 or missing, and the labels.

export const UNKNOWN = '未知'

/** The details record as the introduction reads it: the fields it names may hold anything the back end sent. */
export type IntroduceRecord = Readonly<Record<string, unknown>>

export interface CopyrightRow {
  name: string
  value: string
}

// name, the record's field, what follows a known value
const ROWS: readonly (readonly [string, string, string?])[] = [
  ['参考价格', 'jiage_13353', '元'],
  ['出版社', 'chubanshe'],
  ['作者', 'freeshujiguanli_zuozhe'],
  ['出版时间', 'chubanshijian_13413'],
  ['第几版', 'dijiban'],
  ['分类', 'cate'],
  ['语言', 'freeshujiguanli_yuyan_13344_1'],
  ['页数', 'freeshujiguanli_yeshu'],
  ['字数', 'zishu'],
  ['ISBN', 'ISBN_13335'],
]

/** A value as the page shows it, or undefined for one that is empty, 0 ("0", "0.00") or not a text or number. */
export function shownValue(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '' || (Number.isFinite(Number(text)) && Number(text) === 0)) return undefined
  return text
}

export function copyrightRows(record: IntroduceRecord | null): CopyrightRow[] {
  return ROWS.map(([name, field, suffix = '']) => {
    const value = shownValue(record?.[field])
    return { name, value: value === undefined ? UNKNOWN : `${value}${suffix}` }
  })
}

/** The titles of the record's labels; anything that is not a list of labels gives none. */
export function labelTitles(record: IntroduceRecord | null): string[] {
  const labels = record?.label
  if (!Array.isArray(labels)) return []
  return labels
    .map((label: unknown) =>
      label !== null && typeof label === 'object' ? shownValue((label as { title?: unknown }).title) : undefined,
    )
    .filter((title): title is string => title !== undefined)
}
