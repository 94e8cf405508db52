// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PICTURE_UPLOAD_PATH, VIDEO_UPLOAD_PATH } from './uploads.ts'
import { SERIAL, tokenOf, useTestSandbox } from './test-sandbox.ts'

const TOKEN = tokenOf(1001)
/**
 * Begins with 89 50 4e 47, the four bytes looksLikePicture compares for a PNG. It is no complete
 * image, which the picture path does not check.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The video path looks at no bytes and wants just a non-empty file, so this short start is enough.
 */
const MP4 = Buffer.from('000000186674797069736f6d00000200', 'hex')

/**
 * These tests need the listening sandbox: they send multipart bodies with fetch and follow the
 * absolute addresses it answers.
 */
const sandbox = useTestSandbox()

type Fields = Record<string, string>
const APP_HEADERS = { 'accept-serial': SERIAL, 'user-token': TOKEN }

/**
 * Part order counts here, since the storage host honours just the fields before the file. An empty
 * Buffer is truthy and still adds a file part; leaving file out adds none.
 */
function form(fields: Fields, file?: Buffer, type = 'image/png', fileFirst = false): FormData {
  const body = new FormData()
  const addFile = () => file && body.append('file', new Blob([new Uint8Array(file)], { type }), 'picked')
  if (fileFirst) addFile()
  for (const [name, value] of Object.entries(fields)) body.append(name, value)
  if (!fileFirst) addFile()
  return body
}

/**
 * Leaving headers out sends the serial and token, while {} sends neither. No content type is set,
 * because fetch must write the multipart boundary itself.
 */
const post = (url: string, body: FormData, headers: Fields = APP_HEADERS) =>
  fetch(url, { method: 'POST', body, headers })
const upload = async (path: string, body: FormData, headers?: Fields) =>
  (await (await post(`${sandbox.base()}/api/m840${path}`, body, headers)).json()) as {
    code: number
    msg: string
    data: Record<string, string>
  }
/**
 * A GET on the video upload path answers the signed form's values plus host, the address to post
 * that form to.
 */
const signature = async () =>
  (
    (await (await fetch(`${sandbox.base()}/api/m840/635213924a40c`, { headers: APP_HEADERS })).json()) as {
      code: number
      data: Fields
    }
  ).data
const queue = (next: object) => sandbox.control('/uploads/next', next)

describe('the picture upload path', () => {
  it('stores a picture and serves it back at the address it answers', async () => {
    const reply = await upload(PICTURE_UPLOAD_PATH, form({}, PNG))
    expect(reply).toMatchObject({ code: 1, data: { id: expect.any(Number), path: expect.stringContaining('/oss/') } })
    expect(reply.data.thumb).toBe(reply.data.path)
    const served = await fetch(reply.data.path)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  // Each case passes the checks that run before the one it aims at. The signed-out call keeps its
  // serial, so it gets past the 403. The oversized picture has 16 + 10485760 bytes, 16 over the
  // limit, and begins as a PNG so that its size alone is at fault.
  it.each([
    ['a signed-out user', form({}, PNG), { 'accept-serial': SERIAL }, -1, '请先登录'],
    ['no file', form({}), APP_HEADERS, 0, '缺少参数 file'],
    ['an empty file', form({}, Buffer.alloc(0)), APP_HEADERS, 0, '上传文件为空'],
    ['a text dressed as a picture', form({}, Buffer.from('hello world')), APP_HEADERS, 0, '请上传图片文件'],
    [
      'a picture over 10 MB',
      form({}, Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])),
      APP_HEADERS,
      0,
      '图片不能超过10MB',
    ],
  ])('refuses %s', async (_, body, headers, code, msg) => {
    expect(await upload(PICTURE_UPLOAD_PATH, body, headers)).toMatchObject({ code, msg })
  })

  it('refuses a call without the app serial with HTTP 403', async () => {
    // The token is valid, so the missing serial alone causes the 403.
    const reply = await post(`${sandbox.base()}/api/m840${PICTURE_UPLOAD_PATH}`, form({}, PNG), { 'user-token': TOKEN })
    expect(reply.status).toBe(403)
  })
})

