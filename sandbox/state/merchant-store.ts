// Merchant applications over the sandbox state: the review state is the user's `certified` (-1 none, 0 under review,
// 1 passed, 2 refused); an application is taken only when none is under review or passed, and a renewal only of a
// refused one. Every refusal throws the back end's words.
import { validate } from '../../src/kit/validate.ts'
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import type { MerchantApplication } from './invite-merchant-types.ts'

export const MERCHANT_FIELDS = [
  'mechanism_name',
  'gongsisuozaidi',
  'address_desc',
  'code',
  'business_license',
  'business_scope',
  'name',
  'mobile',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
] as const

export type MerchantFields = Record<(typeof MERCHANT_FIELDS)[number], string>

/** Why a refused application was refused, unless the test names a reason. */
export const DEFAULT_REFUSAL = '营业执照照片不清晰，请重新上传'

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}
const isPicture = (value: string) => /^(https?:\/\/|\/)\S+$/.test(value)

function checkForm(form: MerchantFields): void {
  if ([...form.mechanism_name].length > 20) refuse('公司名称最多20个字')
  if (form.gongsisuozaidi.split('-').length !== 3) refuse('请选择公司地址')
  if ([...form.address_desc].length > 20) refuse('详细地址最多20个字')
  if (!validate(form.code, 'creditCode')) refuse('统一社会信用码格式不正确')
  if (!validate(form.mobile, 'phone')) refuse('手机号格式不正确')
  // a masked number sent back is no number
  if (!validate(form.idcard_no, 'idcard')) refuse('身份证格式不正确')
  for (const name of ['business_license', 'idcard_front', 'idcard_reverse'] as const) {
    if (!isPicture(form[name])) refuse('请上传图片')
  }
}

/** Takes the user's application (`is_reset` 1 renews a refused one) and puts it under review. */
export function submitApplication(state: SandboxState, user: User, form: MerchantFields, isReset: string): void {
  if (isReset !== '0' && isReset !== '1') refuse('参数错误')
  if (user.certified === 0) refuse('您的申请正在审核中')
  if (user.certified === 1) refuse('您已通过商家申请')
  if (isReset === '1' && !(user.certified === 2 && state.merchantApplications[String(user.id)])) {
    refuse('没有可重新提交的申请')
  }
  checkForm(form)
  state.merchantApplications[String(user.id)] = {
    ...form,
    reason: '',
    is_reset: isReset === '1' ? 1 : 0,
    submitted_at: Date.now(),
  }
  user.certified = 0
}

/** The user's last application as storePost answers it. */
export function applicationOf(state: SandboxState, user: User): Omit<MerchantApplication, 'is_reset' | 'submitted_at'> {
  const application = state.merchantApplications[String(user.id)]
  if (!application) return refuse('暂无申请记录')
  const { is_reset: _reset, submitted_at: _at, ...shown } = application
  return shown
}

export type ReviewState = -1 | 0 | 1 | 2

/**
 * Moves the review (a test's control): -1 forgets the application, 0 puts it back under review, 1 passes it, 2
 * refuses it for `reason`. Answers what was wrong, if anything.
 */
export function moveReview(state: SandboxState, user: User, to: ReviewState, reason?: string): string | undefined {
  const application = state.merchantApplications[String(user.id)]
  if (to === -1) {
    delete state.merchantApplications[String(user.id)]
    user.certified = -1
    return undefined
  }
  if (!application) return `user ${user.id} has no merchant application`
  application.reason = to === 2 ? reason || DEFAULT_REFUSAL : ''
  user.certified = to
  return undefined
}
