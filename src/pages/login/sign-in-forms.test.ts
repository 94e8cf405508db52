// Every sign-in form, mounted as a page: which toast each missing or malformed field gives, in the page's own
// order, and that nothing is sent then; then the busy flag, a refusal and a failed request.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '../../../test/mount-page'
import { api } from '@/services/http'
import type { Envelope } from '@/services/contracts/envelope'
import { message } from '@/kit/message'
import { appGlobals } from '@/store/app-globals'
import login_page from './login_page.vue'
import codeLogin from './codeLogin.vue'
import register from './register.vue'
import forgotPassword from './forgotPassword.vue'
import bindPhone from './bindPhone.vue'

// Vitest hoists this above the imports, so the pages get these stubs as their `api` and the real
// request layer runs on top of them.
vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const PHONE = '13800000001'
/**
 * The nickname holds characters with a meaning in a URL. The bindPhone row under 'sending a form'
 * expects them back unchanged in the request.
 */
const profile = {
  unionId: 'wx-u',
  openId: 'wx-o',
  nickName: '小&满#?%',
  gender: 2,
  avatarUrl: 'https://a.example/1.png',
}
/**
 * Only the binding page needs a query: it reads the WeChat profile from `WeChatText` as JSON text,
 * and sends nothing without a readable one.
 */
const PAGES: Record<string, { page: Component; query?: Record<string, string> }> = {
  login_page: { page: login_page },
  codeLogin: { page: codeLogin },
  register: { page: register },
  forgotPassword: { page: forgotPassword },
  bindPhone: { page: bindPhone, query: { WeChatText: JSON.stringify(profile) } },
}
type PageName = keyof typeof PAGES

/**
 * A field left out is never touched, while an empty string is typed in as such. Give only fields
 * the page has: `find` on a missing input yields a wrapper whose `setValue` throws.
 */
interface Form {
  phone?: string
  code?: string
  password?: string
  tick?: boolean
}

/** A form that passes every check of its page. */
const FULL: Record<PageName, Form> = {
  login_page: { phone: PHONE, password: 'abc123', tick: true },
  codeLogin: { phone: PHONE, code: '1234', tick: true },
  register: { phone: PHONE, code: '1234', password: 'abc123', tick: true },
  forgotPassword: { phone: PHONE, code: '1234', password: 'abc123' },
  bindPhone: { phone: PHONE, code: '1234', password: 'abc123' },
}

/**
 * Inputs are found by these exact texts, so a changed placeholder on a page has to be changed here
 * too.
 */
const PLACEHOLDERS = { phone: '请输入手机号', code: '请输入验证码', password: '请输入密码(6~12位字母+数字)' }

/**
 * Mounts a page, fills what `form` gives and hands back `submit`, which clicks and then waits for
 * the reply handling to settle. When the reply is still pending, `submit` returns all the same,
 * which the busy test relies on.
 */
async function open(name: PageName, form: Form) {
  const { page, query } = PAGES[name]
  const { wrapper } = await mountPage(page, { query })
  for (const field of ['phone', 'code', 'password'] as const) {
    if (form[field] !== undefined)
      await wrapper.find(`input[placeholder="${PLACEHOLDERS[field]}"]`).setValue(form[field])
  }
  if (form.tick) await wrapper.find('.agreement-line__tick').trigger('click')
  const submit = async () => {
    await wrapper.find('.submit-button').trigger('click')
    await flushPromises()
  }
  return { wrapper, submit }
}

const value = (w: VueWrapper, field: keyof typeof PLACEHOLDERS) =>
  (w.find(`input[placeholder="${PLACEHOLDERS[field]}"]`).element as HTMLInputElement).value

/** What went to the back end: each request's key and fields. */
const sent = () => vi.mocked(api.post).mock.calls.map(([key, fields]) => [key, fields])

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // A reset drops the recorded calls and also replies queued with the `Once` helpers, so a
  // leftover answer cannot reach the next test.
  vi.mocked(api.post).mockReset()
  // Any GET a page makes resolves to an empty envelope instead of undefined; the assertions look
  // at POSTs alone.
  vi.mocked(api.get).mockResolvedValue({ code: 0, msg: '', data: {} })
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})

