// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

const MOM = '13800000001'
/**
 * The token user 1001 starts with, kept to show that a phone change replaces it.
 */
const MOM_TOKEN = tokenOf(1001)
const NEW = '13912345678'

/**
 * Some calls answer with a list in `data`, so those tests cast it through `unknown`.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> }

/**
 * The tests rely on the starting state each time: one sets the password to "shelf2025", and later
 * ones expect "abc123" again.
 */
const { call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * Asks for a code as the app would, then reads it through the control path, since no phone
 * receives it. Number and type belong to the code: one sent for another type is refused.
 */
async function sentCode(mobile: string, type: number): Promise<string> {
  expect(await call('GetVerifyCodes', { is_test: 0, mobile, type, user_id: 1001 })).toMatchObject({ code: 1 })
  const reply = await control(`/sms?mobile=${mobile}&type=${type}`)
  return (reply.body as { code: string }).code
}

/**
 * Gives the state at the moment of the call, so it has to be called again after each change.
 */
async function state() {
  return (await control('/inspect')).body as {
    users: Record<string, { mobile: string; password: string; user_token: string }>
    cancellations: Record<string, unknown>
  }
}

describe('the full user record', () => {
  it('gives the merchant state and the bound number, never the token', async () => {
    const { data } = await call('getPersonal', { user_id: 1001 })
    expect(data).toMatchObject({ id: 1001, _mobile: MOM, certified: 0, money: '128.50' })
    // `toMatchObject` ignores extra fields, so the missing token needs a check of its own.
    expect(data).not.toHaveProperty('user_token')
  })

  it("refuses another user's id and a caller without a session", async () => {
    expect(await call('getPersonal', { user_id: 1002 })).toMatchObject({ code: 0 })
    // Code -1 means there is no valid session, unlike 0 for a refused request; the old token gets
    // the same -1 after a phone change.
    expect(await call('getPersonal', { user_id: 1001 }, '')).toMatchObject({ code: -1 })
  })
})

describe('the password change by phone', () => {
  // Without a code both `code` and `type` are left out of the body altogether, which is what
  // brings the answer about a missing parameter.
  const reset = (code?: string) => ({
    password: 'shelf2025',
    new_password: 'shelf2025',
    mobile: MOM,
    ...(code === undefined ? {} : { code, type: 2 }),
  })

  it('sets the password with the code the check accepted, once', async () => {
    const code = await sentCode(MOM, 2)
    // Checking a type-2 code does not use it up, since the reset after it needs the same code. The
    // reset does, so the repeat is refused.
    expect(await call('postUserCheckVerifyCode', { mobile: MOM, code, type: 2 })).toMatchObject({ code: 1 })
    expect(await call('postForgetPasswordCode', reset(code))).toMatchObject({ code: 1 })
    expect((await state()).users[1001].password).toBe('shelf2025')
    expect(await call('postForgetPasswordCode', reset(code))).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it.each([
    ['no code at all', undefined, '缺少参数 code'],
    ['a code never sent', '0000', '验证码错误'],
  ])('refuses a reset with %s and keeps the password', async (_, code, msg) => {
    // A valid code is waiting for this number, so the refusal comes from what the reset sends and
    // not from the lack of any code.
    await sentCode(MOM, 2)
    expect(await call('postForgetPasswordCode', reset(code))).toEqual({ code: 0, msg })
    expect((await state()).users[1001].password).toBe('abc123')
  })

  it("checks only the signed-in user's own number, and uses a phone-change code up", async () => {
    const code = await sentCode(MOM, 3)
    // The refusal for a foreign number comes before the code is spent: the same code still passes
    // with the right number, and only then stops working.
    expect(await call('PostUserCheckVerifyCode', { mobile: '13800000002', code, type: 3 })).toMatchObject({
      code: 0,
      msg: '手机号与当前账号不符',
    })
    expect(await call('PostUserCheckVerifyCode', { mobile: MOM, code, type: 3 })).toMatchObject({ code: 1 })
    expect(await call('PostUserCheckVerifyCode', { mobile: MOM, code, type: 3 })).toMatchObject({ msg: '验证码错误' })
  })
})

describe('the phone change', () => {
  it('binds the new number with its type-4 code and ends the old session', async () => {
    // The code goes to the new number, which proves that the user holds it; the old number is
    // merely named in the request.
    const code = await sentCode(NEW, 4)
    expect(await call('PostUserUpdateMobile', { mobile: NEW, code, old_mobile: MOM })).toMatchObject({ code: 1 })
    const mother = (await state()).users[1001]
    expect(mother.mobile).toBe(NEW)
    expect(mother.user_token).not.toBe(MOM_TOKEN)
    // This call still carries the token from before the change, so it is now treated as having no
    // session.
    expect(await call('getPersonal', { user_id: 1001 })).toMatchObject({ code: -1 })
  })

  // Each row breaks one condition: the first has the right old number but a code of type 1, the
  // second a proper type-4 code but the wrong old number.
  it.each([
    ['a code sent for registration', 1, { old_mobile: MOM }, '验证码错误'],
    ['an old number that is not the bound one', 4, { old_mobile: '13800000002' }, '原手机号不正确'],
  ])('refuses %s', async (_, type, fields, msg) => {
    const code = await sentCode(NEW, type)
    expect(await call('PostUserUpdateMobile', { mobile: NEW, code, ...fields })).toMatchObject({ code: 0, msg })
    expect((await state()).users[1001].mobile).toBe(MOM)
  })
})

describe('the password change with the old password', () => {
  // Each row fails a single check. "a_b" is repeated correctly, so it is refused just for its
  // form: three characters and an underscore, where 6 to 12 letters and digits are required.
  it.each([
    ['a wrong old password', { security_code: 'abc124', password: 'new123', password_code: 'new123' }, '旧密码错误'],
    [
      'repeats that differ',
      { security_code: 'abc123', password: 'new123', password_code: 'new124' },
      '两次输入的密码不一致',
    ],
    [
      'a password breaking the rule',
      { security_code: 'abc123', password: 'a_b', password_code: 'a_b' },
      '请输入字母加数字6-12位新密码',
    ],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('PasswordPost', fields)).toEqual({ code: 0, msg })
    // The old password must still be in place after each refusal.
    expect((await state()).users[1001].password).toBe('abc123')
  })

  it('takes a good change', async () => {
    const fields = { security_code: 'abc123', password: 'new123', password_code: 'new123' }
    expect(await call('PasswordPost', fields)).toMatchObject({ code: 1 })
    expect((await state()).users[1001].password).toBe('new123')
  })
})

describe('the cancellation request', () => {
  it('is taken once, with the free text as sent, and then reads as being processed', async () => {
    // Before a request the status is the string "-1", and afterwards the number 0. The comparison
    // is strict about types, so both forms are part of what a client has to handle.
    expect((await call('cancelAccountAgreement')).data).toMatchObject({
      status: '-1',
      rule: expect.stringContaining('<p>'),
    })
    const reasons = (await call('cancelAccount')).data as unknown as { name: string }[]
    // The free text holds characters with a meaning in URLs and form bodies. Sent without
    // escaping, "a&b=c#d" would be cut to "a".
    const request = { reason: reasons[0].name, mobile: MOM, cont: 'a&b=c#d' }
    expect(await call('cancelAccountSub', request)).toMatchObject({ code: 1 })
    expect((await state()).cancellations[1001]).toMatchObject({ status: 0, cont: 'a&b=c#d' })
    expect((await call('cancelAccountAgreement')).data).toMatchObject({ status: 0 })
    // The first request is still at status 0, and while it is, a second one is refused.
    expect(await call('cancelAccountSub', request)).toMatchObject({ code: 0, msg: '注销申请正在处理中' })
  })

  it("refuses a number that is not the signed-in user's", async () => {
    expect(await call('cancelAccountSub', { reason: '不想使用了', mobile: '13800000002', cont: '' })).toMatchObject({
      code: 0,
      msg: '手机号与当前账号不符',
    })
    // An empty record shows that the refusal stored nothing.
    expect((await state()).cancellations).toEqual({})
  })
})

describe('help and the company', () => {
  it('lists the help groups in order, an empty one included, and answers an article', async () => {
    const groups = (await call('helpPost', { category_id: 12, type: 0 })).data as unknown as {
      title: string
      list: { data: { id: number }[] }
    }[]
    // Pairs of title and length check the order and the sizes at once; the last group must be
    // listed even though it has no articles.
    expect(groups.map((g) => [g.title, g.list.data.length])).toEqual([
      ['租书相关', 2],
      ['出售书籍相关', 2],
      ['其他问题', 0],
    ])
    // The id comes from the list, so this also shows that a listed article can be opened. Id 1
    // belongs to no article that can be read and gets code 0.
    const id = groups[0].list.data[0].id
    expect((await call('articlePost', { id })).data).toMatchObject({ body: expect.stringContaining('租借') })
    expect(await call('articlePost', { id: 1 })).toMatchObject({ code: 0 })
  })

  it('answers the about and contact keys, one path, with the same record', async () => {
    expect((await call('aboutUs')).data).toEqual((await call('contactPost')).data)
    // Two missing records would also be equal, so the fields are checked as well.
    expect((await call('contactPost')).data).toMatchObject({
      company_name: expect.any(String),
      times: expect.any(String),
    })
  })
})
