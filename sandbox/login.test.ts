// @vitest-environment node
import { io as connect } from 'socket.io-client'
import { describe, expect, it } from 'vitest'
import type { ApiKey } from '../src/services/endpoints/index.ts'
import { IM_NAMESPACE, IM_STAND_IN } from './im.ts'
import { type CallMethod, useTestSandbox } from './test-sandbox.ts'

const MOM = '13800000001'
/**
 * Not registered in the seed, so sending a registration code to it is accepted and a sign-in with
 * it is refused until a test registers it.
 */
const NEW = '13912345678'

type Reply = { code: number; msg: string; data: Record<string, unknown> }

const sandbox = useTestSandbox<Reply>({ fresh: true, token: '' })
/**
 * Puts the HTTP method where tests can reach it. The token argument of sandbox.call is passed as
 * undefined, which leaves the choice to the helper.
 */
const call = (key: ApiKey, body: Record<string, unknown> = {}, method: CallMethod = 'POST') =>
  sandbox.call(key, body, undefined, method)

/**
 * Requests a code with is_test 0, whose reply withholds it, then reads it back from the sandbox's
 * /sms control for the same number and type. In these tests type 1 goes with registration, 2 with
 * a reset, 3 with sign-in and 5 with binding WeChat. It fails at once if sending is refused, for
 * example type 1 for a registered number.
 */
async function sentCode(mobile: string, type: number): Promise<string> {
  expect((await call('GetVerifyCodes', { is_test: 0, mobile, type, user_id: '' })).code).toBe(1)
  const reply = await sandbox.control(`/sms?mobile=${mobile}&type=${type}`)
  return (reply.body as { code: string }).code
}

describe('password sign-in, registration and reset', () => {
  it('signs a registered user in with the new password, and a reset replaces it', async () => {
    // The code has to be requested before registerPost, while the number is still unregistered.
    const code = await sentCode(NEW, 1)
    const fields = { mobile: NEW, type: 1, password: 'read2024', client_id: '', invite_code: '', user_source: 'ios' }
    expect(await call('registerPost', { ...fields, code })).toMatchObject({ code: 1 })
    const signedIn = await call('SignInPost', { mobile: NEW, password: 'read2024' })
    expect(signedIn.data.userinfo).toMatchObject({ _mobile: NEW, id: expect.any(Number) })

    // The registration code cannot serve here, since a code counts for one purpose. The reset
    // needs its own, of type 2.
    const reset = await sentCode(NEW, 2)
    const change = { mobile: NEW, code: reset, type: 2, password: 'newpass9', new_password: 'newpass9' }
    expect(await call('resetPassword', change)).toMatchObject({ code: 1 })
    // The old password must stop working, not merely gain a second one beside it.
    expect(await call('SignInPost', { mobile: NEW, password: 'read2024' })).toMatchObject({
      code: 0,
      msg: '账号或密码错误',
    })
    expect(await call('SignInPost', { mobile: NEW, password: 'newpass9' })).toMatchObject({ code: 1 })
  })

  it.each([
    ['a wrong password', { mobile: MOM, password: 'abc124' }, '账号或密码错误'],
    ['an unknown number', { mobile: NEW, password: 'abc123' }, '该手机号未注册'],
    ['no password', { mobile: MOM }, '缺少参数 password'],
  ])('refuses %s with a msg', async (_, fields, msg) => {
    expect(await call('SignInPost', fields)).toEqual({ code: 0, msg })
  })
})

