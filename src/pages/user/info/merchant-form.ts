// The merchant application form: its fields, their limits, the checks "提交" runs in order, and the body it sends.
// An identity number filled from the last application is shown masked and sent as stored until it is retyped.
import type { RoutePath } from '@/frame/page-table'
import { validate } from '@/kit/validate'
import type { MerchantApplication, MerchantForm } from '@/services/contracts/merchant'
import { maskIdNumber } from '@/utils/mask'

export const REVIEW_ROUTE = '/pages/user/info/examine' satisfies RoutePath
export const MERCHANT_FORM_ROUTE = '/pages/user/info/business' satisfies RoutePath

/** Most characters each limited field takes. */
export const MERCHANT_LIMITS = { mechanism_name: 20, address_desc: 20, code: 18, mobile: 11, idcard_no: 18 } as const

export type PictureField = 'business_license' | 'idcard_front' | 'idcard_reverse'

export const emptyMerchantForm = (): MerchantForm => ({
  mechanism_name: '',
  gongsisuozaidi: '',
  address_desc: '',
  code: '',
  business_license: '',
  business_scope: '',
  name: '',
  mobile: '',
  idcard_no: '',
  idcard_front: '',
  idcard_reverse: '',
})

/** The form filled from the last application, and the identity number it holds (shown masked). */
export function formOfApplication(application: MerchantApplication): { form: MerchantForm; storedIdNumber: string } {
  const form = emptyMerchantForm()
  for (const name of Object.keys(form) as (keyof MerchantForm)[]) form[name] = application[name] ?? ''
  const storedIdNumber = application.idcard_no.trim()
  form.idcard_no = storedIdNumber ? maskIdNumber(storedIdNumber) : ''
  return { form, storedIdNumber }
}

/** The identity number meant: the stored one while its masked form stands untouched, else what was typed. */
export function idNumberOf(shown: string, storedIdNumber: string): string {
  return storedIdNumber && shown === maskIdNumber(storedIdNumber) ? storedIdNumber : shown.trim()
}

/** What "提交" sends of the form: texts trimmed, the identity number as meant. */
export function merchantBody(form: MerchantForm, storedIdNumber: string): MerchantForm {
  const body = emptyMerchantForm()
  for (const name of Object.keys(body) as (keyof MerchantForm)[]) body[name] = form[name].trim()
  body.idcard_no = idNumberOf(form.idcard_no, storedIdNumber)
  return body
}

/** The checks after the busy flag, in order: the first that fails is what "提交" says. */
const CHECKS: readonly [(body: MerchantForm) => boolean, string][] = [
  [(b) => b.mechanism_name !== '', '请输入公司名称'],
  [(b) => b.gongsisuozaidi !== '', '请选择公司地址'],
  [(b) => b.address_desc !== '', '请输入地址详情'],
  [(b) => b.code !== '', '请输入统一社会信用码'],
  [(b) => validate(b.code, 'creditCode'), '请输入18位统一社会信用码'],
  [(b) => b.business_license !== '', '请上传营业执照'],
  [(b) => b.business_scope !== '', '请输入经营范围'],
  [(b) => b.name !== '', '请输入法人姓名'],
  [(b) => b.mobile !== '', '请输入手机号'],
  [(b) => validate(b.mobile, 'phone'), '手机号格式不正确'],
  [(b) => b.idcard_no !== '', '请输入身份证号'],
  [(b) => validate(b.idcard_no, 'idcard'), '身份证格式不正确'],
  [(b) => b.idcard_front !== '', '请上传国徽面身份证'],
  [(b) => b.idcard_reverse !== '', '请上传人像面身份证'],
]

/** The message of the first check the body fails, or undefined when it may be sent. */
export function merchantProblem(body: MerchantForm): string | undefined {
  return CHECKS.find(([holds]) => !holds(body))?.[1]
}
