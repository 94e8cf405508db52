/*
 * Drives the code button through a request and its countdown on a fake clock, with `api.post`
 * mocked. `place` mounts a page of its own, and its `tap` clicks and then flushes promises, so a
 * reply that is ready has been handled when `tap` returns. A test therefore sets the reply on
 * `post` before it taps, and moves the clock by hand to read the label later on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../test/mount-page'
import { appGlobals } from '@/store/app-globals'
import { api } from '@/services/http'
import { message } from '@/kit/message'
import { CodeButton } from './index'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const post = vi.mocked(api.post)
const sent = { code: 1, msg: '发送成功', data: { code: '4821' } }

async function place(props: object = { type: 3, mobile: '13800000001', userId: '' }) {
  const page = await mountPage(CodeButton, { props })
  const button = page.wrapper.find('button')
  const tap = async () => {
    await button.trigger('click')
    await flushPromises()
  }
  return { ...page, button, tap, text: () => button.text() }
}

let info: ReturnType<typeof vi.spyOn>
// The fake clock is installed before a test mounts anything, so the countdown runs on it and
// `vi.getTimerCount()` can see it. `mockReset` also drops replies that an earlier test queued but
// did not use.
beforeEach(() => {
  vi.useFakeTimers()
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
  post.mockReset()
})
// `appGlobals` is one object shared by the tests, so an `IS_DEV` left at 1 would change the later
// requests and messages.
afterEach(() => {
  vi.useRealTimers()
  appGlobals.IS_DEV = 0
})

describe('CodeButton', () => {
  it('sends its type and the number as typed, with user_id only where the page gives one', async () => {
    post.mockResolvedValue(sent)
    await (await place({ type: 1, mobile: '13912345678', userId: '' })).tap()
    await (await place({ type: 5, mobile: '13912345678' })).tap()
    // The map keeps the key and the fields, so further arguments to `post` are not compared.
    expect(post.mock.calls.map(([key, fields]) => [key, fields])).toEqual([
      ['GetVerifyCodes', { is_test: 0, mobile: '13912345678', type: 1, user_id: '' }],
      ['GetVerifyCodes', { is_test: 0, mobile: '13912345678', type: 5 }],
    ])
  })

  // From the first second on, the label shows 61 minus the seconds passed: 2 s gives 59, 60 s
  // gives 1, and at 61 s the button is free. The 60 is thus still shown at 1 s.
  it.each([
    [0, '重新获取(60)'],
    [1, '重新获取(60)'],
    [2, '重新获取(59)'],
    [60, '重新获取(1)'],
    [61, '获取验证码'],
  ])('%i s after the code was sent reads %s', async (seconds, text) => {
    post.mockResolvedValue(sent)
    const b = await place()
    await b.tap()
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(b.text()).toBe(text)
  })

  it('ignores taps while sending and counting, and is free again after 61 s', async () => {
    let answer: (v: typeof sent) => void = () => undefined
    // The reply is held back: the executor runs as soon as `post` is called and hands its
    // `resolve` to `answer`, so the button stays in its sending state until the test calls it.
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const b = await place()
    await b.tap()
    expect(b.text()).toBe('发送中...')
    await b.tap()
    answer(sent)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(30_000)
    await b.tap()
    expect(post).toHaveBeenCalledOnce()
    // 30 s and 31 s add up to the 61 s after which the button is free.
    await vi.advanceTimersByTimeAsync(31_000)
    post.mockResolvedValue(sent)
    await b.tap()
    expect(post).toHaveBeenCalledTimes(2)
  })

  // Each reply is set by a function because the table is built before `beforeEach` resets `post`;
  // a reply set while building it would be lost.
  it.each([
    ['a refusal', () => post.mockResolvedValueOnce({ code: 0, msg: '该手机号未注册', data: {} }), '该手机号未注册'],
    ['a refusal without msg', () => post.mockResolvedValueOnce({ code: 0, msg: '', data: {} }), '系统错误'],
    ['no reply', () => post.mockRejectedValueOnce(new Error('network')), '系统错误'],
  ])('after %s is free at once and says why', async (_, arrange, text) => {
    arrange()
    const b = await place()
    await b.tap()
    expect([b.text(), info.mock.calls.at(-1)?.[0]]).toEqual(['获取验证码', text])
    post.mockResolvedValue(sent)
    // The clock has not moved since the failure, so a second request here shows that a failure
    // starts no countdown.
    await b.tap()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it("reads the page's own texts: the first until a failure, then the free one", async () => {
    const texts = { type: 4, mobile: '13912345678', initialText: '获取短信验证', freeText: '获取短信验证码' }
    const b = await place(texts)
    expect(b.text()).toBe('获取短信验证')
    post.mockRejectedValueOnce(new Error('network'))
    await b.tap()
    expect(b.text()).toBe('获取短信验证码')
  })

  it.each([
    ['', '请输入手机号'],
    ['138', '请填写正确手机号码'],
  ])('with the number "%s" says %s and sends nothing', async (mobile, text) => {
    const b = await place({ type: 3, mobile, userId: '' })
    await b.tap()
    expect(info).toHaveBeenCalledWith(text)
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    [0, '发送成功'],
    [1, '验证码为4821请注意查收'],
  ] as const)('with IS_DEV %i says %s', async (dev, text) => {
    appGlobals.IS_DEV = dev
    post.mockResolvedValue(sent)
    await (await place()).tap()
    expect(post.mock.calls[0][1]).toMatchObject({ is_test: dev })
    expect(info).toHaveBeenCalledWith(text)
  })

  it('leaves no timer behind when its page unloads mid-countdown or mid-request', async () => {
    post.mockResolvedValue(sent)
    const counting = await place()
    await counting.tap()
    expect(vi.getTimerCount()).toBe(1)
    counting.unload()
    expect(vi.getTimerCount()).toBe(0)

    // The second half unloads the page while the request is open. The late success must not start
    // a countdown that nobody would end.
    let answer: (v: typeof sent) => void = () => undefined
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const sending = await place()
    await sending.tap()
    sending.unload()
    answer(sent)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
