/*
 * Checks which record values come out as an address to draw, and when an avatar falls back to the
 * placeholder.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from './avatar'
import { avatarUrl, pictureUrl } from './picture-url'

describe('pictures from records', () => {
  // '//evil.example.com/a.png' fails the single-slash pattern and has no scheme, so new URL throws
  // and the result is ''.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' http://127.0.0.1:4180/oss/p.jpg ', 'http://127.0.0.1:4180/oss/p.jpg'],
    ['/__sandbox/avatars/mom.png', '/__sandbox/avatars/mom.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example.com/a.png', ''],
    ['vbscript:x', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('draws %j as %j', (url, drawn) => {
    expect(pictureUrl(url)).toBe(drawn)
  })

  it('gives the placeholder for an avatar that is none or not drawable', () => {
    expect(avatarUrl('')).toBe(DEFAULT_AVATAR)
    // A refused address leaves pictureUrl as '', which the || in avatarUrl turns into
    // DEFAULT_AVATAR.
    expect(avatarUrl('javascript:alert(1)')).toBe(DEFAULT_AVATAR)
    expect(avatarUrl('https://cdn.example.com/me.png')).toBe('https://cdn.example.com/me.png')
  })
})
