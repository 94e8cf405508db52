/*
 * Feeds avatarSrc the addresses a record may hold and checks which become the bundled placeholder
 * and which pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { avatarSrc, CHILD_AVATAR_PLACEHOLDER, DEFAULT_AVATAR } from './avatar'

describe('avatarSrc', () => {
  // The first row loses its four "../" and then equals the placeholder tail. The remote row ends
  // in the same path, but its "https:" scheme is tested first, so it stays a picture.
  it.each([
    ['the child editor’s placeholder path', CHILD_AVATAR_PLACEHOLDER, DEFAULT_AVATAR],
    ['the profile’s placeholder path', 'static/my/headImage.png', DEFAULT_AVATAR],
    ['nothing', '', DEFAULT_AVATAR],
    ['a missing field', undefined, DEFAULT_AVATAR],
    ['an uploaded picture', 'http://127.0.0.1:4180/oss/pictures/a.jpg', 'http://127.0.0.1:4180/oss/pictures/a.jpg'],
    ['a sandbox picture', '/__sandbox/avatars/mom.png', '/__sandbox/avatars/mom.png'],
    [
      'a remote file of the same name',
      'https://cdn.example.com/static/my/headImage.png',
      'https://cdn.example.com/static/my/headImage.png',
    ],
  ])('draws %s', (_, url, src) => {
    expect(avatarSrc(url)).toBe(src)
  })
})
