// Pictures from back-end records (avatars, covers) as an `<img>` may draw them: only addresses of the web (http,
// https) or of the app itself ("/…"); anything else (javascript:, data:, a protocol-relative "//host") is not drawn.
import { avatarSrc, DEFAULT_AVATAR } from './avatar'

/** The address to draw, or '' when the value is no picture address the app draws. */
export function pictureUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const value = url.trim()
  if (/^\/(?!\/)/.test(value)) return value
  try {
    const parsed = new URL(value)
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname ? parsed.href : ''
  } catch {
    return ''
  }
}

/** An avatar to draw: the user's picture when it is one the app draws, else the bundled placeholder. */
export const avatarUrl = (url: unknown): string => pictureUrl(avatarSrc(url)) || DEFAULT_AVATAR
