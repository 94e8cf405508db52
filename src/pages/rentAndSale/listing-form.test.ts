/*
 * Checks the listing form's rules as plain functions, with no page mounted and nothing mocked.
 * `filled` builds form values that pass the checks and `stored` builds the reply for a listing
 * being edited, each taking a patch for what a case changes. The edit cases run from that reply
 * through `editListing` into form values, and most go on through `saleFields` into the posted
 * record.
 */
import { describe, expect, it } from 'vitest'
import type { ListingForEdit } from '@/services/contracts/listing'
import {
  blankValues,
  cutAmount,
  editListing,
  listingProblem,
  newListing,
  notesCategory,
  saleFields,
  typedFen,
  type ListingValues,
} from './listing-form'

/** A rent form that passes every check; each case spoils one thing. */
const filled = (patch: Partial<ListingValues> = {}): ListingValues => ({
  ...blankValues(),
  wear: 2,
  missing: 0,
  period: 14,
  price: '6.5',
  quantity: '1',
  ...patch,
})

describe('the price cut', () => {
  // The pattern is anchored at the start and each part of it is optional, so 'a8' yields an empty
  // string instead of skipping to the 8. Leading zeros and a trailing point survive the cut.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['8a', '8'],
    ['a8', ''],
    ['.5', '.5'],
    ['12.', '12.'],
    ['007', '007'],
    ['', ''],
  ])('cuts %j to %j', (typed, cut) => {
    expect(cutAmount(typed)).toBe(cut)
  })

  // A 0 is put in front and a trailing point removed before parsing: '.5' is read as 0.5, or 50
  // fen, and '12.' as 012, or 1200 fen. '12.345' is refused because it differs from its own cut.
  it.each([
    ['12.34', 1234],
    ['.5', 50],
    ['12.', 1200],
    ['0', 0],
    ['.', undefined],
    ['', undefined],
    ['12.345', undefined],
  ])('reads %j as %s fen', (typed, fen) => {
    expect(typedFen(typed)).toBe(fen)
  })
})

describe('the checks of "发布", in order', () => {
  // Some rows blank a later answer too, so the toast proves which check runs first: with wear and
  // missing parts both unanswered, wear is reported. In the last rows `my_num` 0 means at most 5
  // copies, another number is itself the limit, and '3' as text counts as 3.
  it.each([
    ['no wear grade', '1', { wear: '' as const, missing: '' as const }, 0, '请选择书籍新旧程度'],
    ['no answer on missing parts', '1', { missing: '' as const, period: '' as const }, 0, '请选择书籍有无缺失'],
    ['parts missing without a description', '1', { missing: 1 as const, description: '  ' }, 0, '请输入缺失描述'],
    ['a description of 500 characters', '1', { description: '旧'.repeat(500) }, 0, '书籍状态描述不能超过200字'],
    ['a stored listing without an out-of-print answer', '1', { outOfPrint: '' as const }, 0, '请选择是否是绝版图书'],
    [
      'out of print without a damage price',
      '1',
      { outOfPrint: 0 as const, period: '' as const },
      0,
      '请输入损坏赔偿价格',
    ],
    ['a rent without a period', '1', { period: '' as const, price: '' }, 0, '请选择租赁时长'],
    ['the 0 a tap on the out-of-print choice left', '1', { price: 0 as const }, 0, '请设置租赁金额'],
    ['a lone point as the rent', '1', { price: '.' }, 0, '请设置租赁金额'],
    ['a sale without a price', '2', { price: '', period: '' as const }, 0, '请输入价格'],
    ['no quantity', '2', { quantity: ' ' }, 0, '请输入书籍数量'],
    ['a quantity of 0', '1', { quantity: '0' }, 0, '书籍数量至少为1本'],
    ['six copies with my_num 0', '1', { quantity: '6' }, 0, '书籍数量最多不能超过5本'],
    ['four copies with my_num 3', '1', { quantity: '4' }, 3, '书籍数量不能大于售出或已出租的数量'],
    ['six copies with my_num "3"', '2', { quantity: '6' }, '3', '书籍数量不能大于售出或已出租的数量'],
  ])('refuses %s', (_, type, patch, myNum, toast) => {
    expect(listingProblem(type, filled(patch), myNum)).toBe(toast)
  })

  // The text '0' is a price where the number 0 is not, and a quantity equal to its cap passes: 5
  // with `my_num` 0, 3 with `my_num` 3.
  it.each([
    ['a rent', '1', {}, 0],
    ['a typed 0 as the price', '1', { price: '0' }, 0],
    ['five copies with my_num 0', '1', { quantity: '5' }, 0],
    ['three copies with my_num 3', '2', { quantity: '3' }, 3],
    ['a sale, which asks for no period or damage price', '2', { period: '' as const, outOfPrint: 0 as const }, 0],
    ['parts missing, described', '1', { missing: 1 as const, description: '缺最后一页' }, 0],
    ['out of print with a damage price', '1', { outOfPrint: 0 as const, damages: '30' }, 0],
  ])('passes %s', (_, type, patch, myNum) => {
    expect(listingProblem(type, filled(patch), myNum)).toBeUndefined()
  })
})

/**
 * The cover sits in the middle of the image list so that moving it to the front is visible. The
 * empty `jiayi_price` brings the stored reference price, 39.80, into use.
 */
