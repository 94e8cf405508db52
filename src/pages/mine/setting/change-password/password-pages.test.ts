// The two password-change pages: what each sends, that the phone road forwards the accepted code and sends nothing
// without one, and that neither sends twice.
import { MOM, post, router } from '../password-page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../../../test/mount-page'
import type { Envelope } from '@/services/contracts/envelope'
import { showToast } from '@/frame/feedback'
import { message } from '@/kit/message'
import { forgetVerifiedCode, keepVerifiedCode } from '@/services/verified-code'
import ChangePassword from './index.vue'
import NewPassword from '../modify-change-password/index.vue'

/**
 * A fresh spy for each test, set in beforeEach. It silences message.info, so the texts a page
 * shows through it can be checked by their wording.
 */
let info: ReturnType<typeof vi.spyOn>

// Every test starts with no recorded calls and no kept code. The accepted code lives in memory
// outside the page, so without forgetVerifiedCode one test's code would still be there for the
// next, and the case without a code would prove nothing.
beforeEach(() => {
  vi.useFakeTimers()
  post.mockReset()
  router.back.mockClear()
  forgetVerifiedCode()
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts a page for user 1001 with the bound number MOM and fills each input found by its
 * placeholder. The returned done taps the submit button and lets pending promises run, but it
 * moves no timer, so a wait before going back has to be advanced by the test.
 */
async function open(page: typeof ChangePassword, values: Record<string, string>) {
  const p = await mountPage(page, { user: { id: 1001, _mobile: MOM } })
  for (const [placeholder, value] of Object.entries(values))
    await p.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  const done = async () => {
    await p.wrapper.find('button[aria-busy]').trigger('click')
    await flushPromises()
  }
  return { ...p, done }
}

const NEW_PASSWORDS = { 请输入新密码: 'shelf2025', 请再次输入新密码: 'shelf2025' }

describe('the change with the old password', () => {
  it('sends the three passwords once for quick taps, and goes back once the back end took them', async () => {
    // Holds the pending request's resolve function once post is called; the empty function only
    // gives it a value until then.
    let answer: (v: Envelope) => void = () => undefined
    post.mockImplementation(() => new Promise((r) => (answer = r)))
    const p = await open(ChangePassword, { 请输入旧密码: 'abc123', ...NEW_PASSWORDS })
    await p.done()
    // The first request is still unanswered here, so this tap falls inside the running submit and
    // must not reach post.
    await p.done()
    answer({ code: 1, msg: '密码修改成功', data: {} })
    await flushPromises()
    // Only the key and the fields are compared; further arguments of post are left out, so they
    // may change without failing this test.
    expect(post.mock.calls.map(([key, fields]) => [key, fields])).toEqual([
      ['PasswordPost', { security_code: 'abc123', password: 'shelf2025', password_code: 'shelf2025' }],
    ])
    expect(info).toHaveBeenCalledWith('密码修改成功')
    expect(router.back).toHaveBeenCalledOnce()
  })

  // "abc123" passes the format check both times, so the form gets as far as comparing the two, and
  // the toast's 2000 ms comes from that problem's own duration.
  it('refuses an old password equal to the new one before sending, for 2 s', async () => {
    const p = await open(ChangePassword, { 请输入旧密码: 'abc123', 请输入新密码: 'abc123', 请再次输入新密码: 'abc123' })
    await p.done()
    expect(showToast).toHaveBeenLastCalledWith({
      title: '新密码与旧密码一致，请重新输入',
      icon: 'none',
      duration: 2000,
    })
    expect(post).not.toHaveBeenCalled()
  })

  it('takes no thirteenth character in any password input', async () => {
    const p = await open(ChangePassword, {})
    for (const input of p.wrapper.findAll('input')) {
      // Thirteen characters go in and the input must be left holding the first twelve,
      // "abcdef123456".
      await input.setValue('abcdef1234567')
      expect((input.element as HTMLInputElement).value).toBe('abcdef123456')
    }
  })
})

describe('the new password after the phone check', () => {
  it('forwards the accepted code with type 2, and goes back 2 s after the success', async () => {
    // Kept before the page is opened, as the phone check would have done, and for the same number
    // as the mounted user's.
    keepVerifiedCode({ mobile: MOM, code: '4821', type: 2 })
    post.mockResolvedValue({ code: 1, msg: '密码重置成功', data: {} })
    const p = await open(NewPassword, NEW_PASSWORDS)
    await p.done()
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      'postForgetPasswordCode',
      { password: 'shelf2025', new_password: 'shelf2025', mobile: MOM, code: '4821', type: 2 },
    ])
    // This tap comes after the success but within the wait before going back; the single post
    // checked at the end shows that it sent nothing.
    await p.done()
    // 1999 ms and then 1 ms pin the wait to exactly 2000 ms: no return before it ends, one return
    // when it does.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.back).toHaveBeenCalledOnce()
    expect(post).toHaveBeenCalledOnce()
  })

  // The second row differs from MOM only in its last digit, so a code that exists but belongs to
  // another number is treated like no code at all.
  it.each([
    ['no code was accepted', undefined],
    ['the accepted code was for another number', { mobile: '13800000002', code: '4821', type: 2 as const }],
  ])('sends nothing when %s', async (_, kept) => {
    if (kept) keepVerifiedCode(kept)
    const p = await open(NewPassword, NEW_PASSWORDS)
    await p.done()
    expect(post).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith('验证已失效，请重新验证手机号')
  })

  it('keeps the code and the page after a refusal, so a corrected form can go again', async () => {
    keepVerifiedCode({ mobile: MOM, code: '4821', type: 2 })
    // Each answer is queued for one call only: the refusal serves the first tap and the success
    // the second, with the form untouched in between.
    post.mockResolvedValueOnce({ code: 0, msg: '请输入字母加数字6-12位密码', data: {} })
    const p = await open(NewPassword, NEW_PASSWORDS)
    await p.done()
    expect(info).toHaveBeenLastCalledWith('请输入字母加数字6-12位密码')
    post.mockResolvedValueOnce({ code: 1, msg: '密码重置成功', data: {} })
    await p.done()
    // The second call's fields still carry "4821", which shows that the refusal did not use up the
    // kept code.
    expect(post.mock.calls[1][1]).toMatchObject({ code: '4821', type: 2 })
  })
})
