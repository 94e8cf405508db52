// The verify page: the masked number, the page's own keypad, what "下一步" sends, and where a good code leads.
import { MOM, post, router } from '../password-page-mocks'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NumberKeyboard, PasswordInput } from 'vant'
import { mountPage } from '../../../../../test/mount-page'
import type { Envelope } from '@/services/contracts/envelope'
import { message } from '@/kit/message'
import { verifiedCodeFor, forgetVerifiedCode } from '@/services/verified-code'
import VerifyPhone from './index.vue'

/**
 * Replaced before each test by a silent spy on message.info, through which the page's messages are
 * read.
 */
let info: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  post.mockReset()
  router.redirectTo.mockClear()
  // The kept code outlives a mounted page, so it is dropped here; otherwise the type 3 case could
  // find the code left by type 2.
  forgetVerifiedCode()
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})

/**
 * Opens the page with the query its route would carry, by default type 2 with the bound number.
 * The returned helpers look the components up at each call, so they give the state after the
 * latest key.
 */
async function open(query: Record<string, string> = { type: '2', mobile: MOM }) {
  const page = await mountPage(VerifyPhone, { query, user: { id: 1001, _mobile: MOM } })
  const keypad = () => page.wrapper.findComponent(NumberKeyboard)
  // Emits the keypad's own events instead of tapping its keys: "del" becomes a delete and anything
  // else an input. The events reach the page even while the keypad is hidden.
  const press = async (...keys: string[]) => {
    for (const k of keys) keypad().vm.$emit(k === 'del' ? 'delete' : 'input', k)
    await flushPromises()
  }
  const next = async () => {
    await page.wrapper.find('.verify__next').trigger('click')
    await flushPromises()
  }
  const boxes = () => page.wrapper.findComponent(PasswordInput).props('value') as string
  return { ...page, keypad, press, next, boxes, shown: () => keypad().props('show') as boolean }
}

describe('the verify page', () => {
  it('shows the bound number masked and titles the page by its type', async () => {
    const p = await open({ type: '3', mobile: MOM })
    expect(p.wrapper.find('[data-verify="mobile"]').text()).toBe('138****0001')
    expect(p.wrapper.text()).toContain('修改绑定手机号')
  })

  // The fifth digit is emitted after the keypad has been hidden, so this checks that the page
  // itself keeps to four digits and does not rely on the keypad being out of sight.
  it('takes four digits from its keypad, hides it at the fourth and takes no fifth', async () => {
    const p = await open()
    await p.wrapper.findComponent(PasswordInput).vm.$emit('focus')
    await p.press('1', '2', '3')
    expect(p.shown()).toBe(true)
    await p.press('4')
    expect([p.boxes(), p.shown()]).toEqual(['1234', false])
    await p.press('5')
    expect(p.boxes()).toBe('1234')
  })

  // Deleting the "7" empties the boxes but leaves the keypad open; only the next delete, with
  // nothing left to remove, closes it.
  it('deletes the last digit, and hides the keypad when there is none to delete', async () => {
    const p = await open()
    await p.wrapper.findComponent(PasswordInput).vm.$emit('focus')
    await p.press('7', 'del')
    expect([p.boxes(), p.shown()]).toEqual(['', true])
    await p.press('del')
    expect(p.shown()).toBe(false)
  })

  // Only an empty code is stopped on the page; "42" goes to the back end, which decides. The user
  // then sees the page's own "验证码错误" and not the back end's "验证码不正确".
  it('asks for a code before sending anything, and sends fewer than four digits as they are', async () => {
    const p = await open()
    await p.next()
    expect(info).toHaveBeenCalledWith('请输入验证码')
    expect(post).not.toHaveBeenCalled()
    post.mockResolvedValue({ code: 0, msg: '验证码不正确', data: {} })
    await p.press('4', '2')
    await p.next()
    // The type arrives in the route as the text "2" and is sent as the number 2.
    expect(post).toHaveBeenCalledWith('postUserCheckVerifyCode', { mobile: MOM, code: '42', type: 2 }, {})
    expect(info).toHaveBeenLastCalledWith('验证码错误')
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  // Both types use redirectTo, so going back later does not return to the used check. Only type 2
  // keeps its code for the next page; for type 3 nothing is kept, hence the undefined.
  it.each([
    ['2', '/pages/mine/setting/modify-change-password/index', { mobile: MOM, code: '1234', type: 2 }],
    ['3', '/pages/mine/setting/change-newphone/index', undefined],
  ])('after a good code of type %s takes the next page in its place', async (type, next, kept) => {
    post.mockResolvedValue({ code: 1, msg: '验证成功', data: {} })
    const p = await open({ type, mobile: MOM })
    await p.press('1', '2', '3', '4')
    await p.next()
    expect(router.redirectTo).toHaveBeenCalledWith(next)
    // the accepted code waits in memory for the password page, never in its route
    expect(verifiedCodeFor(MOM)).toEqual(kept)
  })

  it('sends one check for quick taps on "下一步"', async () => {
    // Takes over the request's resolve function, so the reply stays open until both taps have been
    // made.
    let answer: (v: Envelope) => void = () => undefined
    post.mockImplementation(() => new Promise((r) => (answer = r)))
    const p = await open({ type: '3', mobile: MOM })
    await p.press('1', '2', '3', '4')
    // The taps are made directly and not through next, whose flush would let other work run in
    // between.
    await p.wrapper.find('.verify__next').trigger('click')
    await p.wrapper.find('.verify__next').trigger('click')
    answer({ code: 1, msg: '', data: {} })
    await flushPromises()
    expect(post).toHaveBeenCalledOnce()
  })
})
