// @vitest-environment node
import { server, toasts } from './upload-fixtures'
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { registerLocalFile, releaseLocalFile } from '@/platform/local-files'
import { MP4, PNG } from '../../test/upload-sandbox'
import { UploadImage, uploadImages, UploadVideo, uploadVideos, type UploadedPicture } from './upload'

/**
 * Registers the bytes as a local file and returns the path the upload helpers take. The type is
 * only what the file claims to be, so a test can pass plain text off as image/png.
 */
const file = (bytes: BlobPart | BlobPart[], type = 'image/png') =>
  registerLocalFile(new Blob(Array.isArray(bytes) ? bytes : [bytes], { type }))
const picture = () => file(PNG)
const video = () => file(MP4, 'video/mp4')

describe('UploadImage', () => {
  it('hands every picture back once, in path order, with id, path and thumb', async () => {
    const paths = [picture(), picture()]
    const success = vi.fn()
    // The constructor returns before the uploads are done, so the promise's resolver is passed as
    // complete and receives the final records.
    const records = await new Promise<UploadedPicture[]>((complete) => new UploadImage(paths, { success, complete }))
    expect(records).toHaveLength(2)
    expect(records[0]).toEqual({
      id: expect.any(Number),
      path: expect.stringContaining('/oss/'),
      thumb: records[0].path,
    })
    // Growing ids show that the first path was uploaded before the second.
    expect(Number(records[1].id)).toBeGreaterThan(Number(records[0].id))
    // success runs after each file, so twice here, while the loading indicator goes up and down
    // once for the whole batch.
    expect(success).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    const [sent] = await server.uploads('/5d5fa8984f0c2')
    expect(sent.headers['user-token']).toBeTruthy()
    // The boundary has to be in the header, or the receiver could not split the body into its
    // parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })

  // Each case is a function, so its file is registered when the test runs and not while the table
  // is built. The 30 MB file starts with the bytes of a good picture, which leaves its size as the
  // fault.
  it.each([
    ['a picture that is not an image', () => file('just some text'), '请选择图片文件'],
    ['an empty file', () => file(new Uint8Array(0)), '文件为空，请重新选择'],
    ['a 30 MB picture', () => file([PNG, new Uint8Array(30 * 1024 * 1024)]), '图片不能超过10MB'],
    [
      'a path already released',
      () => {
        const p = picture()
        releaseLocalFile(p)
        return p
      },
      '文件读取失败，请重新选择',
    ],
  ])('leaves out %s with a toast, sends nothing for it, and keeps the others', async (_, bad, text) => {
    // The bad file stands in the middle, so the third path shows that the batch goes on after a
    // failure: three paths, two records, two requests, one toast.
    const records = await uploadImages([picture(), bad(), picture()])
    expect(records).toHaveLength(2)
    expect(toasts()).toEqual([text])
    expect(await server.uploads('/5d5fa8984f0c2')).toHaveLength(2)
  })

  // The toast depends on how the post ended: a refusal shows the server's own msg, a dropped
  // connection the offline text, and a bad status, a body that is not JSON or a success without a
  // path the general failure text.
  it.each([
    ['answers HTTP 403', { status: 403 }, '图片上传失败，请重试'],
    ['refuses with a message', { body: { code: 0, msg: '图片违规' } }, '图片违规'],
    ['answers a page that is not JSON', { raw: '<html>502</html>', status: 502 }, '图片上传失败，请重试'],
    ['drops the connection', { drop: true }, '网络异常，上传失败'],
    ['answers success without an address', { body: { code: 1, msg: '', data: { id: 3 } } }, '图片上传失败，请重试'],
  ])('keeps the picture already uploaded when the server then %s', async (_, next, text) => {
    const first = await uploadImages([picture()])
    // Set after the first batch, and it spoils one request only: of the next two pictures the
    // first fails and the second is stored, hence one record from each batch.
    await server.failNext({ target: 'picture', ...next })
    const second = await uploadImages([picture(), picture()])
    expect([first.length, second.length]).toEqual([1, 1])
    expect(toasts()).toEqual([text])
  })

  it('gives up on a picture that gets no answer in 60 s, keeping the one uploaded before it', async () => {
    let calls = 0
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      calls += 1
      if (calls === 1)
        return new Response(JSON.stringify({ code: 1, msg: '', data: { id: 1, path: 'http://o/1.png' } }))
      // The second request stays open until its signal is aborted, so only the helper's own time
      // limit can end it.
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    })
    // The fake clock must be in place before the upload starts, since a timer set on the real
    // clock would not move with it.
    vi.useFakeTimers()
    try {
      const run = uploadImages([picture(), picture()])
      // Time may move only once the second request is out; the first has been answered by then and
      // its record must be kept.
      await vi.waitFor(() => expect(calls).toBe(2))
      await vi.advanceTimersByTimeAsync(60_000)
      expect(await run).toEqual([{ id: 1, path: 'http://o/1.png', thumb: 'http://o/1.png' }])
      expect(toasts()).toEqual(['上传超时，请重试'])
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers()
    }
  })

  it("refuses a signed-out upload with the back end's message", async () => {
    server.signIn('')
    // A refusal is treated like any failed file: the promise resolves with an empty list and does
    // not reject.
    expect(await uploadImages([picture()])).toEqual([])
    expect(toasts()).toEqual(['请先登录'])
  })

  it('throws for a single path instead of a list, before showing anything', () => {
    // The list check comes first in the constructor, so the error reaches the caller
    // synchronously. Without it the loading indicator would already be up when the batch failed on
    // a string, and the error would end in a promise the caller never sees.
    expect(() => new UploadImage(picture() as unknown as string[], { complete: vi.fn() })).toThrow(
      'Class UploadImage parameter must be an array',
    )
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })
})

