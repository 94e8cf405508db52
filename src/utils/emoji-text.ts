// A chat text as a bubble draws it: pieces of plain text and the emoji pictures of the codes in it. Nothing in a
// text is markup; only a bracketed word that is a code of the emoji map becomes a picture. Every chat uses this.
import { EMOJI_BASE_URL, EMOJI_CODES } from '@/utils/emoji-map'

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; code: string; src: string }

/**
 * Splits `text` at the emoji codes. At each "[" the token reaches the nearest "]"; when that is no code, the "[" is
 * text and the scan goes on from the next character ("[a[微笑]" is "[a" and a picture).
 */
export function textPieces(text: string, codes: Readonly<Record<string, string>> = EMOJI_CODES): TextPiece[] {
  const pieces: TextPiece[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    const open = text.indexOf('[', i)
    if (open < 0) {
      plain += text.slice(i)
      break
    }
    plain += text.slice(i, open)
    const close = text.indexOf(']', open + 1)
    const token = close < 0 ? '' : text.slice(open, close + 1)
    const file = token && Object.hasOwn(codes, token) ? codes[token] : undefined
    if (file) {
      if (plain) pieces.push({ kind: 'text', text: plain })
      plain = ''
      pieces.push({ kind: 'emoji', code: token, src: `${EMOJI_BASE_URL}${file}` })
      i = close + 1
    } else {
      plain += '['
      i = open + 1
    }
  }
  if (plain) pieces.push({ kind: 'text', text: plain })
  return pieces
}