describe('the check order of each form', () => {
  // A form that passes all of register's checks, from which single fields are spoiled below.
  const ok = { phone: PHONE, code: '1234', password: 'abc123', tick: true }
  // A row leaves later fields missing or wrong as well, so its toast shows which check comes
  // first. For example, forgotPassword with password 'x' and no code asks for the code, so the
  // code is checked before the password. An empty form asks for the agreement on register but for
  // the phone on login_page, where the agreement comes last. '1380000000' has ten digits, and
  // 'abc1234567890' has 13 characters, one above the limit of 12.
  it.each<[PageName, Form, string]>([
    ['login_page', {}, '请输入手机号'],
    ['login_page', { phone: '138', tick: true }, '请输入正确的手机号'],
    ['login_page', { phone: PHONE, tick: true }, '请输入密码'],
    ['login_page', { phone: PHONE, password: 'abc', tick: true }, '请输入字母加数字6-12位密码'],
    ['login_page', { phone: PHONE, password: 'abc123' }, '请勾选用户协议'],
    ['codeLogin', {}, '请输入手机号'],
    ['codeLogin', { phone: '138', tick: true }, '请输入正确的手机号'],
    ['codeLogin', { phone: PHONE, tick: true }, '请输入验证码'],
    ['codeLogin', { phone: PHONE, code: '1234' }, '请勾选用户协议'],
    ['register', {}, '请勾选用户协议'],
    ['register', { tick: true }, '请输入手机号'],
    ['register', { ...ok, phone: '1380000000' }, '请输入正确的手机号'],
    ['register', { ...ok, password: '' }, '请输入密码'],
    ['register', { ...ok, password: 'abc' }, '请输入字母加数字6-12位密码'],
    ['register', { ...ok, code: '' }, '请输入验证码'],
    ['forgotPassword', {}, '请输入手机号'],
    ['forgotPassword', { phone: '138' }, '请输入正确的手机号'],
    ['forgotPassword', { phone: PHONE, password: 'x' }, '请输入验证码'],
    ['forgotPassword', { phone: PHONE, code: '1234' }, '请输入密码'],
    ['forgotPassword', { phone: PHONE, code: '1234', password: 'abc1234567890' }, '请输入字母加数字6-12位密码'],
    ['bindPhone', {}, '请输入手机号'],
    ['bindPhone', { phone: '138' }, '手机号格式不正确'],
    ['bindPhone', { phone: PHONE, password: 'x' }, '验证码不能为空'],
    ['bindPhone', { phone: PHONE, code: '1234' }, '请输入密码'],
    ['bindPhone', { phone: PHONE, code: '1234', password: 'abc' }, '请输入字母加数字6-12位密码'],
  ])('%s with %j says %s and sends nothing', async (name, form, toast) => {
    const { submit } = await open(name, form)
    await submit()
    // Comparing the whole call list proves there was one toast only: checking stops at the first
    // field that fails.
    expect(info.mock.calls).toEqual([[toast]])
    expect(api.post).not.toHaveBeenCalled()
  })
})

describe('sending a form', () => {
  // Repeats the values of `profile`; change both together or the bindPhone row no longer matches.
  const wechat = {
    unionId: 'wx-u',
    nickName: '小&满#?%',
    gender: 2,
    avatarUrl: 'https://a.example/1.png',
    openId: 'wx-o',
  }
  // Each row gives the page, the request key, the exact fields and the toast for a second tap. The
  // comparison ignores key order, but an extra field with a defined value fails it.
  it.each<[PageName, string, Record<string, unknown>, string]>([
    ['login_page', 'SignInPost', { mobile: PHONE, password: 'abc123' }, '请勿重复登录'],
    [
      'codeLogin',
      'codeLogin',
      { mobile: PHONE, code: '1234', type: '', user_email: '', user_source: '' },
      '请勿重复登录',
    ],
    [
      'register',
      'registerPost',
      {
        mobile: PHONE,
        code: '1234',
        type: 1,
        password: 'abc123',
        client_id: '',
        invite_code: '',
        user_source: 'other',
      },
      '请勿重复提交',
    ],
    [
      'forgotPassword',
      'resetPassword',
      { mobile: PHONE, code: '1234', type: 2, password: 'abc123', new_password: 'abc123' },
      '请勿重复提交',
    ],
    [
      'bindPhone',
      'WeChatBinding',
      { ...wechat, mobile: PHONE, code: '1234', type: 5, client_id: '', password: 'abc123', invite_code: '' },
      '请勿重复提交',
    ],
  ])('%s sends %s once while it is out, then shows a refusal and keeps the fields', async (name, key, fields, busy) => {
    // Holds the promise's resolve function, so the test decides when the reply arrives and can tap
    // again while the request is out.
    let answer: (v: Envelope) => void = () => undefined
    vi.mocked(api.post).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { wrapper, submit } = await open(name, FULL[name])
    await submit()
    await submit()
    // Two taps, one request: the second found the busy flag set and gave only the busy toast.
    expect(sent()).toEqual([[key, fields]])
    expect(info).toHaveBeenLastCalledWith(busy)
    // Code 0 is a refusal, so its `msg` is shown and the page stays with its fields filled.
    answer({ code: 0, msg: '验证码错误', data: {} })
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith('验证码错误')
    expect(value(wrapper, 'phone')).toBe(PHONE)

    // This attempt gets through only if the refusal released the busy flag; otherwise the busy
    // toast would appear instead.
    vi.mocked(api.post).mockRejectedValueOnce(new Error('no reply'))
    await submit()
    expect(info).toHaveBeenLastCalledWith('系统错误')
    // The text of this reply can show only if a request went out again, which proves that a failed
    // request releases the flag too.
    vi.mocked(api.post).mockResolvedValueOnce({ code: 0, msg: '再试一次', data: {} })
    await submit()
    expect(info).toHaveBeenLastCalledWith('再试一次')
  })
})

