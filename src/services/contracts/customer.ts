// The customer-service chat of a store: its history pages, the goods a consultation is about, the read mark and
// the text send. A history page that is no list fails its check; a send the back end took always passes, so the
// page never keeps (and resends) a text that was delivered.
import * as v from 'valibot'
import { anything, rowsOf, text, type Check } from './check'

/** consultation message: a row of a history page or a send's reply */
export interface ConsultRecord {
  msgid: string
  /** 1 the user's own, 2 the service's; records without it are not consultation messages */
  form_type?: number
  /** 0 text, 1 picture, 3 voice, 5002 offline notice */
  type: number
  nickname: string
  create_time: string
  /** the text, or the picture's URL */
  content: string
  /** a voice message's JSON text of `length` and `url` */
  msg?: unknown
  head_img: string
}

/** The goods of `getGoodsDetail`, as the goods card reads them. */
export interface ConsultGoods {
  name: string
  chat_price: string
  thumb: string
  goods_type: string
  market_price: string
  sales_sum: string
}

export interface ConsultSent {
  to_uid: string
  /** the sent message, when the back end returned one that reads as a record */
  message?: ConsultRecord
  /** 5002: the service is offline, and `message_offline` says so */
  err_code?: number
  message_offline?: ConsultRecord
}

type StoreId = { store_id: number }

export interface CustomerContracts {
  /** newest first, 10 a page */
  getChatHistory: { fields: StoreId & { page: number }; data: ConsultRecord[] }
  getGoodsDetail: { fields: { goods_id: string; activity_id: string }; data: ConsultGoods }
  resetAjax: { fields: StoreId; data: unknown }
  consultSendPost: { fields: StoreId & { type: 0; content: string }; data: ConsultSent }
}

const toNumber = v.transform((value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
})
/** A number or its text; anything else, or nothing, is undefined. */
const number = v.optional(v.pipe(v.unknown(), toNumber))
/** A number or its text that must be there. */
const code = v.pipe(
  v.unknown(),
  toNumber,
  v.check((n) => n !== undefined),
  v.transform((n) => n ?? 0),
)

const recordCheck: Check<ConsultRecord> = v.pipe(
  v.looseObject({
    msgid: text,
    form_type: number,
    type: code,
    nickname: text,
    create_time: text,
    content: text,
    msg: v.optional(v.unknown()),
    head_img: text,
  }),
  v.transform(({ form_type, msg, ...rest }): ConsultRecord => ({
    ...rest,
    ...(form_type === undefined ? {} : { form_type }),
    ...(msg === undefined ? {} : { msg }),
  })),
)

// a page is a list, or a record holding one in `list`; no data at all is an empty page
const recordRows = rowsOf(recordCheck)
const historyCheck: Check<ConsultRecord[]> = v.pipe(
  v.nullish(v.union([v.array(v.unknown()), v.looseObject({ list: v.array(v.unknown()) })])),
  v.transform((data): ConsultRecord[] => v.parse(recordRows, Array.isArray(data) ? data : (data?.list ?? []))),
)

const goodsCheck: Check<ConsultGoods> = v.looseObject({
  name: text,
  chat_price: text,
  thumb: text,
  goods_type: text,
  market_price: text,
  sales_sum: text,
})

function parsed<T>(check: Check<T>, value: unknown): T | undefined {
  const result = v.safeParse(check, value)
  return result.success ? result.output : undefined
}

// the back end took the text, so whatever came with it passes: a part that does not read is left out
const sentCheck: Check<ConsultSent> = v.pipe(
  v.unknown(),
  v.transform((data): ConsultSent => {
    const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
    const message = parsed(recordCheck, d.message)
    const offline = parsed(recordCheck, d.message_offline)
    const errCode = parsed(number, d.err_code)
    return {
      to_uid: parsed(text, d.to_uid) ?? '',
      ...(message ? { message } : {}),
      ...(errCode === undefined ? {} : { err_code: errCode }),
      ...(offline ? { message_offline: offline } : {}),
    }
  }),
)

export const CUSTOMER_CHECKS = {
  getChatHistory: historyCheck,
  getGoodsDetail: goodsCheck,
  resetAjax: anything,
  consultSendPost: sentCheck,
} as const
