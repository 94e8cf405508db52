// The listing form's rules, free of the page: its value sets, the amount cut, the checks in the order the page makes
// them, the record salePost takes, and how a stored listing fills the form.
import { parseFen, yuanFixed, type Fen } from '@/utils/money'
import type { ListableBook, ListingForEdit, SaleFields } from '@/services/contracts/listing'

type Code = number | string

export interface Choice<C> {
  text: string
  code: C
}

export const WEAR_GRADES = [
  { text: '全新', code: 1 },
  { text: '几乎全新', code: 2 },
  { text: '轻微使用痕迹', code: 3 },
  { text: '明显使用痕迹', code: 4 },
] as const satisfies readonly Choice<number>[]
export const MISSING_PARTS = [
  { text: '有', code: 1 },
  { text: '无', code: 0 },
] as const satisfies readonly Choice<number>[]
export const RENT_PERIODS = [
  { text: '一周', code: 7 },
  { text: '两周', code: 14 },
  { text: '一个月', code: 30 },
  { text: '两个月', code: 60 },
] as const satisfies readonly Choice<number>[]
/** the out-of-print answer: "是" 0, "否" 1 */
export const OUT_OF_PRINT = { yes: 0, no: 1 } as const

export type WearCode = (typeof WEAR_GRADES)[number]['code']
export type MissingCode = (typeof MISSING_PARTS)[number]['code']
export type PeriodCode = (typeof RENT_PERIODS)[number]['code']
export type OutOfPrintCode = 0 | 1

export const PICTURES_MAX = 6
/** the state description is kept as typed and refused past this many characters */
export const DESCRIPTION_MAX = 200
/** with `my_num` 0 a listing holds at most this many copies */
export const GENERAL_QUANTITY_CAP = 5
export const DAMAGES_MAX_LENGTH = 6

/** "租赁" for rent (type 1), "售卖" for sale (type 2), empty for anything else. */
export const nameWord = (type: string): string => (type === '1' ? '租赁' : type === '2' ? '售卖' : '')

/** The listing notes' category: 10 for the rent notes (title "租赁"), 7 for anything else. */
export const notesCategory = (title: string): 10 | 7 => (title === '租赁' ? 10 : 7)

/** The code's choice in a value set, or undefined for a code outside it. */
export function choiceOf<C extends Code>(set: readonly Choice<C>[], code: unknown): Choice<C> | undefined {
  return code === '' || code === null || code === undefined
    ? undefined
    : set.find((choice) => String(choice.code) === String(code))
}

/** The text's longest leading run of digits, one point and two decimals: "12.345" → "12.34", "8a" → "8". */
export function cutAmount(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? ''
}

/** An amount as typed ("12.", ".5" included) in fen; undefined for nothing or a lone point. */
export function typedFen(text: string): Fen | undefined {
  const cut = cutAmount(text.trim())
  if (cut !== text.trim() || !/\d/.test(cut)) return undefined
  return parseFen(`0${cut}`.replace(/\.$/, ''))
}

/** What the form holds besides the book. `price` is the number 0 after a tap on the out-of-print choice. */
export interface ListingValues {
  wear: WearCode | ''
  missing: MissingCode | ''
  description: string
  outOfPrint: OutOfPrintCode | ''
  /** the damage-price row is shown */
  damageShown: boolean
  damages: string
  period: PeriodCode | ''
  price: string | 0
  quantity: string
  address: string
  lat: string
  lng: string
  /** picture URLs in display order, the cover first */
  pictures: string[]
}

export function blankValues(): ListingValues {
  return {
    wear: '',
    missing: '',
    description: '',
    outOfPrint: OUT_OF_PRINT.no,
    damageShown: false,
    damages: '',
    period: '',
    price: '',
    quantity: '',
    address: '',
    lat: '',
    lng: '',
    pictures: [],
  }
}

/** The price is missing while empty, unreadable, or the 0 the out-of-print choice left; a typed 0 is a price. */
const priceMissing = (price: string | 0): boolean => price === 0 || typedFen(price) === undefined

