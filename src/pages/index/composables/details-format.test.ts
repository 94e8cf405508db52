// @vitest-environment jsdom
// a real parser: the tip reaches the screen through the sanitiser
import { describe, expect, it } from 'vitest'
import { noteReach, progressOf, turn, videoStill, VIDEO_SNAPSHOT } from './details-format'
import { format } from '@/kit/rich-text'

describe('the note tip', () => {
  // CR LF has to match as a pair before the lone CR and LF, or the first break here would become
  // two. The second check passes the result through the sanitiser: the break survives, the image
  // loses its src and onerror, and the script goes together with its text.
  it('turns every kind of line break into one HTML break and keeps no script', () => {
    expect(turn('一\r\n二\n三\r四')).toBe('一<br/>二<br/>三<br/>四')
    expect(format(turn('读后写感想\n<img src=x onerror="alert(1)"><script>alert(2)</script>'))).toBe(
      '读后写感想<br><img>',
    )
  })
})

describe('the still of a note video', () => {
  it.each([
    ['a plain URL', 'https://oss.example.com/v/1.mp4'],
    ['a signed URL', 'https://oss.example.com/v/1.mp4?Expires=1700000000&Signature=a%2Bb'],
  ])('asks the object store for the first frame of %s and keeps what the URL held', (_, url) => {
    const still = new URL(videoStill(url))
    const video = new URL(url)
    expect(still.origin + still.pathname).toBe(video.origin + video.pathname)
    expect(still.searchParams.get('x-oss-process')).toBe(VIDEO_SNAPSHOT)
    // Both sides are read through searchParams, so values are compared decoded: a%2Bb is a+b in
    // each. The plain URL has no parameters and skips this loop.
    for (const [name, value] of video.searchParams) expect(still.searchParams.get(name)).toBe(value)
  })
})

describe('reading progress', () => {
  // Results stay within 0 to 100, and text that is no number counts as 0.
  it.each([
    [50, 50],
    ['33.4', 33],
    [140, 100],
    [-5, 0],
    ['abc', 0],
  ])('%j per cent reads as %d', (value, shown) => {
    expect(progressOf(value)).toBe(shown)
  })
})

describe('the reading line of a note', () => {
  // The finished flag outranks page and percentage: page 56 at 50 per cent still reads as 100. A
  // missing flag falls back to the page line, and 27.6 becoming 28 shows rounding, not cutting
  // off.
  it.each([
    ['a finished book without a page', 1, 0, 0, '已读完', 100],
    ['a finished book, flag as text, with a page', '1', 56, 50, '已读完', 100],
    ['an unfinished book at page 56', 0, 56, 50, '阅读至 56 页', 50],
    ['an unfinished book without a page', '0', '', 0, '未读完', 0],
    ['a note that does not say', undefined, 30, 27.6, '阅读至 30 页', 28],
  ])('%s', (_case, finished, page, percent, text, shown) => {
    expect(noteReach(finished, page, percent)).toEqual({ text, percent: shown })
  })
})
