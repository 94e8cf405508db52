// @vitest-environment node
import { server, toasts } from './upload-fixtures'
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading } from '@/frame/feedback'
import { registerLocalFile } from '@/platform/local-files'
import { PNG } from '../../test/upload-sandbox'
import { UploadFileToOSS, type OssUploadedFile } from './oss'

const file = () => registerLocalFile(new Blob([PNG], { type: 'image/png' }))
const run = (paths: string[]) => new Promise<OssUploadedFile[]>((complete) => new UploadFileToOSS(paths, { complete }))

describe('UploadFileToOSS', () => {
  it('posts each file to the signed host without the app headers and counts the status the signature names', async () => {
    const records = await run([file(), file()])
    expect(records).toHaveLength(2)
    expect(records[0].path).toBe(`${server.base}/oss/${records[0].id}`)
    expect(records[0].id).not.toBe(records[1].id)
    // the stand-in answers 201, as the signature told it
    expect((await fetch(records[1].path)).status).toBe(200)
    const posted = await server.uploads('/oss')
    expect(posted).toHaveLength(2)
    for (const { headers, fields } of posted) {
      expect(headers).not.toHaveProperty('user-token')
      expect(headers).not.toHaveProperty('accept-serial')
      // the runtime's own default Accept-Language may stand; the app's locale may not
      expect(headers['accept-language']).not.toBe('zh')
      expect(Object.keys(fields)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    }
    expect(toasts()).toEqual([])
    expect([vi.mocked(showLoading).mock.calls, vi.mocked(hideLoading).mock.calls]).toEqual([
      [[{ title: '上传中' }]],
      [[]],
    ])
  })

  it.each([
    ['the storage host answers 403', { target: 'storage', status: 403 }, '上传失败，请重试'],
    ['the signature is refused', { target: 'autograph' }, '签名获取失败'],
    ['the signature request gets no reply', { target: 'autograph', drop: true }, '系统错误'],
    [
      'the signature lacks a field',
      { target: 'autograph', body: { code: 1, msg: '', data: { host: 'x' } } },
      '系统错误',
    ],
  ])('skips the first of two files when %s, and still completes with the second', async (_, next, text) => {
    await server.failNext(next as Parameters<typeof server.failNext>[0])
    const records = await run([file(), file()])
    expect(records).toHaveLength(1)
    expect((await fetch(records[0].path)).status).toBe(200)
    expect(toasts()).toEqual([text])
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('completes with nothing when every signature fails', async () => {
    await server.failNext({ target: 'autograph' })
    expect(await run([file()])).toEqual([])
  })

  it('throws for a path that is not in a list, before showing anything', () => {
    expect(() => new UploadFileToOSS(file() as unknown as string[], { complete: vi.fn() })).toThrow(
      'Class UploadFileToOSS parameter must be an array',
    )
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })
})
