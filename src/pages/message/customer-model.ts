// The customer-service chat's records: only rows with `form_type` are messages; a text's bracket codes become the
// face pictures of the app's emoji map, everything else stays text.
import type { Delivery } from '@/services/message-identity'
import { avatarSrc } from '@/utils/avatar'
import { textPieces as chatTextPieces, type TextPiece } from '@/utils/emoji-text'

export const STORE_ID = 1

export interface ConsultMessage {
  msgid: string
  form_type: 1 | 2
  type: number
  nickname: string
  create_time: string
  content: string
  head_img: string
  pieces: TextPiece[]
  picture: string
  voice?: { length: string; url: string }
  /** the record's `msg` as it came (a voice message's length and address) */
  msg: string
}

/** Which delivery a consultation message is: its msgid when it has one, else what it says. */
export function consultDelivery(m: ConsultMessage): Delivery {
  return { id: m.msgid || undefined, content: JSON.stringify([m.form_type, m.type, m.create_time, m.content, m.msg]) }
}

const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "emoji" becomes a blank, then each known [code] a face picture. */
export function textPieces(content: string): TextPiece[] {
  return chatTextPieces(content.replace(/emoji/g, ' '))
}

function voiceOf(msg: unknown): ConsultMessage['voice'] {
  try {
    const parsed: unknown = typeof msg === 'string' ? JSON.parse(msg) : msg
    const record = (parsed ?? {}) as { length?: unknown; url?: unknown }
    return typeof record.url === 'string' ? { length: str(record.length), url: record.url } : undefined
  } catch {
    return undefined
  }
}

/** A record as a message of this page, or undefined when it is not one (no `form_type`). */
export function consultMessage(record: unknown): ConsultMessage | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const r = record as Record<string, unknown>
  const formType = Number(r.form_type)
  if (formType !== 1 && formType !== 2) return undefined
  const type = Number(r.type)
  const content = str(r.content)
  const picture = type === 1 ? (/\[([^[\]]*)\][^[]*$/.exec(content)?.[1] ?? content) : ''
  return {
    msgid: str(r.msgid),
    form_type: formType,
    type,
    nickname: str(r.nickname),
    create_time: str(r.create_time),
    content,
    head_img: avatarSrc(r.head_img),
    pieces: type === 0 ? textPieces(content) : [],
    picture,
    msg: typeof r.msg === 'string' ? r.msg : r.msg === undefined ? '' : JSON.stringify(r.msg),
    ...(type === 3 ? { voice: voiceOf(r.msg) } : {}),
  }
}

/** The rows of a history page, oldest first. */
export const historyRows = (list: unknown): ConsultMessage[] =>
  Array.isArray(list)
    ? list
        .map(consultMessage)
        .filter((m): m is ConsultMessage => !!m)
        .reverse()
    : []
