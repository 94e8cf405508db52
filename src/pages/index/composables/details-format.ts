// Small readings of the details record that the page and its parts share.

/** The back end sends flags as numbers or texts. */
export const isOn = (flag: unknown): boolean => Number(flag) === 1

/** Every line break of a text (CR LF, LF or CR) as an HTML line break, for the rich-text tip. */
export function turn(text: string): string {
  return text.replace(/\r\n|\n|\r/g, '<br/>')
}

export const VIDEO_SNAPSHOT = 'video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'

/** The object store answers this URL of a video with a still of its first frame; a signed URL keeps its query. */
export function videoStill(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=${VIDEO_SNAPSHOT}`
}

/** Reading progress as a whole per cent from 0 to 100; anything unreadable is 0. */
export function progressOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(Math.min(100, Math.max(0, n))) : 0
}

/** A note's reading line: a finished book reads "已读完" at 100 %; else the page reached (when given) and its per cent. */
export function noteReach(finished: unknown, page: unknown, percent: unknown): { text: string; percent: number } {
  if (isOn(finished)) return { text: '已读完', percent: 100 }
  const reached = Number(page)
  return {
    text: Number.isFinite(reached) && reached > 0 ? `阅读至 ${reached} 页` : '未读完',
    percent: progressOf(percent),
  }
}
