// A child's reading record and reading reports: the summary with its foldable list, the books of one kind, the
// report list, one report with its background pictures, and the user's QR code for the report poster.
// Figures arrive as numbers or as their texts (a change against the last period is signed, a share has decimals);
// a missing figure, a missing block or a report that is no record at all reads as empty, never as a failure.
import * as v from 'valibot'
import { id, text, rowsOf, type Check } from './check'

type Id = number | string

/** A figure as the back end sends it: a number or its text; '' when missing. */
export type Figure = number | string

/** Books of one kind: 1 中文, 2 英文, 4 报刊杂志. */
export type BookKind = 1 | 2 | 4

/** A book of the reading record's foldable list (`shuming`: its title). */
export interface RecordBook {
  freeshujiguanli_id?: Id
  shuming: string
  /** cover URL */
  zhutu_13339: string
  /** the child's records of the book */
  count: Figure
}

export interface RecordSubgroup {
  name: string
  /** open */
  downTop: boolean
  value: RecordBook[]
}

export interface RecordGroup {
  title: string
  /** open */
  downTop: boolean
  value: RecordSubgroup[]
}

/** readParticulars data: what one child has read, as the back end counts it */
export interface ReadingSummary {
  /** Chinese books read */
  china: Figure
  english: Figure
  /** magazines and newspapers */
  new: Figure
  read_count: Figure
  list: RecordGroup[]
}

/** writeDownPost row: a book of one kind the child read (`freeshujiguanli_shuming`: its title) */
export interface KindBook {
  freeshujiguanli_id?: Id
  zhutu_13339: string
  freeshujiguanli_shuming: string
  zuozhe: string
  count: Figure
}

/** One report of the list: a month or a whole year. */
export interface ReportRow {
  name: string
  stime: string
  etime: string
  /** 1 year report, another value month report */
  is_year: Figure
}

export interface ReportYear {
  /** the year */
  name: string
  downTop: boolean
  value: ReportRow[]
}

/** benyuexiaojie: books and notes against the previous period (`last_moth` and `last_bij` signed) */
export interface PeriodSummary {
  sum: Figure
  last_book: Figure
  biji_sum: Figure
  last_biji: Figure
  last_moth: Figure
  last_bij: Figure
}

/** eng: the same for English books */
export interface EnglishSummary {
  eng_sum: Figure
  eng_last_book: Figure
  eng_biji_count: Figure
  eng_last_biji: Figure
  eng_last_moth: Figure
  eng_last_bij: Figure
}

export interface MostReadBook {
  /** cover URL */
  book: string
  /** times read */
  num: Figure
}

/** cangshu: the family's collection (`cang` and `jieyuelv` in per cent) */
export interface CollectionFigures {
  shujia: Figure
  cang: Figure
  read: Figure
  this: Figure
  jieyuelv: Figure
  jieyue: Figure
}

/** plan_info: the month's plan (`month_lv` a number of per cent or a text ending in "%") */
export interface PlanFigures {
  month: Figure
  fish_month: Figure
  month_lv: Figure
}

/** reportDetails data: one child's report for one period */
export interface ReadingReport {
  benyuexiaojie: PeriodSummary
  eng: EnglishSummary
  bigread: MostReadBook[]
  cangshu: CollectionFigures
  plan_info: PlanFigures
  [field: string]: unknown
}

/** getBackImg data: the picture behind the report and its banner */
export interface ReportBackground {
  read_img: string
  read_w_img: string
}

/** getCodePost data: the signed-in user's QR picture and invite link */
export interface UserCode {
  thumb: string
  url: string
}

export interface ReadingContracts {
  readParticulars: { fields: { body_id: Id }; data: ReadingSummary }
  writeDownPost: { fields: { body_id: Id; type: BookKind | string }; data: KindBook[] }
  /** `body_id` empty when the list was opened without a child */
  reportPost: { fields: { body_id: Id }; data: ReportYear[] }
  reportDetails: { fields: { stime: string; etime: string; body_id: Id }; data: ReadingReport }
  getBackImg: { fields: Record<string, never>; data: ReportBackground }
  /** the report page names the user by the token field; the other posters send nothing or the book */
  getCodePost: { fields: { 'user-token'?: string; bookid?: Id }; data: UserCode }
}

const figure: Check<Figure> = v.optional(
  v.pipe(
    v.nullable(v.union([v.pipe(v.number(), v.finite()), v.string()])),
    v.transform((value): Figure => value ?? ''),
  ),
  '',
)

// a false value, 0 or its text means closed
const open = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): boolean => Boolean(value) && value !== '0' && value !== 'false'),
  ),
  false,
)

/** A block that may be missing, null or an empty list (as PHP sends an empty record): read as an empty record. */
function blockOf<T>(entries: v.ObjectEntries) {
  return v.pipe(
    v.unknown(),
    v.transform((value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {})),
    v.looseObject(entries),
  ) as unknown as Check<T>
}

/** A list that may be missing: the rows that fit, or none. */
const listOf = <T>(row: Check<T>) => v.optional(rowsOf(row), [])

/** A block inside a record, which may be missing too. */
const subBlock = (entries: v.ObjectEntries) => v.optional(blockOf<Record<string, unknown>>(entries), {})

const figures = <K extends string>(...names: K[]) => Object.fromEntries(names.map((n) => [n, figure]))

const recordBook: Check<RecordBook> = v.object({
  freeshujiguanli_id: v.optional(id),
  shuming: text,
  zhutu_13339: text,
  count: figure,
})

const recordGroup: Check<RecordGroup> = v.object({
  title: text,
  downTop: open,
  value: listOf(v.object({ name: text, downTop: open, value: listOf(recordBook) })),
})

const reportRow: Check<ReportRow> = v.object({ name: text, stime: text, etime: text, is_year: figure })

export const READING_CHECKS = {
  readParticulars: blockOf<ReadingSummary>({
    ...figures('china', 'english', 'new', 'read_count'),
    list: listOf(recordGroup),
  }),
  writeDownPost: rowsOf(
    v.object({
      freeshujiguanli_id: v.optional(id),
      zhutu_13339: text,
      freeshujiguanli_shuming: text,
      zuozhe: text,
      count: figure,
    }),
  ),
  reportPost: rowsOf(v.object({ name: text, downTop: open, value: listOf(reportRow) })),
  reportDetails: blockOf<ReadingReport>({
    benyuexiaojie: subBlock(figures('sum', 'last_book', 'biji_sum', 'last_biji', 'last_moth', 'last_bij')),
    eng: subBlock(
      figures('eng_sum', 'eng_last_book', 'eng_biji_count', 'eng_last_biji', 'eng_last_moth', 'eng_last_bij'),
    ),
    bigread: listOf(v.object({ book: text, num: figure })),
    cangshu: subBlock(figures('shujia', 'cang', 'read', 'this', 'jieyuelv', 'jieyue')),
    plan_info: subBlock(figures('month', 'fish_month', 'month_lv')),
  }),
  getBackImg: blockOf<ReportBackground>({ read_img: text, read_w_img: text }),
  getCodePost: blockOf<UserCode>({ thumb: text, url: text }),
} as const
