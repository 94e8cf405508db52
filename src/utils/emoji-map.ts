// The emoji of the chats: each bracket code the panel inserts and the bubble draws as the app's own picture.
export const EMOJI_BASE_URL = '/static/emoji/'

/** Code → file name under EMOJI_BASE_URL, in the panel's order. */
export const EMOJI_CODES: Readonly<Record<string, string>> = Object.freeze({
  '[微笑]': 'smile.svg',
  '[大笑]': 'laugh.svg',
  '[眨眼]': 'wink.svg',
  '[害羞]': 'shy.svg',
  '[调皮]': 'tongue.svg',
  '[酷]': 'cool.svg',
  '[惊讶]': 'surprised.svg',
  '[疑问]': 'puzzled.svg',
  '[难过]': 'sad.svg',
  '[大哭]': 'cry.svg',
  '[生气]': 'angry.svg',
  '[困]': 'sleepy.svg',
  '[爱心]': 'heart.svg',
  '[星星]': 'star.svg',
  '[太阳]': 'sun.svg',
  '[玫瑰]': 'rose.svg',
})

export const EMOJI_LIST: readonly { code: string; src: string }[] = Object.entries(EMOJI_CODES).map(([code, file]) => ({
  code,
  src: `${EMOJI_BASE_URL}${file}`,
}))
