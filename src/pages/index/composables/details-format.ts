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

export { noteReach, progressOf } from '@/utils/percent'
