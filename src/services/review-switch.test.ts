/*
 * Covers the switch in two layers: the pure mapping from a reply and platform to a value, and
 * `getWeChat`, which runs through the real `request` over a mocked GET. The platform comes from an
 * override shared by the whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getWeChat, reviewSwitchFrom, reviewSwitchOn } from './review-switch'
import { api } from './http'
import { setSystemInfoOverride } from '@/platform/system-info'
import { message } from '@/kit/message'

vi.mock('./http', () => ({ api: { get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
afterEach(() => setSystemInfoOverride(undefined))

const status = (value: unknown) => ({ code: 1, msg: '', data: { status: value } })

describe('the review switch', () => {
  // The code is judged first, so a refusal gives '' on android too. After that, platforms other
  // than ios give 1 whatever the status. On ios the status keeps its type: '1' stays text and
  // still counts as on, while 2 is kept but is off.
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

  // The platform changes from android to ios while the request runs. Reading it before the reply
  // would give 1; the expected 0 is the ios status, which proves the later read.
  it('asks by GET and reads the platform once the reply has come', async () => {
    vi.mocked(api.get).mockImplementationOnce(async () => {
      setSystemInfoOverride({ platform: 'ios' })
      return status(0)
    })
    setSystemInfoOverride({ platform: 'android' })
    expect(await getWeChat()).toBe(0)
    expect(vi.mocked(api.get).mock.calls[0].slice(0, 2)).toEqual(['getMeasure', {}])
  })

  // A refusal is silent here because `request` hands it back without showing it and `getWeChat`
  // does not pass it to `accepted`; the other two cases rely on the quiet option.
  it.each([
    ['no reply', () => vi.mocked(api.get).mockRejectedValueOnce(new Error('no reply'))],
    ['a status that is no flag', () => vi.mocked(api.get).mockResolvedValueOnce(status({ on: 1 }))],
    ['a refusal', () => vi.mocked(api.get).mockResolvedValueOnce({ code: 0, msg: '审核中', data: null })],
  ])('after %s stays empty and says nothing', async (_, arrange) => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    setSystemInfoOverride({ platform: 'ios' })
    arrange()
    expect(await getWeChat()).toBe('')
    expect(info).not.toHaveBeenCalled()
  })
})