describe('replies that give the form nothing to go on', () => {
  // The pages that sign the user in from an accepted reply and so depend on the user record in it.
  const SIGN_IN_PAGES: PageName[] = ['login_page', 'codeLogin', 'bindPhone']

  it.each(Object.keys(FULL) as PageName[])('%s shows "系统错误" for a refusal without msg', async (name) => {
    // With no `msg` to show, the general failure text stands in, so the user never gets an empty
    // toast.
    vi.mocked(api.post).mockResolvedValueOnce({ code: 0, msg: '', data: null })
    await (await open(name, FULL[name])).submit()
    expect(info.mock.calls).toEqual([['系统错误']])
  })

  // Three pages times two broken replies gives six cases. The description in the middle serves the
  // title alone.
  it.each(
    SIGN_IN_PAGES.flatMap((name) => [
      [name, 'no user record', null],
      [name, 'a user without a session token', { userinfo: { id: 1001 } }],
    ]),
  )('%s takes an accepted reply with %s as a failed request, signing nobody in', async (name, _, data) => {
    // Code 1 means accepted, yet its '登录成功' must not be shown, because the data holds no usable
    // session.
    vi.mocked(api.post).mockResolvedValueOnce({ code: 1, msg: '登录成功', data })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await (await open(name as PageName, FULL[name as PageName])).submit()
    expect(info.mock.calls).toEqual([['系统错误']])
    // A user without a token must not be stored even in part, or the app would take the visitor
    // for signed in.
    expect(appGlobals.userInfo).toBeNull()
    expect(warn).toHaveBeenCalled()
  })
})

describe('the WeChat binding page with a profile it cannot read', () => {
  // The rows fail at different points: the text is absent, it does not parse, it parses but lacks
  // the identity, or it parses to a plain string instead of a record.
  it.each([
    ['no WeChatText', undefined],
    ['a cut-off JSON text', '{"unionId":"wx-u","nick'],
    ['a profile without unionId', JSON.stringify({ ...profile, unionId: '' })],
    ['a text that is no record', '"wx-u"'],
  ])('with %s says so and sends nothing', async (_, WeChatText) => {
    // Mounts directly because `open` always passes the good profile from PAGES. An undefined text
    // becomes a query without the key.
    const { wrapper } = await mountPage(bindPhone, { query: WeChatText === undefined ? {} : { WeChatText } })
    // All three fields are valid, so the profile is the only thing left that can stop the form.
    await wrapper.find(`input[placeholder="${PLACEHOLDERS.phone}"]`).setValue(PHONE)
    await wrapper.find(`input[placeholder="${PLACEHOLDERS.code}"]`).setValue('1234')
    await wrapper.find(`input[placeholder="${PLACEHOLDERS.password}"]`).setValue('abc123')
    await wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(info.mock.calls).toEqual([['微信授权信息无效，请返回重新登录']])
    expect(api.post).not.toHaveBeenCalled()
  })
})
