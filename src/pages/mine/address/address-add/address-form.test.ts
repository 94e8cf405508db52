/*
 * Checks the address form's functions by value, with no page mounted. The phone check runs on bare
 * strings, the form checks on a form that passes with one part spoiled, and the value tests follow
 * a record or a position's address into form values and save fields.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm,
  formOfRecord,
  formProblem,
  phoneProblem,
  placeFields,
  regionText,
  savedFields,
} from './address-form'
import type { AddressRecord } from '@/services/contracts/address'

/**
 * Passes every check as it stands, so a failing case shows the effect of its own change; `change`
 * is spread last and wins.
 */
const filled = (change: Partial<ReturnType<typeof emptyForm>> = {}) => ({
  ...emptyForm(),
  name: '林小满',
  phone: '13900000003',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  addressDesc: '学院路1号',
  ...change,
})

describe('the phone check', () => {
  // The pattern wants 1, then 3 to 9, then nine more digits: 12900000003 fails on its second
  // digit, and the leading blank fails because the phone is not trimmed.
  it.each([
    ['13900000003', undefined],
    ['19900000003', undefined],
    ['', '请输入手机号'],
    ['12900000003', '手机号格式不正确'],
    ['1390000000', '手机号格式不正确'],
    ['1390000000312', '手机号格式不正确'],
    ['1390000000a', '手机号格式不正确'],
    [' 13900000003', '手机号格式不正确'],
  ])('answers %j with %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })
})

describe('the form checks', () => {
  // The limits are tried one past the edge, 9 against 8 and 51 against 50. The region case blanks
  // all three parts, because the check reads them joined and one name left would pass.
  it.each([
    ['a name of blanks, emptied', { name: '   ' }, { toast: '请输入收货人姓名', clear: 'name' }],
    ['a name of 9 characters', { name: '一二三四五六七八九' }, { toast: '收货人姓名不能超过8个字' }],
    ['an empty phone', { phone: '' }, { toast: '请输入手机号' }],
    ['no region', { province: '', city: '', district: '' }, { toast: '地区不能为空' }],
    ['a street of blanks, emptied', { addressDesc: '  ' }, { toast: '详细地址不能为空', clear: 'addressDesc' }],
    ['a street of 51 characters', { addressDesc: '路'.repeat(51) }, { toast: '详细地址不能超过50个字' }],
  ])('stop at %s', (_, change, problem) => {
    expect(formProblem(filled(change))).toEqual(problem)
  })

  it('stop at the first failing check', () => {
    expect(formProblem(filled({ name: '', phone: '' }))?.toast).toBe('请输入收货人姓名')
    expect(formProblem(filled())).toBeUndefined()
  })
})

describe('the form values', () => {
  const record: AddressRecord = {
    address_id: 4101,
    name: '林妈妈',
    mobile: '13800000001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路90号',
    prefix: '',
    provinceCode: '330000',
  }

  it('keep a loaded record’s province code and send 86 for a record without a prefix', () => {
    // The record goes through both conversions, as on an edit: its empty prefix turns into 86
    // while loading, and `is_default` is added while saving.
    const fields = savedFields(formOfRecord(record))
    expect(fields).toMatchObject({ provinceCode: '330000', prefix: '86', mobile: '13800000001', is_default: 1 })
  })

  it('send the name and the street as typed', () => {
    expect(savedFields(filled({ name: ' 小满 ', addressDesc: '学院路 1号 ' }))).toMatchObject({
      name: ' 小满 ',
      address: '学院路 1号 ',
    })
  })

  it('join the region without separators', () => {
    expect(regionText(filled())).toBe('北京市北京市朝阳区')
  })

  it.each([
    ['a city as a list', { city: [] as string[] }, '北京市'],
    ['a named city', { city: '朝阳' }, '朝阳'],
  ])('take the position’s address, %s', (_, change, city) => {
    // An empty list has no first entry, so the city falls back to the province's name; 朝阳 is a
    // plain string and stays.
    const place = {
      province: '北京市',
      city: '',
      district: '朝阳区',
      street: '建国路',
      streetNum: '88号',
      poiName: 'SOHO',
    }
    expect(placeFields({ ...place, ...change })).toEqual({
      province: '北京市',
      city,
      district: '朝阳区',
      addressDesc: '建国路88号SOHO',
    })
  })
})
