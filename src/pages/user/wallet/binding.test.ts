/*
 * Drives the two payout binding pages through their inputs and buttons against a faked back end,
 * and checks the toasts, the requests sent and the return to the previous page. AlipayPage is
 * loaded from the wechat-bind folder and CardPage from alipay-bind, so the folder names do not
 * tell which form is under test. Each test sets up the back end before opening a page, because the
 * bound account is read on open. A typical run then sends the code, fills the fields and taps
 * submit.
 */
import { router } from '../page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import AlipayPage from './wechat-bind/index.vue'
import CardPage from './alipay-bind/index.vue'
import { SUCCESS_HOLD_MS } from '@/composables/use-submit-guard'

const OWN = '13800000001'
const USER = { id: 1001, _mobile: OWN }
const CARD = '6225880123456789'
/**
 * Accepts both call forms of showToast, a plain string or an object with a title. Mock calls are
 * cleared before each test, so at(-1) is the latest toast of the current test.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Passing undefined makes the account read a refusal, which is how a user with nothing bound is
 * set up; the other three requests succeed with empty data unless a test replaces their answer.
 */
function backEnd(account: Record<string, unknown> | undefined) {
  return fakeApi({
    getWithdrawAccount: () => account ?? refuse('您还未绑定银行卡'),
    GetVerifyCodes: () => ({}),
    PostUserCheckVerifyCode: () => ({}),
    postBindWithdrawAccount: () => ({}),
  })
}

