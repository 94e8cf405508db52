// The new phone page: its checks in order, and the full sign-out 800 ms after a change, even when the page goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../../../test/mount-page'
import { api } from '@/services/http'
import { message } from '@/kit/message'
import { signOut } from '@/services/sign-out'
import NewPhone from './index.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/services/sign-out', () => ({ signOut: vi.fn(async () => true) }))

const MOM = '13800000001'
const NEW = '13912345678'
const post = vi.mocked(api.post)
let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Faked before the page is mounted, so the 800 ms wait passes only when a test advances it.
  vi.useFakeTimers()
  post.mockReset()
  vi.mocked(signOut).mockClear()
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = await mountPage(NewPhone, { user: { id: 1001, _mobile: MOM } })
  const fill = async (placeholder: string, value: string) =>
    page.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  // After mockReset post has no standing reply, so each one is queued just before the tap that
  // uses it. A reply left unused would go to the next post instead.
  const requestCode = async () => {
    post.mockResolvedValueOnce({ code: 1, msg: '发送成功', data: {} })
    await tap('.code-button')
  }
  return { ...page, fill, tap, requestCode }
}

const sentKeys = () => post.mock.calls.map(([key]) => key)

describe('the new phone page', () => {
  // The rows follow the order of the checks. The first also lacks a requested code, yet the
  // missing number is what gets told; the third has a code typed in, but none was requested.
  it.each([
    ['no number', '', false, '1234', '请输入新手机号'],
    ['a 13-digit number', '1391234567890', false, '1234', '请填写正确手机号码'],
    ['no code requested', NEW, false, '1234', '请先获取验证码'],
    ['no code typed', NEW, true, '', '请输入验证码'],
  ])('with %s says so and changes nothing', async (_, mobile, requested, code, text) => {
    const p = await open()
    await p.fill('请输入新手机号', mobile)
    if (requested) await p.requestCode()
    await p.fill('请输入验证码', code)
    await p.tap('.new-phone__submit')
    expect(info).toHaveBeenLastCalledWith(text)
    // The last row has already posted its code request, so the test looks for the change's key,
    // not for an empty list.
    expect(sentKeys()).not.toContain('PostUserUpdateMobile')
  })

  it('reads "获取短信验证" until its first code request, and asks for a type-4 code for the new number', async () => {
    const p = await open()
    expect(p.wrapper.find('.code-button').text()).toBe('获取短信验证')
    await p.fill('请输入新手机号', NEW)
    await p.requestCode()
    expect(post.mock.calls[0][1]).toMatchObject({ mobile: NEW, type: 4, user_id: 1001 })
  })

  // Goes through a successful change and stops there, with the 800 ms wait still running for the
  // caller to advance or cut short by leaving.
  async function change(p: Awaited<ReturnType<typeof open>>) {
    await p.fill('请输入新手机号', NEW)
    await p.requestCode()
    await p.fill('请输入验证码', '4821')
    post.mockResolvedValueOnce({ code: 1, msg: '手机号修改成功，请重新登录', data: {} })
    await p.tap('.new-phone__submit')
  }

  it("sends the bound number as old_mobile, shows the back end's word, and signs out in full 800 ms later", async () => {
    const p = await open()
    await change(p)
    // The code request came first, so the change is the last call; the slice keeps key and fields
    // and drops further arguments.
    expect(post.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'PostUserUpdateMobile',
      { mobile: NEW, code: '4821', old_mobile: MOM },
    ])
    expect(info).toHaveBeenLastCalledWith('手机号修改成功，请重新登录')
    // 799 ms and then 1 more pin the moment: a sign-out at a shorter delay fails the first check,
    // one at a longer delay the second.
    await vi.advanceTimersByTimeAsync(799)
    expect(signOut).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(signOut).toHaveBeenCalledExactlyOnceWith({ to: '/pages/login/passwordLogin' })
  })

  it('signs out at once when the page goes before the 800 ms are up, and only once', async () => {
    const p = await open()
    await change(p)
    p.unload()
    // Runs beyond the 800 ms, so a timer that outlived the page would show up as a second
    // sign-out.
    await vi.advanceTimersByTimeAsync(1000)
    expect(signOut).toHaveBeenCalledOnce()
  })

  it('keeps the session when the change is refused or no reply comes', async () => {
    const p = await open()
    await p.fill('请输入新手机号', NEW)
    await p.requestCode()
    await p.fill('请输入验证码', '0000')
    post.mockResolvedValueOnce({ code: 0, msg: '验证码错误', data: {} })
    await p.tap('.new-phone__submit')
    expect(info).toHaveBeenLastCalledWith('验证码错误')
    // The code requested earlier still counts, so this second tap reaches the back end, and the
    // rejection is told in the page's own words.
    post.mockRejectedValueOnce(new Error('network'))
    await p.tap('.new-phone__submit')
    expect(info).toHaveBeenLastCalledWith('系统错误')
    // Leaving the page and waiting past 800 ms covers both ways a sign-out is triggered after a
    // successful change.
    p.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(signOut).not.toHaveBeenCalled()
  })
})