/** The quantity as a whole number of at least 1, or undefined. */
export function wholeQuantity(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const n = Number(trimmed)
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The first problem of the form, in the order the page checks it, or undefined when it may be published. */
export function listingProblem(type: string, values: ListingValues, myNum: Code): string | undefined {
  if (values.wear === '') return '请选择书籍新旧程度'
  if (values.missing === '') return '请选择书籍有无缺失'
  if (values.missing === 1 && !values.description.trim()) return '请输入缺失描述'
  if ([...values.description].length > DESCRIPTION_MAX) return `书籍状态描述不能超过${DESCRIPTION_MAX}字`
  if (values.outOfPrint === '') return '请选择是否是绝版图书'
  if (type === '1') {
    if (values.outOfPrint === OUT_OF_PRINT.yes && typedFen(values.damages) === undefined) return '请输入损坏赔偿价格'
    if (values.period === '') return '请选择租赁时长'
    if (priceMissing(values.price)) return '请设置租赁金额'
  }
  if (type === '2' && priceMissing(values.price)) return '请输入价格'
  if (!values.quantity.trim()) return '请输入书籍数量'
  const quantity = wholeQuantity(values.quantity)
  if (quantity === undefined) return '书籍数量至少为1本'
  const cap = Number(myNum)
  if (!Number.isFinite(cap) || cap === 0) {
    if (quantity > GENERAL_QUANTITY_CAP) return `书籍数量最多不能超过${GENERAL_QUANTITY_CAP}本`
  } else if (quantity > cap) {
    return '书籍数量不能大于售出或已出租的数量'
  }
  return undefined
}

const amountText = (text: string | 0): string => {
  const fen = typeof text === 'number' ? text : typedFen(text)
  return fen === undefined ? '' : yuanFixed(fen)
}

/** The record salePost takes, for a form that passed its checks. */
export function saleFields(
  query: { type: string; sellId: string },
  details: ListableBook,
  values: ListingValues,
  nickname: string,
): SaleFields {
  return {
    freeidlelist_aid: query.sellId,
    freeidlelist_neworold: values.wear,
    freeidlelist_ism: values.missing,
    freeidlelist_missdesc: values.description,
    freeidlelist_isonly: values.outOfPrint,
    freeidlelist_damages: amountText(values.damages),
    freeidlelist_referencepricing: details.jiayi_price,
    freeidlelist_longtime: values.period,
    freeidlelist_money: amountText(values.price),
    freeidlelist_num: String(wholeQuantity(values.quantity) ?? values.quantity.trim()),
    freeidlelist_img: details.freeshujiguanli_zhutu_13339,
    freeshujiguanli_aid: details.book_id,
    freeshujiguanli_lunbotu_13409: values.pictures.join(','),
    freeshujiguanli_jianjie: details.freeshujiguanli_jianjie,
    user_user_nickname: nickname,
    freeshujiguanli_chubanshe: details.chubanshe,
    freeshujiguanli_zuozhe: details.freeshujiguanli_zuozhe,
    freeshujiguanli_yuyan_13344: details.freeshujiguanli_yuyan_13344,
    address: values.address,
    type: query.type,
    lng: values.lng,
    lat: values.lat,
  }
}

/** A new listing of a shelf book: the reference price as the price, the cover as the only picture. */
export function newListing(book: ListableBook): { details: ListableBook; values: ListingValues } {
  const values = blankValues()
  values.price = book.jiayi_price
  values.pictures = book.freeshujiguanli_zhutu_13339 ? [book.freeshujiguanli_zhutu_13339] : []
  return { details: book, values }
}

/** A stored listing: the book under the names a new listing has, and every stored answer. */
export function editListing(stored: ListingForEdit): { details: ListableBook; values: ListingValues } {
  const cover = stored.freeshujuguanli_zhutu_13339
  const details: ListableBook = {
    freeshujiguanli_shuming: stored.freeshujiguanli_shuming,
    freeshujiguanli_zuozhe: stored.freeshujiguanli_zuozhe,
    chubanshe: stored.freeshujiguanli_chubanshe,
    freeshujiguanli_yuyan_13344: stored.freeshujiguanli_yuyan_13344,
    freeshujiguanli_yuyan_13344_1: stored.freeshujiguanli_yuyan_13344_1,
    freeshujiguanli_jianjie: stored.freeshujiguanli_jianjie,
    freeshujiguanli_zhutu_13339: cover,
    // an edit keeps the stored reference price when the reply has no catalogue price
    jiayi_price: stored.jiayi_price || stored.freeidlelist_referencepricing,
    my_num: stored.my_num,
    book_id: stored.freeshujiguanli_id,
  }
  const outOfPrint = choiceOf(
    [
      { text: '是', code: 0 as const },
      { text: '否', code: 1 as const },
    ],
    stored.freeidlelist_isonly,
  )
  const values: ListingValues = {
    wear: choiceOf(WEAR_GRADES, stored.freeidlelist_neworold)?.code ?? '',
    missing: choiceOf(MISSING_PARTS, stored.freeidlelist_ism)?.code ?? '',
    description: stored.freeidlelist_missdesc,
    outOfPrint: outOfPrint?.code ?? '',
    // the row follows the stored answer
    damageShown: outOfPrint?.code === OUT_OF_PRINT.yes,
    damages: cutAmount(stored.freeidlelist_damages),
    period: choiceOf(RENT_PERIODS, stored.freeidlelist_longtime)?.code ?? '',
    price: cutAmount(stored.freeidlelist_money),
    quantity: String(stored.bug_num),
    address: stored.address,
    lat: stored.lat,
    lng: stored.lng,
    pictures: [...(cover ? [cover] : []), ...stored.freeidlelist_img.filter((p) => p !== cover)],
  }
  return { details, values }
}

/** Back one page after a new listing (to book details or the picker), two after an edit (past own listings). */
export const backCount = (sellId: string): 1 | 2 => (sellId ? 2 : 1)