describe('the video upload path', () => {
  it('stores a video sent with file_type and dir', async () => {
    const reply = await upload(VIDEO_UPLOAD_PATH, form({ file_type: 'video', dir: 'mp4' }, MP4, 'video/mp4'))
    expect(reply).toMatchObject({
      code: 1,
      data: { fileId: expect.any(Number), file: expect.stringMatching(/\.mp4$/) },
    })
    expect((await fetch(reply.data.file)).status).toBe(200)
  })

  it('wants file_type "video"', async () => {
    // With dir and a file present, the missing file_type is what gives code 0.
    expect(await upload(VIDEO_UPLOAD_PATH, form({ dir: 'mp4' }, MP4, 'video/mp4'))).toMatchObject({ code: 0 })
  })

  it('still answers the signature by GET on the same path', async () => {
    expect(await signature()).toMatchObject({ key: expect.any(String), success_action_status: '201' })
  })
})

describe('the stand-in object storage', () => {
  // Picks the form's fields out of the signature and leaves host behind, as that is the address
  // and no field.
  const signedForm = (sig: Fields, file = PNG, fileFirst = false) => {
    const { key, policy, OSSAccessKeyId, success_action_status, signature } = sig
    return form({ key, policy, OSSAccessKeyId, success_action_status, signature }, file, 'image/png', fileFirst)
  }

  it('stores a signed form sent without the app headers, answering the status the signature names', async () => {
    const sig = await signature()
    const reply = await post(sig.host, signedForm(sig), {})
    expect(reply.status).toBe(201)
    const served = await fetch(`${sig.host}/${sig.key}`)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  // The rows hold builders because a signature exists only once the test runs. The forged
  // signature fails the comparison. The changed key leaves the signature valid but breaks the
  // policy's key condition. With the file first, no field counts and key is missing. The empty
  // file is below the policy's minimum of 1 byte.
  it.each([
    ['a signature that does not fit the policy', (s: Fields) => signedForm({ ...s, signature: 'forged' }), 403],
    ['another key than the one signed', (s: Fields) => signedForm({ ...s, key: 'files/other' }), 403],
    ['a form whose file comes before the fields', (s: Fields) => signedForm(s, PNG, true), 400],
    ['an empty file', (s: Fields) => signedForm(s, Buffer.alloc(0)), 400],
  ])('refuses %s', async (_, build, status) => {
    const sig = await signature()
    const reply = await post(sig.host, build(sig), {})
    expect(reply.status).toBe(status)
    expect((await fetch(`${sig.host}/${sig.key}`)).status).toBe(404)
  })
})

describe('the upload test control', () => {
  it('makes the storage host answer 403 once and store nothing', async () => {
    await queue({ target: 'storage', status: 403 })
    const first = await signature()
    // The queued answer is taken before the form is checked, so even a valid form would get the
    // 403.
    expect((await post(first.host, form({ ...first }, PNG), {})).status).toBe(403)
    expect((await fetch(`${first.host}/${first.key}`)).status).toBe(404)
    const second = await signature()
    const { key, policy, OSSAccessKeyId, success_action_status, signature: signed } = second
    const body = form({ key, policy, OSSAccessKeyId, success_action_status, signature: signed }, PNG)
    // The queue held one entry, so this form goes through the normal checks.
    expect((await post(second.host, body, {})).status).toBe(201)
  })

  it('makes the next signature request fail', async () => {
    // With nothing but a target, the control fills in a failure body with code 0.
    await queue({ target: 'autograph' })
    const refused = await (await fetch(`${sandbox.base()}/api/m840/635213924a40c`, { headers: APP_HEADERS })).json()
    expect(refused).toMatchObject({ code: 0 })
    expect(await signature()).toHaveProperty('key')
  })

  it('answers the next video upload with a text that is not JSON', async () => {
    await queue({ target: 'video', raw: '<html>bad gateway</html>', status: 502 })
    // Uses post, as upload would throw when parsing this text as JSON.
    const reply = await post(
      `${sandbox.base()}/api/m840${VIDEO_UPLOAD_PATH}`,
      form({ file_type: 'video', dir: 'mp4' }, MP4),
    )
    expect([reply.status, await reply.text()]).toEqual([502, '<html>bad gateway</html>'])
  })

  it('refuses an unknown target', async () => {
    expect((await queue({ target: 'elsewhere' })).status).toBe(400)
  })
})