describe('SMS codes', () => {
  it('accepts only the code sent to that number for that purpose, once', async () => {
    // This code belongs to another number and another purpose. A sign-in code for MOM is sent as
    // well, so the refusal below cannot be explained by her having no code pending.
    const forRegistration = await sentCode(NEW, 1)
    await sentCode(MOM, 3)
    const refused = await call('codeLogin', { mobile: MOM, code: forRegistration, type: '', user_email: '' })
    expect(refused).toEqual({ code: 0, msg: '验证码错误' })
    const good = await sentCode(MOM, 3)
    expect(await call('codeLogin', { mobile: MOM, code: good })).toMatchObject({
      code: 1,
      data: { userinfo: { id: 1001 } },
    })
    // The same code worked one call earlier, so this refusal shows that a successful sign-in uses
    // it up.
    expect(await call('codeLogin', { mobile: MOM, code: good })).toEqual({ code: 0, msg: '验证码错误' })
  })

  // Registration needs a number without an account and sign-in needs one with an account, so the
  // first two cases mirror each other. The third has 7 digits instead of 11.
  it.each([
    [{ mobile: MOM, type: 1 }, '该手机号已注册'],
    [{ mobile: NEW, type: 3 }, '该手机号未注册'],
    [{ mobile: '1380000', type: 3 }, '手机号格式不正确'],
  ])('refuses to send for %j', async (fields, msg) => {
    expect(await call('GetVerifyCodes', { is_test: 0, ...fields })).toEqual({ code: 0, msg })
  })

  it('hands the code back only to a test build', async () => {
    // An ordinary request must leave the code out of the reply, or anybody who knows a number
    // could sign in with it.
    expect((await call('GetVerifyCodes', { is_test: 0, mobile: MOM, type: 3 })).data).toEqual({})
    expect((await call('GetVerifyCodes', { is_test: 1, mobile: MOM, type: 3 })).data).toEqual({
      code: expect.stringMatching(/^\d{4}$/),
    })
  })
})

describe('WeChat', () => {
  // The nickname holds &, #, ? and %, characters with a meaning in URLs and form bodies, so a
  // missing escape would cut or change it on the way.
  const profile = { unionId: 'wx-new', nickName: '书虫&#?%', gender: 1, avatarUrl: 'https://a.example/x.png' }

  it('answers -999 for an unbound identity, and signs it in once bound to a phone account', async () => {
    // An unbound identity gets -999 rather than the usual 0, so the client can tell it from a
    // plain refusal and go on to bind a phone.
    expect(await call('WeChatRecord', { wx_unionid: 'wx-new', type: 1 })).toMatchObject({ code: -999 })
    const code = await sentCode(NEW, 5)
    const bound = await call('WeChatBinding', {
      ...profile,
      mobile: NEW,
      code,
      type: 5,
      openId: 'o1',
      password: 'abc123',
    })
    expect(bound.data.userinfo).toMatchObject({ _mobile: NEW, user_nickname: '书虫&#?%' })
    // Repeats the first request word for word. The binding in between is the one difference, and
    // the id must be that of the bound account.
    const again = await call('WeChatRecord', { wx_unionid: 'wx-new', type: 1 })
    expect(again.data.userinfo).toMatchObject({ id: (bound.data.userinfo as { id: number }).id })
  })

  it('binds to an existing account only with its password', async () => {
    // The code is valid for MOM and for binding, so the wrong password is what causes the refusal.
    // Without that check, a code alone would attach a foreign identity to her account.
    const code = await sentCode(MOM, 5)
    const wrong = await call('WeChatBinding', { ...profile, mobile: MOM, code, type: 5, password: 'abc999' })
    expect(wrong).toEqual({ code: 0, msg: '账号或密码错误' })
  })
})

describe('the IM stand-in', () => {
  it.each([
    ['the configured password', { username: 'velmor1001', password: IM_STAND_IN.password }, true],
    ['another password', { username: 'velmor1001', password: '000000' }, false],
    ['an unknown user', { username: 'velmor9999', password: IM_STAND_IN.password }, false],
  ])('with %s answers ok: %s and records the sign-in without the password', async (_, login, ok) => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. A real port is
    // needed because the socket client connects over the network.
    const base = await sandbox.app().listen({ port: 0, host: '127.0.0.1' })
    // Reconnection is off so that a failed connection is not retried in the background after the
    // test.
    const socket = connect(`${base}${IM_NAMESPACE}`, { transports: ['websocket'], reconnection: false })
    // Without an acknowledgement within 2000 ms the promise rejects, so a silent server fails the
    // test with a clear error.
    const answer = await socket.timeout(2000).emitWithAck('login', { ...login, appKey: IM_STAND_IN.appKey })
    socket.disconnect()
    expect(answer.ok).toBe(ok)
    const { logins } = (await sandbox.control('/im-logins')).body
    // toEqual refuses extra keys, so a recorded password would fail here. The list must hold
    // exactly one entry, which also needs the log to be empty at the start of each case.
    expect(logins).toEqual([{ username: login.username, appKey: IM_STAND_IN.appKey, ok, time: expect.any(Number) }])
  })
})

it.each(['GET', 'POST'] as const)('gives the review switch by %s', async (method) => {
  expect(await call('getMeasure', {}, method)).toEqual({ code: 1, msg: '', data: { status: 1 } })
})