const unloads: (() => void)[] = []
async function open(
  page: typeof AlipayPage,
  query: Record<string, string> = {},
  user: typeof USER | { id: number } = USER,
) {
  const mounted = await mountPage(page, { query, user })
  unloads.push(mounted.unload)
  const w = mounted.wrapper
  return {
    w,
    // A key names the data attribute around the input: 'card-number' fills the input inside
    // [data-card-number]. Fields are set one after another, each awaited so the page has updated
    // before the next.
    fill: async (fields: Record<string, string>) => {
      for (const [name, value] of Object.entries(fields)) await w.get(`[data-${name}] input`).setValue(value)
    },
    sendCode: async () => {
      await w.get('.code-button').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // Taking the entries out with splice(0) empties the list, so no page is unloaded again after a
  // later test. Pages go before the real timers return, while the clock they were using is still
  // in place.
  unloads.splice(0).forEach((unload) => unload())
  vi.useRealTimers()
})

describe('binding a bank card', () => {
  const bound = { true_name: '林小满的妈妈', cardname: '招商银行', account_id: CARD, cardbank: '杭州分行' }

  it('shows a bound card by its tail only, and starts the number field empty', async () => {
    backEnd(bound)
    const { w } = await open(CardPage)
    expect(w.get('[data-card-bound]').text()).toContain('尾号6789')
    expect((w.get('[data-card-number] input').element as HTMLInputElement).value).toBe('')
    expect((w.get('[data-card-holder] input').element as HTMLInputElement).value).toBe('林小满的妈妈')
    // The live value of an input is not part of innerHTML, so the number field is checked by
    // itself above and this covers the rest of the markup.
    expect(document.body.innerHTML).not.toContain(CARD)
  })

  // The lengths lie on either side of the 16 digits of CARD, which the binding test below gets
  // accepted. The code is sent and typed first, so the card number is the only thing left to
  // refuse.
  it.each([
    ['11 digits', '62258801234'],
    ['20 digits', '62258801234567890123'],
  ])('refuses a card number of %s', async (_, number) => {
    const api = backEnd(bound)
    const page = await open(CardPage)
    await page.sendCode()
    await page.fill({ 'card-number': number, 'binding-code': '1234' })
    await page.w.get('[data-card-submit]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请输入正确的银行卡卡号')
    expect(api.of('postBindWithdrawAccount')).toEqual([])
  })

  it("binds with the own number's checked code, once for a double tap through the wait before going back", async () => {
    // The clock must be faked before the tap, otherwise the wait before going back would run in
    // real time and the second tap could not be placed inside it.
    vi.useFakeTimers()
    const api = backEnd(bound)
    const page = await open(CardPage)
    await page.sendCode()
    expect(api.of('GetVerifyCodes')).toEqual([{ is_test: 0, mobile: OWN, type: 3, user_id: 1001 }])
    await page.fill({ 'card-number': CARD, 'binding-code': '1234' })
    await page.w.get('[data-card-submit]').trigger('click')
    await flushPromises()
    await page.w.get('[data-card-submit]').trigger('click')
    // the saved message stays on screen through the wait
    expect(toasts().at(-1)).toBe('绑定成功')
    expect(api.of('PostUserCheckVerifyCode')).toEqual([{ mobile: OWN, code: '1234', type: 3 }])
    // Only the number and the code were typed, so the holder, bank and branch in this request come
    // from the account read on open. A single entry also proves that the second tap sent nothing.
    expect(api.of('postBindWithdrawAccount')).toEqual([{ ...bound, account_type: 3, mobile: OWN, code: '1234' }])
    expect(router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('sends the code to the number getPersonal gives when the stored record has none', async () => {
    const api = backEnd(bound)
    api.answer('getPersonal', () => ({ id: 1001, _mobile: OWN }))
    // This user record has no _mobile, unlike USER, so the number expected below can only come
    // from the getPersonal answer added above.
    const page = await open(CardPage, {}, { id: 1001 })
    await flushPromises()
    await page.sendCode()
    expect(api.of('GetVerifyCodes')).toEqual([{ is_test: 0, mobile: OWN, type: 3, user_id: 1001 }])
  })

  it('asks for the code before anything is sent', async () => {
    const api = backEnd(bound)
    const page = await open(CardPage)
    await page.fill({ 'card-number': CARD })
    await page.w.get('[data-card-submit]').trigger('click')
    expect(toasts().at(-1)).toBe('请先获取验证码')
    // The account read on open is the only request: no code check and no binding went out. The
    // user record already has a number, so getPersonal is not asked either.
    expect(api.keys()).toEqual(['getWithdrawAccount'])
  })

  it('checks a code once: a binding refused after the check goes again without checking it twice', async () => {
    const api = backEnd(bound)
    api.answer('postBindWithdrawAccount', () => refuse('开户行有误'))
    const page = await open(CardPage)
    await page.sendCode()
    await page.fill({ 'card-number': CARD, 'binding-code': '1234' })
    await page.w.get('[data-card-submit]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('开户行有误')
    // The second tap reuses the same typed code; only the binding's answer changes in between, so
    // the single check counted below belongs to the first tap.
    api.answer('postBindWithdrawAccount', () => ({}))
    await page.w.get('[data-card-submit]').trigger('click')
    await flushPromises()
    expect(api.of('PostUserCheckVerifyCode')).toHaveLength(1)
    expect(api.of('postBindWithdrawAccount')).toHaveLength(2)
  })
})

describe('binding an Alipay account', () => {
  it("sends the code to the signed-in user's number, never the route's, and binds with it", async () => {
    const api = backEnd({ true_name: '林小满', qrcode: 'https://img.example/qr.png' })
    // The route's number differs from OWN on purpose: the masked text 138****0001 and the mobile
    // sent can then only come from the signed-in user.
    const page = await open(AlipayPage, { phone: '13999999999' })
    expect(page.w.get('[data-binding-phone]').text()).toBe('138****0001')
    await page.sendCode()
    await page.fill({ 'binding-code': '1234' })
    await page.w.get('[data-alipay-submit]').trigger('click')
    await flushPromises()
    expect(api.of('GetVerifyCodes')[0]).toMatchObject({ mobile: OWN })
    expect(api.of('postBindWithdrawAccount')).toEqual([
      {
        true_name: '林小满',
        qrcode: 'https://img.example/qr.png',
        account_type: 2,
        is_default: 0,
        account_id: '1',
        mobile: OWN,
        code: '1234',
      },
    ])
    // This form calls router.back as soon as its message is shown, so no timer has to be advanced
    // here, unlike in the card test.
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'no code sent, whatever the fields hold',
      false,
      { 'binding-code': '1234', 'alipay-name': '林小满' },
      '请先获取验证码',
    ],
    ['no code typed', true, { 'alipay-name': '林小满' }, '请输入验证码'],
    ['a Latin name', true, { 'binding-code': '1234', 'alipay-name': 'Tom' }, '真实姓名输入有误'],
    ['no name', true, { 'binding-code': '1234', 'alipay-name': '' }, '请输入真实姓名'],
  ])('stops at %s', async (_, send, fields, text) => {
    // The payee code is present and the name empty, so the QR check passes and the name cases
    // reach the name check. The form reports only the first problem, in the order code, picture,
    // name, number.
    const api = backEnd({ true_name: '', qrcode: 'https://img.example/qr.png' })
    const page = await open(AlipayPage)
    if (send) await page.sendCode()
    await page.fill(fields)
    await page.w.get('[data-alipay-submit]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe(text)
    expect(api.of('PostUserCheckVerifyCode')).toEqual([])
  })

  it('asks for the payee code when none is uploaded', async () => {
    // The refused read leaves the payee code empty. That check comes before the name check, so the
    // toast does not depend on the name typed here.
    backEnd(undefined)
    const page = await open(AlipayPage)
    await page.sendCode()
    await page.fill({ 'binding-code': '1234', 'alipay-name': '阿依古丽·买买提' })
    await page.w.get('[data-alipay-submit]').trigger('click')
    expect(toasts().at(-1)).toBe('收款码未上传')
  })

  it('frees the code button when its request gets no reply', async () => {
    const api = backEnd(undefined)
    api.answer('GetVerifyCodes', () => noReply())
    const page = await open(AlipayPage)
    await page.sendCode()
    expect(toasts().at(-1)).toBe('系统错误')
    // The button must offer the code again, or a lost reply would leave the user unable to ask for
    // another.
    expect(page.w.get('.code-button').text()).toBe('获取验证码')
  })
})
