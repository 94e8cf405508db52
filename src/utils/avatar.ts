// Avatars as pages draw them. A form without an uploaded picture sends a placeholder path written relative to the
// page that sent it, and the back end keeps it; such a path (or no picture at all) draws the bundled placeholder.

/** The placeholder the child editor sends as `headimg` when no picture was uploaded (stored records hold it). */
export const CHILD_AVATAR_PLACEHOLDER = '../../../../static/my/headImage.png'

/** The bundled placeholder avatar. */
export const DEFAULT_AVATAR = '/static/my/headImage.png'

const PLACEHOLDER_TAIL = 'static/my/headImage.png'

/** True for no picture, or for a placeholder path of the app's own rather than an uploaded picture's address. */
export function isPlaceholderAvatar(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return true
  const path = url.trim()
  return !/^[a-z][a-z\d+.-]*:/i.test(path) && path.replace(/^(\.\.?\/)+/, '').replace(/^\//, '') === PLACEHOLDER_TAIL
}

/** What an `<img>` draws for an avatar address from the back end. */
export function avatarSrc(url: unknown): string {
  return isPlaceholderAvatar(url) ? DEFAULT_AVATAR : String(url).trim()
}
