/*
 * Checks the pure functions behind the invitation: how a phone number is shown, which back end
 * links may be shared, and how a link is built when none may. Every case passes its own host and
 * secrets, so no page or store is needed. A refused link comes back undefined and an unbuildable
 * one as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { builtInviteLink, invitedPhone, safeInviteLink } from './invite-model'

const HOST = 'https://book.example.com'
const options = { host: HOST, secrets: ['tok-1001', 'key-1001'] }

describe('an invited user’s phone number', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['138****5678', '138****5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(invitedPhone(mobile)).toBe(shown)
  })
})

describe('the invite link', () => {
  it.each([
    `${HOST}/h5/#/register?invite_code=QL1001`,
    `${HOST}/h5/register?inviteData=%7B%22invite_code%22%3A%22QL1001%22%7D`,
    'http://127.0.0.1:4180/h5/#/register?invite_code=QL1001',
  ])('shares the back end’s %s as it is', (url) => {
    const host = url.startsWith('http://') ? 'http://127.0.0.1:4180' : HOST
    expect(safeInviteLink(url, { ...options, host })).toBe(url)
  })

  // Each row changes one thing. In "u=tok-1001" the name is harmless, so only the search for the
  // secret's value catches it; the user name and password need their own check because a URL's
  // origin leaves them out.
  it.each([
    ['over http', `http://book.example.com/h5/#/register?invite_code=QL1001`],
    ['on another host', 'https://evil.example.net/h5/#/register?invite_code=QL1001'],
    ['with the token by name', `${HOST}/h5/#/register?invite_code=QL1001&user_token=abc`],
    ['with the token by name in the query', `${HOST}/h5/register?token=abc`],
    ['with the session token as a value', `${HOST}/h5/#/register?invite_code=QL1001&u=tok-1001`],
    ['with the chat key in the path', `${HOST}/h5/key-1001/register`],
    ['with a user name and password', `https://me:pw@book.example.com/h5/register`],
    ['that is no URL', 'register?invite_code=QL1001'],
  ])('refuses a link %s', (_, url) => {
    expect(safeInviteLink(url, options)).toBeUndefined()
  })

  it('builds the link for the invite code on the product host, the code alone in it', () => {
    const link = builtInviteLink('QL1001', options)
    expect(link).toBe(`${HOST}/h5/register?inviteData=${encodeURIComponent('{"invite_code":"QL1001"}')}`)
    expect(builtInviteLink('', options)).toBe('')
    // a code equal to a secret is never put into a link
    expect(builtInviteLink('tok-1001', options)).toBe('')
  })
})