describe('UploadVideo', () => {
  const run = (paths: string[]) => new Promise<unknown[]>((complete) => new UploadVideo(paths, { complete }))

  it('hands back {id, img_url} for code 1 and says the upload succeeded', async () => {
    const records = await run([video()])
    // The record is rebuilt from the reply: its fileId becomes id and its file becomes img_url.
    expect(records).toEqual([{ id: expect.any(Number), img_url: expect.stringMatching(/\/oss\/videos\/.+\.mp4$/) }])
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '视频上传成功', icon: 'none', duration: 2500 })
    const [sent] = await server.uploads('/635213924a40c')
    expect(sent.fields).toEqual({ file_type: 'video', dir: 'mp4' })
  })

  // Unlike a picture, a refused video shows the fixed failure text, so the msg of the code 0 case
  // does not appear. The 502 page is dropped for its status, the 200 reply because its body is no
  // envelope.
  it.each([
    ['code 0', { body: { code: 0, msg: '存储已满' } }],
    ['a reply that is not JSON', { raw: 'Bad Gateway', status: 200 }],
    ['an HTML error page', { raw: '<html>gateway</html>', status: 502 }],
  ])('counts %s as a failed video: the failure toast, an empty list, no success toast', async (_, next) => {
    await server.failNext({ target: 'video', ...next })
    expect(await run([video()])).toEqual([])
    expect(toasts()).toEqual(['视频上传失败，请重试'])
  })

  it('says nothing of success when one of two videos failed', async () => {
    // Only the first video fails, which gives one record for two paths; the success toast needs
    // both numbers to be equal.
    await server.failNext({ target: 'video', body: { code: 0, msg: '' } })
    expect(await uploadVideos([video(), video()])).toHaveLength(1)
    expect(toasts()).toEqual(['视频上传失败，请重试'])
  })

  it('throws for a path that is not in a list', () => {
    expect(() => new UploadVideo('a.mp4' as unknown as string[], { complete: vi.fn() })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })
})
