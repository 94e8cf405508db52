/*
 * Checks the exact text of a share link and the records for which none is built. Secrets are
 * either passed in the options or taken from the signed-in user's store, which needs an active
 * Pinia; it is unset after each test so that one test's user does not supply secrets to the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { ShareLinkError, shareLink } from './share-link'

/**
 * The trailing slash is deliberate: it is stripped before the path is joined, so the link has a
 * single slash there.
 */
const HOST = { host: 'https://book.example.com/' }

afterEach(() => setActivePinia(undefined))

describe('a share link', () => {
  it('joins host, path and the encoded JSON text of the record, keys in order', () => {
    const link = shareLink('/h5/book_detail', 'book', { id: 5001, name: '小王子 & 狐狸#1' }, HOST)
    expect(link).toBe(
      `https://book.example.com/h5/book_detail?book=${encodeURIComponent('{"id":5001,"name":"小王子 & 狐狸#1"}')}`,
    )
    // Splitting at "=" is enough because encoding escapes any such sign within the value, as it
    // does the space, & and # in the name.
    expect(Object.keys(JSON.parse(decodeURIComponent(link.split('=')[1])) as object)).toEqual(['id', 'name'])
  })

  // Names are compared in lower case, so 'User-Token' matches, and the search goes into arrays,
  // finding the phone number at `user.0._mobile`. The last record has a harmless name and is
  // refused for its value.
  it.each([
    ['the token by name', { user_token: 'x' }],
    ['the token field the back end reads', { a: 1, 'User-Token': 'x' }],
    ['the chat key', { chat_user_key: 'k' }],
    ['the phone number, deep inside', { user: [{ _mobile: '13800000001' }] }],
    ['the payment password', { hand_password: 1 }],
    ['a value equal to a secret', { body_id: 'secret-token' }],
  ])('refuses a record holding %s', (_, record) => {
    expect(() => shareLink('/h5/report', 'userData', record, { ...HOST, secrets: ['secret-token'] })).toThrow(
      ShareLinkError,
    )
  })

  // No `secrets` option is given, so the defaults from the store apply; `note` is not a credential
  // name, which leaves the value as the sole reason to refuse.
  it('takes the signed-in user’s token and chat key as the secrets', () => {
    setActivePinia(createPinia())
    useAppStore().updateUserInfo({ id: 1001, user_token: 'tok-1001', chat_user_key: 'key-1001' })
    expect(() => shareLink('/h5/report', 'userData', { note: 'tok-1001' }, HOST)).toThrow(ShareLinkError)
    expect(() => shareLink('/h5/report', 'userData', { note: 'key-1001' }, HOST)).toThrow(ShareLinkError)
    expect(shareLink('/h5/report', 'userData', { body_id: 3101 }, HOST)).toContain('userData=')
  })
})
