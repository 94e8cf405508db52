// The customer-service chat's records: only rows with `form_type` are messages; a text's bracket codes become the
// face pictures of the app's emoji map, everything else stays text.
import { EMOJI_CODES, EMOJI_BASE_URL } from '@/pages/chatReal/components/emoji-map'

export const STORE_ID = 1

export type TextPiece = { kind: 'text'; text: string } | { kind: 'face'; src: string }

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
}

const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "emoji" becomes a blank, then each known [code] a face picture. */
export function textPieces(content: string): TextPiece[] {
  const pieces: TextPiece[] = []
  const push = (text: string) => text && pieces.push({ kind: 'text', text })
  let rest = content.replace(/emoji/g, ' ')
  for (let m = /\[[^\]]*\]/.exec(rest); m; m = /\[[^\]]*\]/.exec(rest)) {
    const file = Object.hasOwn(EMOJI_CODES, m[0]) ? EMOJI_CODES[m[0]] : undefined
    if (file) {
      push(rest.slice(0, m.index))
      pieces.push({ kind: 'face', src: `${EMOJI_BASE_URL}${file}` })
    } else push(rest.slice(0, m.index + m[0].length))
    rest = rest.slice(m.index + m[0].length)
  }
  push(rest)
  // neighbouring text pieces read as one
  return pieces.reduce<TextPiece[]>((all, p) => {
    const last = all.at(-1)
    if (p.kind === 'text' && last?.kind === 'text') last.text += p.text
    else all.push({ ...p })
    return all
  }, [])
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
    head_img: str(r.head_img),
    pieces: type === 0 ? textPieces(content) : [],
    picture,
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
