/*
 * Checks how `request` treats replies while its reply checks are still being fetched, have failed
 * to load, or are not needed. The loaded checks are remembered in module variables, so each test
 * imports a fresh copy of the modules and starts with none at hand. The mocked client and message
 * are imported after the same reset, so they are the instances that `request` uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))

// a fresh copy of the request helper, whose reply checks have not been fetched yet
async function freshRequest() {
  // Must come before the imports: mocks taken earlier would be other instances than those the
  // fresh `request` calls, and the assertions would see no calls.
  vi.resetModules()
  const { api } = await import('@/services/http')
  const { message } = await import('@/kit/message')
  const { request } = await import('./request')
  return { api: vi.mocked(api), info: vi.mocked(message.info), request }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // `doMock` stays registered across module resets, so without this a later test would get the
  // failing checks as well.
  vi.doUnmock('./contracts/schemas')
  vi.restoreAllMocks()
})

describe('the reply checks fetched with the first request', () => {
  it.each([
    ['a reply that fits', { all: 3 }, { all: 3 }, []],
    ['a reply that does not fit', { all: '0x10' }, undefined, [['系统错误']]],
  ])('check the first reply too: %s', async (_name, data, expected, said) => {
    const { api, info, request } = await freshRequest()
    api.post.mockResolvedValue({ code: 1, msg: '', data } as never)
    const reply = await request('SubscriptPost', {})
    expect(reply?.data).toEqual(expected)
    expect(info.mock.calls).toEqual(said)
  })

  it('say "系统错误" when they cannot be fetched, and are fetched again by the next request', async () => {
    vi.doMock('./contracts/schemas', () => {
      throw new Error('offline')
    })
    const { api, info, request } = await freshRequest()
    api.post.mockResolvedValue({ code: 1, msg: '', data: { all: 5 } } as never)
    expect(await request('SubscriptPost', {})).toBeUndefined()
    expect(info).toHaveBeenCalledWith('系统错误')
    // The same `request` copy is used on purpose: the failed import cleared the stored promise, so
    // this second call imports again and now succeeds.
    vi.doUnmock('./contracts/schemas')
    expect((await request('SubscriptPost', {}))?.data).toEqual({ all: 5 })
  })

  // A code other than 1 returns before the checks are awaited, so their failed import neither
  // changes the envelope nor shows a message.
  it('leave a refusal as it came, whether or not they have come', async () => {
    vi.doMock('./contracts/schemas', () => {
      throw new Error('offline')
    })
    const { api, info, request } = await freshRequest()
    api.post.mockResolvedValue({ code: 0, msg: '请先登录', data: null } as never)
    expect(await request('SubscriptPost', {})).toEqual({ code: 0, msg: '请先登录', data: null })
    expect(info).not.toHaveBeenCalled()
  })
})
