// The signed-in user's account: the full record, the code check of the bound number, the phone change, password
// changes and the cancellation request. Codes come from GetVerifyCodes and are used up as on the sign-in roads.
import { defineHandler, fail, findHandler, ReplyError, type Fields } from './define.ts'
import { checkCode, CODE_TYPES, takeCode, userByMobile } from './login.ts'
import { hexToken, userInfoOf, type User } from '../state/index.ts'
import { moneyFieldsOf } from '../state/orders-store.ts'
import { noteVerifiedCode, walletFiguresOf } from '../state/wallet-store.ts'

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const NO_REQUEST = '-1'
const text = (fields: Fields, name: string) =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name])

function ownNumber(user: User, mobile: string): void {
  if (mobile !== user.mobile) throw new ReplyError(fail('手机号与当前账号不符'))
}

// the wallet pages read it by GET, the others by POST
defineHandler('getPersonal', {
  auth: true,
  method: 'ANY',
  handle: ({ state, user, need, ok, fail }) => {
    const { user_id } = need('user_id')
    if (user_id !== String(user.id)) return fail('无权查看')
    // the full record, without the session token (the app keeps its own)
    const { user_token: _token, ...info } = userInfoOf(user)
    const { money, score, certified, sex, birthday, address } = user
    return ok({
      ...info,
      money,
      score,
      certified,
      sex,
      birthday,
      address,
      ...moneyFieldsOf(state, user),
      ...walletFiguresOf(state, user),
    })
  },
})

// The verify page's check: a password-change code (2) stays good for the reset that follows and takes it; a
// phone-change code (3) is used up here.
function checkVerifyCode(key: 'postUserCheckVerifyCode' | 'PostUserCheckVerifyCode'): void {
  defineHandler(key, {
    auth: true,
    handle: ({ state, user, need, ok, fail }) => {
      const { mobile, code, type } = need('mobile', 'code', 'type')
      ownNumber(user, mobile)
      const kind = Number(type)
      if (kind === CODE_TYPES.reset) checkCode(state, mobile, kind, code)
      else if (kind === CODE_TYPES.signIn) {
        takeCode(state, mobile, kind, code)
        // a payout account may be bound with this code once
        noteVerifiedCode(state, mobile, code)
      } else return fail('验证码类型错误')
      return ok({}, '验证成功')
    },
  })
}
checkVerifyCode('postUserCheckVerifyCode')
checkVerifyCode('PostUserCheckVerifyCode')

defineHandler('PostUserUpdateMobile', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { mobile, code, old_mobile } = need('mobile', 'code', 'old_mobile')
    if (old_mobile !== user.mobile) return fail('原手机号不正确')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (userByMobile(state, mobile)) return fail('该手机号已注册')
    takeCode(state, mobile, CODE_TYPES.newPhone, code)
    user.mobile = mobile
    // the old session ends with the old number: the user signs in again
    user.user_token = hexToken()
    return ok({}, '手机号修改成功，请重新登录')
  },
})

defineHandler('PasswordPost', {
  auth: true,
  handle: ({ user, need, ok, fail }) => {
    const { security_code, password, password_code } = need('security_code', 'password', 'password_code')
    if (security_code !== user.password) return fail('旧密码错误')
    if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位新密码')
    if (password !== password_code) return fail('两次输入的密码不一致')
    if (password === security_code) return fail('新密码与旧密码一致，请重新输入')
    user.password = password
    return ok({}, '密码修改成功')
  },
})

// one path with resetPassword: the same answer, which needs the code sent for the reset (type 2)
defineHandler('postForgetPasswordCode', {
  handle: (ctx) => {
    const reset = findHandler('resetPassword')
    if (!reset) throw new Error('resetPassword has no handler')
    return reset.handle(ctx)
  },
})

defineHandler('cancelAccountAgreement', {
  auth: true,
  handle: ({ state, user, ok }) =>
    ok({ status: state.cancellations[user.id]?.status ?? NO_REQUEST, rule: state.cancelRule.rule }),
})

defineHandler('cancelAccount', {
  auth: true,
  handle: ({ state, ok }) =>
    ok(
      Object.values(state.cancelReasons)
        .sort((a, b) => a.id - b.id)
        .map(({ id, name }) => ({ id, name })),
    ),
})

defineHandler('cancelAccountSub', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const { reason, mobile } = need('reason', 'mobile')
    ownNumber(user, mobile)
    if (!Object.values(state.cancelReasons).some((r) => r.name === reason)) return fail('请选择注销原因')
    const earlier = state.cancellations[user.id]
    if (earlier?.status === 0) return fail('注销申请正在处理中')
    if (earlier?.status === 1) return fail('账号已注销')
    state.cancellations[user.id] = { status: 0, reason, mobile, cont: text(fields, 'cont'), time: Date.now() }
    return ok({}, '注销申请已提交')
  },
})
