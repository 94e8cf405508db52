// Sign-in, registration and account endpoints, over the users, SMS codes and WeChat identities of the state.
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'
import { blankUser, userInfoOf, type SandboxState, type User } from '../state/index.ts'

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
/** how long a sent code stays good */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
/**
 * These numbers are what the type field of GetVerifyCodes carries, and they form part of the key a
 * code is stored under, so a code sent for one purpose does not work for another.
 */
export const CODE_TYPES = { register: 1, reset: 2, signIn: 3, newPhone: 4, wechat: 5 } as const

/**
 * Scans all users and returns the first match, so it relies on a mobile belonging to one account;
 * registration and binding look the number up here before they create a user.
 */
export function userByMobile(state: SandboxState, mobile: string): User | undefined {
  return Object.values(state.users).find((u) => u.mobile === mobile)
}

/**
 * Number makes "3", "03" and 3 give the same key, so the sender and the checker of a code agree
 * whichever form the type arrives in.
 */
export function smsKey(mobile: string, type: number | string): string {
  return `${mobile}:${Number(type)}`
}

/** Throws the back end's refusal unless `code` is the last one sent to `mobile` for `type`; a good code is used up. */
export function takeCode(state: SandboxState, mobile: string, type: number, code: string): void {
  // Each mobile and type has one slot, so only the latest code can match. A wrong or expired
  // attempt throws before the delete and leaves the slot as it is.
  const key = smsKey(mobile, type)
  const sent = state.smsCodes[key]
  if (!sent || sent.code !== code) throw new ReplyError(fail('验证码错误'))
  // A code exactly ten minutes old still passes; one millisecond more and it is refused.
  if (Date.now() - sent.sent_at > SMS_CODE_TTL_MS) throw new ReplyError(fail('验证码已过期'))
  delete state.smsCodes[key]
}

/** Like `takeCode`, but the good code stays good: the call that acts on it takes it. */
export function checkCode(state: SandboxState, mobile: string, type: number, code: string): void {
  // No delete follows, so a later takeCode with the same code can still succeed, provided the code
  // has not expired by then.
  const sent = state.smsCodes[smsKey(mobile, type)]
  if (!sent || sent.code !== code) throw new ReplyError(fail('验证码错误'))
  if (Date.now() - sent.sent_at > SMS_CODE_TTL_MS) throw new ReplyError(fail('验证码已过期'))
}

/**
 * Applied where a password is set or a WeChat identity is bound; plain sign-in only compares with
 * the stored one.
 */
function checkPassword(password: string): void {
  if (!PASSWORD.test(password)) throw new ReplyError(fail('请输入字母加数字6-12位密码'))
}

/**
 * The profile is spread last, so it overrides the defaults, including the nickname made from the
 * last four digits of the mobile.
 */
function createUser(state: SandboxState, mobile: string, password: string, profile: Partial<User> = {}): User {
  // One above the highest id, and 1001 when there are no users yet. Every key of users must be
  // numeric: a single NaN would make the maximum NaN.
  const id = Math.max(1000, ...Object.keys(state.users).map(Number)) + 1
  // a new account has no merchant application yet
  const user: User = {
    ...blankUser(String(id)),
    mobile,
    password,
    user_nickname: `用户${mobile.slice(-4)}`,
    certified: -1,
    ...profile,
  }
  state.users[String(id)] = user
  return user
}

/**
 * The reply shared by all the ways of signing in, by password, code or WeChat.
 */
const signedIn = (user: User) => ({ userinfo: userInfoOf(user) })
const text = (fields: Fields, name: string) =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name])

defineHandler('SignInPost', {
  handle: ({ state, need, ok, fail }) => {
    const { mobile, password } = need('mobile', 'password')
    const user = userByMobile(state, mobile)
    if (!user) return fail('该手机号未注册')
    if (user.password !== password) return fail('账号或密码错误')
    return ok(signedIn(user), '登录成功')
  },
})

defineHandler('GetVerifyCodes', {
  handle: ({ state, fields, need, ok, fail }) => {
    const { mobile, type } = need('mobile', 'type')
    const kind = Number(type)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    // The cast only satisfies the type checker; at run time any number may arrive, and NaN from a
    // malformed type is not among the values.
    if (!Object.values(CODE_TYPES).includes(kind as 1)) return fail('验证码类型错误')
    const registered = userByMobile(state, mobile) !== undefined
    // Registering and changing to a new phone need an unused number, resetting and signing in a
    // known one. The WeChat type is in neither test, because binding works for both.
    if ((kind === CODE_TYPES.register || kind === CODE_TYPES.newPhone) && registered) return fail('该手机号已注册')
    if ((kind === CODE_TYPES.reset || kind === CODE_TYPES.signIn) && !registered) return fail('该手机号未注册')
    // Ranges from 1000 to 9999, so the code has four digits and no leading zero.
    const code = String(Math.floor(1000 + Math.random() * 9000))
    // Overwrites an earlier code of the same type for this mobile, which stops working at once,
    // and starts the ten minutes afresh.
    state.smsCodes[smsKey(mobile, kind)] = { mobile, type: kind, code, sent_at: Date.now() }
    // like the real back end: the code itself comes back only to a test build
    return ok(text(fields, 'is_test') === '1' ? { code } : {}, '发送成功')
  },
})

