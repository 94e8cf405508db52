// Customer service of store 1: each user's consultation (newest first, 10 a page), a send that the service
// answers as offline, the read mark, and the goods a consultation can be about.
import type { SandboxState } from '../state/index.ts'
import { defineHandler } from './define.ts'

const PAGE_SIZE = 10
const STORE_ID = '1'

interface ConsultRow {
  msgid: number
  /**
   * 1 marks a row the user sent, 2 a row from the service side.
   */
  form_type: 1 | 2
  type: number
  nickname: string
  create_time: string
  content: string
  head_img: string
}

// kept beside the state object, so a reset (a new state) starts every consultation again
const consultations = new WeakMap<SandboxState, Map<number, ConsultRow[]>>()

/**
 * Returns the stored array itself, not a copy, so a row the send handler pushes shows up in the
 * next history read. A user's first call stores the greeting as msgid 1.
 */
function rowsOf(state: SandboxState, userId: number): ConsultRow[] {
  const byUser = consultations.get(state) ?? new Map<number, ConsultRow[]>()
  consultations.set(state, byUser)
  const rows = byUser.get(userId) ?? [
    {
      msgid: 1,
      form_type: 2,
      type: 0,
      nickname: '客服',
      create_time: '2026-12-31 09:00',
      content: '您好[微笑]',
      head_img: '',
    },
  ]
  byUser.set(userId, rows)
  return rows
}

/**
 * UTC to the minute: 2026-03-05T08:30:12.000Z becomes 2026-03-05 08:30.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

defineHandler('getChatHistory', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { store_id, page } = need('store_id', 'page')
    if (store_id !== STORE_ID) return fail('店铺不存在')
    // Rows are stored oldest first; reverse works in place, so it runs on a copy to keep that
    // order.
    const newestFirst = [...rowsOf(state, user.id)].reverse()
    // Page 2 starts at index 10 and covers 10 to 19; page 0 or below reads as page 1, and a page
    // past the end is empty.
    const from = (Math.max(1, Number(page)) - 1) * PAGE_SIZE
    return ok(newestFirst.slice(from, from + PAGE_SIZE))
  },
})

defineHandler('consultSendPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { store_id, content } = need('store_id', 'content')
    if (store_id !== STORE_ID) return fail('店铺不存在')
    const rows = rowsOf(state, user.id)
    // Reads the rows at call time, so the message must be pushed before the second call: after the
    // greeting alone, the ids are 2, then 3.
    const next = () => Math.max(0, ...rows.map((r) => r.msgid)) + 1
    const message: ConsultRow = {
      msgid: next(),
      form_type: 1,
      type: 0,
      nickname: user.user_nickname,
      create_time: now(),
      content,
      head_img: user.head_img,
    }
    rows.push(message)
    // The spread keeps the message's create_time, so both rows carry the same minute.
    const offline: ConsultRow = {
      ...message,
      msgid: next(),
      form_type: 2,
      type: 5002,
      nickname: '客服',
      content: '客服当前不在线，上线后会回复您',
      head_img: '',
    }
    rows.push(offline)
    return ok({ to_uid: 0, message, err_code: 5002, message_offline: offline })
  },
})

defineHandler('resetAjax', { auth: true, handle: ({ ok }) => ok({}) })

defineHandler('getGoodsDetail', {
  method: 'ANY',
  handle: ({ fields, ok }) =>
    ok({
      name: `商品${String(fields.goods_id ?? '')}`,
      chat_price: '19.90',
      thumb: '',
      goods_type: 1,
      market_price: '29.90',
      sales_sum: 3,
    }),
})
