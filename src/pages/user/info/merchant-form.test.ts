/*
 * Checks the merchant form's rules without a page: the order of the messages, the formats of
 * credit code and identity number, and the way a masked identity number turns back into the stored
 * one. Most cases start from a complete, valid form and spoil one field, so the message can come
 * only from that field. Where trimming or unmasking matters, the form goes through merchantBody
 * first, as it does on submission.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantForm } from '@/services/contracts/merchant'
import { emptyMerchantForm, formOfApplication, merchantBody, merchantProblem } from './merchant-form'

/**
 * Valid with its final X; the same 17 digits ending in 1 or 8 are refused below.
 */
const GOOD_ID = '11010519491231002X'

/** The form filled step by step in screen order; after each step the next check is the one that fails. */
const STEPS: [Partial<MerchantForm>, string | undefined][] = [
  [{}, '请输入公司名称'],
  [{ mechanism_name: '小满书屋' }, '请选择公司地址'],
  [{ gongsisuozaidi: '浙江省-杭州市-西湖区' }, '请输入地址详情'],
  [{ address_desc: '文三路1号' }, '请输入统一社会信用码'],
  [{ code: '91330106ma2b3c4d5e' }, '请输入18位统一社会信用码'],
  [{ code: '91330106MA2B3C4D5E' }, '请上传营业执照'],
  [{ business_license: '/oss/licence.png' }, '请输入经营范围'],
  [{ business_scope: '图书零售' }, '请输入法人姓名'],
  [{ name: '林小满' }, '请输入手机号'],
  [{ mobile: '12800000001' }, '手机号格式不正确'],
  [{ mobile: '13800000001' }, '请输入身份证号'],
  [{ idcard_no: '110105194912310021' }, '身份证格式不正确'],
  [{ idcard_no: GOOD_ID }, '请上传国徽面身份证'],
  [{ idcard_front: '/oss/front.png' }, '请上传人像面身份证'],
  [{ idcard_reverse: '/oss/back.png' }, undefined],
]

/**
 * Later steps overwrite earlier ones, so the bad credit code, mobile and identity number are
 * replaced by their good versions. Each call starts from a new empty form, so a test may change
 * its copy freely.
 */
const complete = (): MerchantForm => Object.assign(emptyMerchantForm(), ...STEPS.map(([step]) => step))

describe('the merchant checks', () => {
  // The one form is changed by each step in turn, so the order of STEPS matters: a row's message
  // holds only with all the rows before it applied.
  it('say the first failing check, in screen order, as the form fills', () => {
    const form = emptyMerchantForm()
    const said = STEPS.map(([step]) => merchantProblem(merchantBody(Object.assign(form, step), '')))
    expect(said).toEqual(STEPS.map(([, expected]) => expected))
  })

  it('stop a form whose pictures were never picked at the licence', () => {
    const form = { ...complete(), business_license: '', idcard_front: '', idcard_reverse: '' }
    expect(merchantProblem(form)).toBe('请上传营业执照')
  })

  // None of these codes is empty, so the format check answers and not the one for a missing code.
  // Case counts here, unlike the final x of an identity number.
  it.each([
    ['a small letter', '91330106ma2B3C4D5E'],
    ['the letter I', '91330106MA2B3C4D5I'],
    ['the letter O', '91330106MA2B3C4D5O'],
    ['the letter S', '91330106MA2B3C4D5S'],
    ['the letter V', '91330106MA2B3C4D5V'],
    ['the letter Z', '91330106MA2B3C4D5Z'],
    ['letters among the six digits', '9133A106MA2B3C4D5E'],
    ['17 characters', '91330106MA2B3C4D5'],
  ])('refuse a credit code with %s', (_, code) => {
    expect(merchantProblem({ ...complete(), code })).toBe('请输入18位统一社会信用码')
  })

  it.each([
    ['a good check digit "X"', GOOD_ID, undefined],
    ['a small "x"', GOOD_ID.toLowerCase(), undefined],
    ['a wrong check digit', '110105194912310028', '身份证格式不正确'],
    ['15 digits', '110105491231002', '身份证格式不正确'],
  ])('take an identity number with %s', (_, idcard_no, said) => {
    expect(merchantProblem({ ...complete(), idcard_no })).toBe(said)
  })

  // The trimming is done by merchantBody; merchantProblem alone compares with the empty string and
  // would let three blanks pass as a name.
  it('count text of blanks alone as empty', () => {
    expect(merchantProblem(merchantBody({ ...complete(), mechanism_name: '   ' }, ''))).toBe('请输入公司名称')
  })
})

describe('a form filled from the last application', () => {
  // The reason is no form field. Only the form's own keys are copied, so it must not turn up in
  // the filled form.
  const application = { ...complete(), reason: '执照模糊' }

  it('shows every field, the identity number masked', () => {
    const { form, storedIdNumber } = formOfApplication(application)
    expect(form).toEqual({ ...complete(), idcard_no: '1101**********002X' })
    expect(storedIdNumber).toBe(GOOD_ID)
  })

  // Only an exact match with the mask stands for the stored number. With the last X deleted the
  // text no longer matches, so it is sent as typed and its asterisks fail the format check.
  it.each([
    ['left masked', '1101**********002X', GOOD_ID, undefined],
    ['retyped', '110101199003074477', '110101199003074477', undefined],
    ['edited inside the mask', '1101**********002', '1101**********002', '身份证格式不正确'],
  ])('sends the identity number %s as %s', (_, shown, sent, said) => {
    const { form, storedIdNumber } = formOfApplication(application)
    const body = merchantBody({ ...form, idcard_no: shown }, storedIdNumber)
    expect(body.idcard_no).toBe(sent)
    expect(merchantProblem(body)).toBe(said)
  })
})