const stored = (patch: Partial<ListingForEdit> = {}): ListingForEdit => ({
  freeshujuguanli_zhutu_13339: '/cover.png',
  freeshujiguanli_id: 5001,
  freeshujiguanli_chubanshe: '人民文学出版社',
  freeshujiguanli_shuming: '小王子',
  freeshujiguanli_zuozhe: '圣埃克苏佩里',
  freeshujiguanli_jianjie: '<p>童话</p>',
  freeshujiguanli_yuyan_13344: 1,
  freeshujiguanli_yuyan_13344_1: '中文',
  freeidlelist_img: ['/a.png', '/cover.png', '/b.png'],
  freeidlelist_neworold: 3,
  freeidlelist_ism: 1,
  freeidlelist_missdesc: '缺书衣',
  freeidlelist_isonly: 0,
  freeidlelist_damages: '30.00',
  freeidlelist_money: '5.00',
  freeidlelist_longtime: 14,
  freeidlelist_referencepricing: '39.80',
  bug_num: 2,
  address: '江苏省 南京市 玄武区',
  lat: '32.0487',
  lng: '118.7976',
  jiayi_price: '',
  my_num: '',
  ...patch,
})

describe('an edit into the salePost body', () => {
  const body = (patch: Partial<ListingForEdit> = {}, type = '1') => {
    const { details, values } = editListing(stored(patch))
    return { values, fields: saleFields({ type, sellId: '6040' }, details, values, '林小满的妈妈') }
  }

  it('sends every stored answer back, the cover first and the book under its catalogue id', () => {
    // The whole record is pinned, so an extra field with a value fails here. Amounts pass through
    // fen and back, '5.00' to 500 to '5.00'.
    expect(body().fields).toEqual({
      freeidlelist_aid: '6040',
      freeidlelist_neworold: 3,
      freeidlelist_ism: 1,
      freeidlelist_missdesc: '缺书衣',
      freeidlelist_isonly: 0,
      freeidlelist_damages: '30.00',
      freeidlelist_referencepricing: '39.80',
      freeidlelist_longtime: 14,
      freeidlelist_money: '5.00',
      freeidlelist_num: '2',
      freeidlelist_img: '/cover.png',
      freeshujiguanli_aid: 5001,
      freeshujiguanli_lunbotu_13409: '/cover.png,/a.png,/b.png',
      freeshujiguanli_jianjie: '<p>童话</p>',
      user_user_nickname: '林小满的妈妈',
      freeshujiguanli_chubanshe: '人民文学出版社',
      freeshujiguanli_zuozhe: '圣埃克苏佩里',
      freeshujiguanli_yuyan_13344: 1,
      address: '江苏省 南京市 玄武区',
      type: '1',
      lng: '118.7976',
      lat: '32.0487',
    })
  })

  // Here 0 is the yes answer, so a plain truthiness test on the stored code would reverse both
  // rows.
  it.each([
    ['out of print: the damage row starts shown', { freeidlelist_isonly: 0 }, true],
    ['not out of print: the damage row starts hidden', { freeidlelist_isonly: 1 }, false],
  ])('%s', (_, patch, shown) => {
    expect(body(patch).values.damageShown).toBe(shown)
  })

  it('leaves a code outside the value sets unanswered, so the checks ask for it', () => {
    // 9 is past the four wear grades, 0 is no rent period, and an empty answer matches no code.
    // The wear grade is reported because its check comes first.
    const { values } = body({ freeidlelist_neworold: 9, freeidlelist_longtime: 0, freeidlelist_isonly: '' })
    expect(values).toMatchObject({ wear: '', period: '', outOfPrint: '' })
    expect(listingProblem('1', values, 0)).toBe('请选择书籍新旧程度')
  })

  it('keeps the catalogue price when the reply has one', () => {
    expect(body({ jiayi_price: '35' }).fields.freeidlelist_referencepricing).toBe('35')
  })

  it('sends a removed cover in the cover field only', () => {
    const { details, values } = editListing(stored())
    // Drops the cover from the pictures alone. `freeidlelist_img` is taken from the book details,
    // which this leaves untouched.
    values.pictures = values.pictures.slice(1)
    const fields = saleFields({ type: '1', sellId: '6040' }, details, values, '')
    expect(fields.freeshujiguanli_lunbotu_13409).toBe('/a.png,/b.png')
    expect(fields.freeidlelist_img).toBe('/cover.png')
  })
})

describe('a new listing', () => {
  it('starts at the reference price with the cover alone, and a sale sends no period or damage price', () => {
    const book = {
      freeshujiguanli_shuming: '小王子',
      freeshujiguanli_zuozhe: '',
      chubanshe: '',
      freeshujiguanli_yuyan_13344: 1,
      freeshujiguanli_yuyan_13344_1: '中文',
      freeshujiguanli_jianjie: '',
      freeshujiguanli_zhutu_13339: '/cover.png',
      jiayi_price: '35',
      my_num: 0,
      book_id: 5001,
    }
    const { details, values } = newListing(book)
    expect(values).toMatchObject({ price: '35', pictures: ['/cover.png'], outOfPrint: 1, damageShown: false })
    // The period stays unanswered, which a sale allows. The quantity '01' is read as the number 1
    // and goes out as '1'.
    Object.assign(values, { wear: 1, missing: 0, quantity: '01' })
    expect(saleFields({ type: '2', sellId: '' }, details, values, '')).toMatchObject({
      freeidlelist_aid: '',
      freeidlelist_isonly: 1,
      freeidlelist_damages: '',
      freeidlelist_longtime: '',
      freeidlelist_money: '35.00',
      freeidlelist_num: '1',
    })
  })
})

describe('the notes category', () => {
  // Whatever is not exactly 租赁, the empty title included, falls to 7.
  it.each([
    ['租赁', 10],
    ['售卖', 7],
    ['', 7],
  ])('asks %j for category %i', (title, category) => {
    expect(notesCategory(title)).toBe(category)
  })
})
