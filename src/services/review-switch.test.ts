import { afterEach, describe, expect, it, vi } from 'vitest'
import { getWeChat, reviewSwitchFrom, reviewSwitchOn } from './review-switch'
import { api } from './http'
import { setSystemInfoOverride } from '@/platform/system-info'

vi.mock('./http', () => ({ api: { get: vi.fn() } }))
afterEach(() => setSystemInfoOverride(undefined))

const status = (value: unknown) => ({ code: 1, msg: '', data: { status: value } })

describe('the review switch', () => {
  it.each([
    ['ios', status(1), 1, true],
    ['ios', status('1'), '1', true],
    ['ios', status(0), 0, false],
    ['ios', status(2), 2, false],
    ['ios', { code: 1, msg: '', data: null }, '', false],
    ['android', status(0), 1, true],
    ['android', { code: 1, msg: '', data: {} }, 1, true],
    ['other', status(0), 1, true],
    ['ios', { code: 0, msg: '审核中', data: { status: 1 } }, '', false],
    ['android', { code: -1, msg: '请先登录', data: {} }, '', false],
  ])('on %s with %j is %j (WeChat offered: %s)', (platform, reply, value, on) => {
    const conceal = reviewSwitchFrom(reply, platform)
    expect(conceal).toBe(value)
    expect(reviewSwitchOn(conceal)).toBe(on)
  })

  it('reads the platform once the reply has come, and stays empty when the request fails', async () => {
    vi.mocked(api.get).mockImplementationOnce(async () => {
      setSystemInfoOverride({ platform: 'ios' })
      return status(0)
    })
    setSystemInfoOverride({ platform: 'android' })
    expect(await getWeChat()).toBe(0)
    expect(api.get).toHaveBeenCalledWith('getMeasure', {})
    vi.mocked(api.get).mockRejectedValueOnce(new Error('no reply'))
    expect(await getWeChat()).toBe('')
  })
})
