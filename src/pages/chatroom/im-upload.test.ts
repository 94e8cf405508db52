/*
 * Runs the upload helpers without a network: a stubbed global fetch answers with each case's
 * status and body, and its recorded call shows what the upload sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chatFilesPath, isPictureType, uploadChatPicture } from './im-upload'

afterEach(() => vi.unstubAllGlobals())

describe('the IM picture upload', () => {
  // Name or type is enough: "blob" has no extension and passes by its type, while "a.webp" fails
  // on both.
  it.each([
    ['IMG_1.JPG', '', true],
    ['a.png', 'image/png', true],
    ['blob', 'image/jpeg', true],
    ['a.webp', 'image/webp', false],
    ['a.heic', '', false],
  ])('%s (%s) accepted: %s', (name, type, ok) => expect(isPictureType(name, type)).toBe(ok))

  it('builds the path from the app key', () => expect(chatFilesPath('org#app')).toBe('/org/app/chatfiles'))

  it.each([
    [200, { uri: 'https://im/x', entities: [{ uuid: 'u1' }] }, { kind: 'uploaded', url: 'https://im/x/u1' }],
    [400, {}, { kind: 'illegal' }],
    [200, { uri: 'https://im/x', entities: [] }, { kind: 'failed' }],
    [200, { uri: 'https://im/x' }, { kind: 'failed' }],
  ])('status %s with %j gives %j', async (status, body, result) => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }))
    vi.stubGlobal('fetch', fetch)
    expect(await uploadChatPicture(new Blob(['x'], { type: 'image/png' }), 'a.png', 'tok')).toEqual(result)
    const init = fetch.mock.calls[0][1]
    // Authorization stands alone, since a Content-Type set by hand would lack the boundary the
    // browser generates.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' })
    expect((init.body as FormData).get('file')).toBeInstanceOf(Blob)
  })
})
