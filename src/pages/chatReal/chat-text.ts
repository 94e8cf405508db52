// What a direct-chat bubble draws besides its text: only drawable picture addresses, and its time label.
import { avatarSrc, DEFAULT_AVATAR } from '@/utils/avatar'
import { textPieces, type TextPiece } from '@/utils/emoji-text'
import { pictureUrl } from '@/utils/picture-url'

/** Only addresses of the web (http, https) or of the app itself ("/…") are drawn as pictures. */
export function pictureSrc(url: unknown): string | undefined {
  return pictureUrl(url) || undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A message time (seconds) as the phone's local "YYYY-MM-DD HH:mm:ss"; empty for none. */
export function timeLabel(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const d = new Date(seconds * 1000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** What an avatar `<img>` of a bubble draws: the address when it is a picture's, else the default. */
export const avatarOf = (url: unknown): string => pictureSrc(avatarSrc(url)) ?? DEFAULT_AVATAR

/** A text's pieces when it holds an emoji code; undefined for a text drawn as it stands (most hold no code). */
export function emojiPieces(text: string): TextPiece[] | undefined {
  if (!text.includes('[')) return undefined
  const pieces = textPieces(text)
  return pieces.length <= 1 && pieces[0]?.kind !== 'emoji' ? undefined : pieces
}
