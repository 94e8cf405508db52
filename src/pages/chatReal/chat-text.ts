// What a direct-chat bubble draws besides its text: only drawable picture addresses, and its time label.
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