defineHandler('codeLogin', {
  handle: ({ state, need, ok, fail }) => {
    const { mobile, code } = need('mobile', 'code')
    const user = userByMobile(state, mobile)
    if (!user) return fail('该手机号未注册')
    takeCode(state, mobile, CODE_TYPES.signIn, code)
    return ok(signedIn(user), '登录成功')
  },
})

defineHandler('registerPost', {
  handle: ({ state, need, ok, fail }) => {
    const { mobile, code, password } = need('mobile', 'code', 'password')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (userByMobile(state, mobile)) return fail('该手机号已注册')
    checkPassword(password)
    // Taken after the other checks, so a bad password does not use up the code, and before the
    // user is created, so no account appears without a good one.
    takeCode(state, mobile, CODE_TYPES.register, code)
    createUser(state, mobile, password)
    return ok({}, '注册成功')
  },
})

// resetPassword shares its path with postForgetPasswordCode; the reset page always sends a code
defineHandler('resetPassword', {
  handle: ({ state, need, ok, fail }) => {
    const { mobile, code, password, new_password } = need('mobile', 'code', 'password', 'new_password')
    const user = userByMobile(state, mobile)
    if (!user) return fail('该手机号未注册')
    if (password !== new_password) return fail('两次输入的密码不一致')
    checkPassword(password)
    // Comes last for the same reason as in registration: mismatched or malformed passwords leave
    // the code usable for another try.
    takeCode(state, mobile, CODE_TYPES.reset, code)
    // user is the object held in the state, so this assignment is the whole save.
    user.password = password
    return ok({}, '密码重置成功')
  },
})

defineHandler('WeChatRecord', {
  handle: ({ state, need, ok, fail }) => {
    const { wx_unionid } = need('wx_unionid', 'type')
    // An unknown identity gives the key "undefined", which finds no user, so it is answered like
    // an identity whose user is gone.
    const user = state.users[String(state.wechatIdentities[wx_unionid]?.user_id)]
    // The code -999 in place of the usual 0 lets the caller tell "bind a phone first" from other
    // refusals.
    if (!user) return fail('请先绑定手机号', -999)
    return ok(signedIn(user), '登录成功')
  },
})

defineHandler('WeChatBinding', {
  handle: ({ state, fields, need, ok, fail }) => {
    const { unionId, mobile, code, password } = need('unionId', 'mobile', 'code', 'password')
    // An identity is bound once; this handler does not move it to another account.
    if (state.wechatIdentities[unionId]) return fail('该微信已绑定其他账号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    checkPassword(password)
    const existing = userByMobile(state, mobile)
    // A number that already has an account can be bound only with that account's password; for a
    // new number the password becomes the new account's.
    if (existing && existing.password !== password) return fail('账号或密码错误')
    takeCode(state, mobile, CODE_TYPES.wechat, code)
    // Names and pictures reach the user record only when an account is created here. An existing
    // one keeps its own, and the WeChat values are stored just on the identity.
    const profile = { nickName: text(fields, 'nickName'), avatarUrl: text(fields, 'avatarUrl') }
    const user =
      existing ??
      createUser(state, mobile, password, {
        ...(profile.nickName ? { user_nickname: profile.nickName } : {}),
        head_img: profile.avatarUrl,
      })
    // Stored under the union id, the key WeChatRecord looks up, so the next WeChat sign-in finds
    // this user. A missing or malformed gender becomes 0.
    state.wechatIdentities[unionId] = {
      unionId,
      openId: text(fields, 'openId'),
      user_id: user.id,
      gender: Number(fields.gender) || 0,
      ...profile,
    }
    return ok(signedIn(user), '绑定成功')
  },
})

// the back end answers the review switch to GET (the sign-in pages) and POST (the rent-and-sale tab)
defineHandler('getMeasure', {
  method: 'ANY',
  // Read from the state on each request, so a changed switch shows in the next reply.
  handle: ({ state, ok }) => ok({ status: state.reviewSwitch.status }),
})

defineHandler('agreementPost', {
  handle: ({ state, need, ok, fail }) => {
    const { category_id } = need('category_id')
    const agreement = state.agreements[category_id]
    if (!agreement) return fail('内容不存在')
    return ok({ name: agreement.name, content: agreement.content })
  },
})

defineHandler('HuanxinGet', {
  auth: true,
  handle: ({ user, need, ok, fail }) => {
    const { id } = need('id')
    // The id must be the prefix followed by the caller's own user id, velmor1001 for user 1001, so
    // nobody gets the details of another account.
    if (id !== `velmor${user.id}`) return fail('IM账号与当前用户不符')
    // The directory contains the user id, which keeps each user's chat files under a separate
    // path.
    const oss = { accessid: 'sandbox-access-id', host: '/oss', dir: `chatfiles/${user.id}/`, expire: 3600 }
    return ok({ huanxin: { username: id, oss } })
  },
})
