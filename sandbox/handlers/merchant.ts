// The merchant application: the last one (with the reason of a refusal) and sending a first or a renewed one.
import { defineHandler } from './define.ts'
import { applicationOf, MERCHANT_FIELDS, submitApplication } from '../state/merchant-store.ts'

defineHandler('storePost', {
  auth: true,
  handle: ({ state, user, ok }) => ok(applicationOf(state, user)),
})

defineHandler('businessPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const form = need(...MERCHANT_FIELDS)
    const { is_reset, auth_type } = need('is_reset', 'auth_type')
    if (auth_type !== '1') return fail('认证类型错误')
    submitApplication(state, user, form, is_reset)
    return ok({}, '提交成功，请等待审核')
  },
})
