// What the after-sales pages decide: the request's checks in their order, the texts kept to 200 characters, the
// status box per order kind, who filed and who reads, and when "上诉" shows.
import type { AppealStatus } from '@/services/contracts/after-sales'
import type { AfterSaleSide, OrderKindCode } from '../after-sale-query'

/** The longest description or appeal text. */
export const AFTER_SALE_TEXT_MAX = 200

export const AFTER_SALE_TEXTS = {
  noReason: '请选择售后原因',
  noRemark: '请输入售后说明',
  noPicture: '请上传图片',
} as const

/** The first 200 characters of a text (an emoji counts once) and how many it holds. */
export function capText(value: string): { text: string; length: number } {
  const chars = [...value].slice(0, AFTER_SALE_TEXT_MAX)
  return { text: chars.join(''), length: chars.length }
}

/** The first check of the request that fails, in the order the page checks them; undefined when all pass. */
export function afterSaleProblem(form: { reason: string; remark: string; picture: string }): string | undefined {
  if (!form.reason) return AFTER_SALE_TEXTS.noReason
  if (!form.remark.trim()) return AFTER_SALE_TEXTS.noRemark
  if (!form.picture) return AFTER_SALE_TEXTS.noPicture
  return undefined
}

/** The picker's confirm record: the reason the column was moved to, or the first reason when it never moved. */
export function chosenReason(record: { result?: string }, reasons: readonly string[]): string {
  return record.result ?? reasons[0] ?? ''
}

export type AfterSaleOrderKind = 'sale' | 'rent'

export interface AfterSaleBox {
  title: string
  lines: readonly string[]
}

const WAITING = '售后待审核'
const DONE = '已完成'

const PAYER_WAITING = [
  '您已成功发起售后申请，请耐心等待平台处理',
  '平台同意后，该笔订单金额会退款至您的钱包余额中。',
  '若平台拒绝，您可以重新发起申请，平台会重新处理。',
]

const WAITING_LINES: Record<AfterSaleOrderKind, Record<AfterSaleSide, readonly string[]>> = {
  sale: {
    1: [
      '购买书籍方发起退售后款申请，等待平台处理中。',
      '平台同意后，该笔订单金额会退还至购买方原账户。',
      '若平台拒绝，该笔订单返回上一级；您可对其订单上诉。',
    ],
    2: PAYER_WAITING,
  },
  rent: {
    1: [
      '出租书籍方发起退售后款申请，等待平台处理中。',
      '平台同意后，该笔订单金额会退还至购买方原账户。',
      '若平台拒绝，您可重新发起申请，平台会重新处理。',
    ],
    2: PAYER_WAITING,
  },
}

const DONE_LINES: Record<AfterSaleSide, readonly string[]> = {
  1: ['订单金额已退还至购买方原账户'],
  2: ['订单金额已退还至原账户'],
}

/** The status box for the state; none for a state the app does not know. */
export function afterSaleBox(
  kind: AfterSaleOrderKind,
  side: AfterSaleSide,
  state: AppealStatus | undefined,
): AfterSaleBox | undefined {
  if (state === 1 || state === 2) return { title: WAITING, lines: WAITING_LINES[kind][side] }
  if (state === 3) return { title: DONE, lines: DONE_LINES[side] }
  return undefined
}

/** "上诉" while an appeal may be made: on a sale order for the seller only, on a rent order for either side. */
export const canAppeal = (kind: AfterSaleOrderKind, side: AfterSaleSide, state: AppealStatus | undefined): boolean =>
  state === 1 && (kind === 'rent' || side === 1)

type Id = number | string

/** Who the request and the page are about: the filer (from the reply), the reader, and a rent order's renter. */
export interface AfterSaleParties {
  filerId?: Id
  ownId?: Id
  renterId?: Id
}

/** The lender reading the renter's request: the renter filed, the lender may appeal. */
const RENTER_FILED = [
  '租借书籍方发起退售后款申请，等待平台处理中。',
  '平台同意后，该笔订单金额会退还至租借方原账户。',
  '若平台拒绝，该笔订单返回上一级；您可对其订单上诉。',
]

const same = (a: Id | undefined, b: Id | undefined): boolean =>
  a !== undefined && b !== undefined && a !== '' && String(a) === String(b)

/**
 * The status box and "上诉" for the one reading the page. A reply that says who filed decides by it: the filer
 * reads that it filed and may not appeal; the other side reads who filed and may appeal while state 1 lasts. A
 * reply that does not say falls back to the side the page was opened for.
 */
export function afterSaleView(
  kind: AfterSaleOrderKind,
  side: AfterSaleSide,
  state: AppealStatus | undefined,
  parties: AfterSaleParties,
): { box: AfterSaleBox | undefined; appealable: boolean } {
  if (parties.filerId === undefined || parties.filerId === '' || parties.ownId === undefined) {
    return { box: afterSaleBox(kind, side, state), appealable: canAppeal(kind, side, state) }
  }
  const mine = same(parties.filerId, parties.ownId)
  const readerSide: AfterSaleSide = mine ? 2 : 1
  const appealable = state === 1 && !mine
  if (state !== 1 && state !== 2) return { box: afterSaleBox(kind, readerSide, state), appealable }
  const renterFiled = kind === 'rent' && !mine && same(parties.filerId, parties.renterId)
  const box = renterFiled ? { title: WAITING, lines: RENTER_FILED } : afterSaleBox(kind, readerSide, state)
  return { box, appealable }
}

/** The appeal form's `type` (the order kind): 1 rent, 2 sale. */
export const APPEAL_KIND: Record<AfterSaleOrderKind, OrderKindCode> = { rent: 1, sale: 2 }
