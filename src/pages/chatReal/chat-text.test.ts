/*
 * Checks which addresses come back as drawable pictures, with undefined for the rest, and how a
 * time in seconds becomes a label.
 */
import { describe, expect, it } from 'vitest'
import { pictureSrc, timeLabel } from './chat-text'

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:4180/api/v1/files/1', 'http://127.0.0.1:4180/api/v1/files/1'],
    ['/static/my/headImage.png', '/static/my/headImage.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['//evil.example.com/a.png', undefined],
    ['file:///etc/passwd', undefined],
    [42, undefined],
  ])('%s → %s', (url, src) => {
    expect(pictureSrc(url)).toBe(src)
  })
})

describe('time labels', () => {
  it('gives the local time of the seconds with two digits a field', () => {
    // Built from local parts, so the expected label does not depend on the time zone of the
    // machine; month 4 is May.
    const seconds = new Date(2023, 4, 7, 9, 4, 5).getTime() / 1000
    expect(timeLabel(seconds)).toBe('2023-05-07 09:04:05')
    expect(timeLabel(0)).toBe('')
  })
})
