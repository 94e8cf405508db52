// The demo search history: what 林小满的妈妈 searched before, newest first.

/** How many texts the back end keeps per user. */
export const HISTORY_LIMIT = 20

export function seedSearchHistory(): Record<string, string[]> {
  return { 1001: ['十万个为什么', '夏洛的网', '西游记'], 1002: [] }
}
