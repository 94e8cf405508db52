// What the reading report computes from its reply: the period word, the summary sentences, the chart columns, the
// plan block, the rounded collection figures, the most-read covers and the share record. Figures arrive as numbers or
// texts; every one is read as a number once, here, and a missing or unreadable one counts as 0.
import type {
  CollectionFigures,
  EnglishSummary,
  Figure,
  MostReadBook,
  PeriodSummary,
  PlanFigures,
} from '@/services/contracts/reading'
import { product_host } from '@/common/config'
import { shareLink } from '@/services/share-link'
import { figureNumber } from '@/utils/count'

export const MOST_READ_SHOWN = 15
export const REPORT_SHARE_PATH = '/h5/report'
export const REPORT_SHARE_SUMMARY = 'Lorrin阅读报告'
/** The product host's QR picture that a shared report carries. */
export const REPORT_SHARE_IMAGE = `${product_host}/img/report_share_code.png`

export type PeriodWord = '年' | '月'

/** The figure as the texts show it: as it came, or "0" when it is missing or 0. */
export function figureText(value: Figure | undefined): string {
  const n = figureNumber(value)
  return n === 0 ? '0' : String(n)
}

export const periodWord = (isYear: Figure | undefined): PeriodWord => (figureNumber(isYear) === 1 ? '年' : '月')

/** "多" for a gain, "少" for a loss and for no change. */
const moreOrLess = (change: Figure | undefined) => (figureNumber(change) > 0 ? '多' : '少')
const amount = (change: Figure | undefined) => String(Math.abs(figureNumber(change)))

export function summarySentence(s: Partial<PeriodSummary>, userName: string, word: PeriodWord): string {
  return [
    `本 ${word} ， ${userName}共读了${figureText(s.sum)}本书，共坚持了${figureText(s.biji_sum)}条阅读笔记，`,
    `较上 ${word}${moreOrLess(s.last_moth)}阅读了${amount(s.last_moth)}本书，`,
    `${moreOrLess(s.last_bij)}${amount(s.last_bij)}条阅读笔记`,
  ].join('')
}

export function englishSentence(e: Partial<EnglishSummary>, userName: string, word: PeriodWord): string {
  return [
    `${userName} , 英文阅读共读了${figureText(e.eng_sum)}本书，共坚持了${figureText(e.eng_biji_count)}条阅读笔记，`,
    `较上 ${word}${moreOrLess(e.eng_last_moth)}阅读了${amount(e.eng_last_moth)}本书，`,
    `${moreOrLess(e.eng_last_bij)}了${amount(e.eng_last_bij)}条阅读笔记`,
  ].join('')
}

export function showsEnglish(e: Partial<EnglishSummary>): boolean {
  return [e.eng_last_book, e.eng_sum, e.eng_last_biji, e.eng_biji_count].some((f) => figureNumber(f) !== 0)
}

/** One chart column: its height in per cent of the chart, held at the chart's top, and the true number. */
export interface ChartColumn {
  caption: string
  label: string
  height: number
  clipped: boolean
}

export function chartColumn(value: Figure | undefined, unit: string, caption: string): ChartColumn {
  const n = figureNumber(value)
  return { caption, label: `${figureText(value)}${unit}`, height: Math.min(Math.max(n, 0), 100), clipped: n > 100 }
}

/** `month_lv` in per cent, whether it came as a number or as a text ending in "%"; held at 0 to 100. */
export function planPercent(monthLv: Figure | undefined): number {
  const text = String(monthLv ?? '')
    .trim()
    .replace(/%$/, '')
  return Math.min(Math.max(figureNumber(text), 0), 100)
}

export interface PlanBlock {
  line: string
  label: '已完成' | '未完成'
  numbers: string
  /** the bar's fill in per cent of its track */
  bar: number
}

export function planBlock(plan: Partial<PlanFigures>): PlanBlock {
  const month = figureNumber(plan.month)
  const goal = figureNumber(plan.fish_month)
  const percent = planPercent(plan.month_lv)
  const reached = month >= goal
  const percentText = `${Math.round(percent * 10) / 10}%`
  return {
    line: `本月，共读了${month}本书，本月月度计划共${goal}本书，完成了${percentText}的阅读量。`,
    label: reached || percent === 100 ? '已完成' : '未完成',
    numbers: `${month}/${goal}`,
    bar: reached ? 100 : percent,
  }
}

const rounded = (value: Figure | undefined, places: number) => {
  const factor = 10 ** places
  return String(Math.round(figureNumber(value) * factor) / factor)
}

/** The six collection figures: counts to whole numbers, the two rates to one decimal place. */
export function collectionFigures(c: Partial<CollectionFigures>): Record<keyof CollectionFigures, string> {
  return {
    shujia: rounded(c.shujia, 0),
    cang: rounded(c.cang, 1),
    read: rounded(c.read, 0),
    this: rounded(c.this, 0),
    jieyuelv: rounded(c.jieyuelv, 1),
    jieyue: rounded(c.jieyue, 0),
  }
}

export const mostRead = (books: readonly MostReadBook[]): MostReadBook[] => books.slice(0, MOST_READ_SHOWN)

/** Year and month of a period's end ("2023-07-31 23:59:59" → 2023, 7), without leading zeros. */
export function periodOfEnd(endTime: string): { year: string; month: string } {
  const blank = endTime.indexOf(' ')
  const parts = (blank < 0 ? [endTime] : [endTime.slice(0, blank), endTime.slice(blank + 1)]).flatMap((p) =>
    p.split(/[-:]/),
  )
  const plain = (part = '') => part.replace(/^0+(?=\d)/, '')
  return { year: plain(parts[0]), month: plain(parts[1]) }
}

export interface ReportQuery {
  staTime: string
  endTime: string
  body_id: string
  userName: string
  is_year: string
}

/** The link a shared report carries: its period, child and name, in that order, and nothing else. */
export function reportShareHref(q: ReportQuery): string {
  const record = { startTime: q.staTime, endTime: q.endTime, body_id: q.body_id, userName: q.userName }
  return shareLink(REPORT_SHARE_PATH, 'userData', record)
}

/** The fields of the share record a report fills before the sheet opens. */
export function reportShareFields(q: ReportQuery, avatar: string) {
  const { year, month } = periodOfEnd(q.endTime)
  return {
    goodsName: `${q.userName}${year}年${month}月阅读报告`,
    goodsImage: REPORT_SHARE_IMAGE,
    avatar,
    summary: REPORT_SHARE_SUMMARY,
    href: reportShareHref(q),
  }
}
