// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LISTING } from './state/listings-seed.ts'
import { useTestSandbox } from './test-sandbox.ts'

/** 小王子, entry 8001 on the mother's shelf */
const PRINCE = 5001
/** in the catalogue, not on her shelf */
const OFF_SHELF = 5054

type Reply = { code: number; msg: string; data: Record<string, unknown> }

const { call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * Reads the sandbox's whole state. Tests call it again after a write, because they compare a
 * snapshot from before with one from after.
 */
const state = async () => (await control('/inspect')).body

/** A rent listing of 小王子 as the form sends it. */
const rent = (fields: Record<string, unknown> = {}) => ({
  freeidlelist_aid: '',
  freeidlelist_neworold: 2,
  freeidlelist_ism: 0,
  freeidlelist_missdesc: '',
  freeidlelist_isonly: 1,
  freeidlelist_damages: '',
  freeidlelist_referencepricing: '35',
  freeidlelist_longtime: 14,
  freeidlelist_money: '6.50',
  freeidlelist_num: '1',
  freeidlelist_img: '/cover.png',
  freeshujiguanli_aid: PRINCE,
  freeshujiguanli_lunbotu_13409: '/cover.png,/a.png,/b.png',
  freeshujiguanli_jianjie: '',
  user_user_nickname: '林小满的妈妈',
  freeshujiguanli_chubanshe: '',
  freeshujiguanli_zuozhe: '',
  freeshujiguanli_yuyan_13344: 1,
  address: '江苏省 南京市 玄武区',
  type: 1,
  lng: '118.7976',
  lat: '32.0487',
  ...fields,
})

describe('the listing form road', () => {
  // The price is expected as the text '35' while the count and the book id are numbers.
  // toMatchObject does not convert, so a change of type fails here.
  it('answers resellDetails on the details path with the reference price, the cap and the book id', async () => {
    const reply = await call('resellDetails', { freeshujiguanli_aid: PRINCE })
    expect(reply.data).toMatchObject({
      freeshujiguanli_shuming: '小王子',
      jiayi_price: '35',
      my_num: 0,
      book_id: PRINCE,
    })
  })

  it('lists the own copies that may be listed, with their language', async () => {
    // Reply types data as an object, but this endpoint answers a bare array, hence the cast
    // through unknown.
    const rows = (await call('resellPost')).data as unknown as Record<string, unknown>[]
    // A lower bound rather than an exact count, so the seeded shelf can grow without touching this
    // test.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.find((r) => r.freeshujiguanli_id === PRINCE)).toMatchObject({
      shuming: '小王子',
      yuyan_13344: '（中文）',
    })
  })

  it('creates a rent listing the tab finds, and marks the shelf entry as rented out', async () => {
    // The form goes out with freeidlelist_aid blank, which makes salePost create a listing and
    // answer 发布成功. With an id it edits and answers 修改成功.
    const reply = await call('salePost', rent())
    expect(reply).toMatchObject({ code: 1, msg: '发布成功' })
    // State records are keyed by text, so the new id becomes a string here, and the ids of the
    // tab's rows are converted the same way before the comparison.
    const id = String(reply.data.freeidlelist_aid)
    const after = await state()
    // The stored pictures come from the comma list in freeshujiguanli_lunbotu_13409. The cover is
    // in that list and also in freeidlelist_img, yet it must appear once: three pictures, not
    // four.
    expect(after.listings[id]).toMatchObject({
      freeidlelist_user_id: 1001,
      freeidlelist_type: 1,
      freeidlelist_img: ['/cover.png', '/a.png', '/b.png'],
      freeidlelist_money: '6.50',
      freeidlelist_longtime: 14,
      freeidlelist_is_show: 1,
      address: '江苏省 南京市 玄武区',
    })
    expect(after.shelf['8001'].is_zulin).toBe(1)
    // Searches as a visitor would, with user_id 0 and the listing's own coordinates, to show that
    // the new listing reaches the public rent tab and not just the state.
    const tab = await call('setAsidePost', {
      freeidlelist_type: 1,
      page: 1,
      list_rows: 10,
      lat: '32.0487',
      lng: '118.7976',
      user_id: 0,
      is_show: 1,
      search: '小王子',
    })
    expect((tab.data.data as { freeidlelist_aid: number }[]).map((r) => String(r.freeidlelist_aid))).toContain(id)
  })

  it('edits a listing of the user in place and puts a taken-down one back on the shelf', async () => {
    const id = LISTING.ownRent
    // Taken before the edit, since it supplies both the book id to send and the creation time to
    // compare with.
    const before = (await state()).listings[id]
    // The book id is the one already stored in the listing, so the edit changes price and copies
    // but not which book is offered.
    const edit = rent({
      freeidlelist_aid: id,
      freeshujiguanli_aid: before.freeshujiguanli_id,
      freeidlelist_money: '3.00',
      freeidlelist_num: '2',
    })
    expect(await call('salePost', edit)).toMatchObject({ code: 1, msg: '修改成功' })
    const after = (await state()).listings[id]
    // The copies go in as the text '2' and are stored as the number 2, while the price stays the
    // text '3.00'. freeidlelist_is_show is 1 afterwards even though the form does not send it.
    expect(after).toMatchObject({ freeidlelist_money: '3.00', freeidlelist_num: 2, freeidlelist_is_show: 1 })
    // An edit keeps the original creation time, so it does not pass for a new listing.
    expect(after.freeidlelist_addtime).toBe(before.freeidlelist_addtime)
  })

  // Each case spoils one aspect of an otherwise valid form, so the expected message can be traced
  // to that aspect. Six copies is the first count over the limit of 5, and 12.345 has one decimal
  // too many.
  it.each([
    ['a book no longer on the shelf', { freeshujiguanli_aid: OFF_SHELF }, '该书籍已不在您的书架上，无法发布'],
    ["another user's listing", { freeidlelist_aid: LISTING.princeForRent }, '书籍不存在'],
    ['out of print without a damage price', { freeidlelist_isonly: 0 }, '请输入损坏赔偿价格'],
    ['a rent without a period', { freeidlelist_longtime: '' }, '请选择租赁时长'],
    ['a price with three decimals', { freeidlelist_money: '12.345' }, '请设置租赁金额'],
    ['no copies', { freeidlelist_num: '0' }, '请输入书籍数量'],
    ['six copies', { freeidlelist_num: '6' }, '书籍数量最多不能超过5本'],
    ['a description of 500 characters', { freeidlelist_missdesc: '旧'.repeat(500) }, '书籍状态描述不能超过200字'],
    ['no place', { lat: '', lng: '' }, '请选择地址'],
  ])('refuses %s', async (_, fields, msg) => {
    // The count is taken before and after the call, because a refusal message alone would not show
    // that nothing was stored.
    const listings = Object.keys((await state()).listings).length
    expect(await call('salePost', rent(fields))).toEqual({ code: 0, msg })
    expect(Object.keys((await state()).listings)).toHaveLength(listings)
  })

  // The location text is longitude first, then latitude. For a province-level city the city is an
  // empty array instead of a name, so code that reads it must not expect a string.
  it.each([
    ['a district of Nanjing', '118.7976,32.0487', { province: '江苏省', city: '南京市', district: '玄武区' }],
    ['a province-level city, without a city', '121.4846,31.2317', { province: '上海市', city: [], district: '黄浦区' }],
  ])('names %s in the regeocode shape', async (_, location, names) => {
    const reply = await call('locationPost', { location })
    expect(reply.code).toBe(1)
    expect((reply.data.regeocode as { addressComponent: unknown }).addressComponent).toMatchObject(names)
  })

  // The two failures differ. 150.0,20.0 is a valid position with no place to name, while the
  // swapped pair puts 118.7976 where the latitude belongs, beyond the 90 degrees a latitude can
  // have.
  it.each([
    ['the open sea', '150.0,20.0', '无法识别该位置'],
    ['latitude and longitude swapped out of range', '32.0487,118.7976', '位置参数错误'],
  ])('refuses to name %s', async (_, location, msg) => {
    expect(await call('locationPost', { location })).toEqual({ code: 0, msg })
  })
})

describe('roaming positions', () => {
  // Builds a position with label_name 1, the value that separates positions from delivery
  // addresses. toFixed(4) gives the longitude a fixed form and hides floating-point noise: 118.78
  // + 4 / 100 becomes '118.8200'.
  const position = (district: string, lng: number, lat: number) => ({
    lng: lng.toFixed(4),
    lat: String(lat),
    province: '江苏省',
    city: '南京市',
    district,
    label_name: 1,
    mobile: '13800000001',
    name: '林小满的妈妈',
    address: `江苏省 南京市 ${district}`,
    is_default: 1,
  })

  it('keeps positions apart from the delivery addresses, at most five', async () => {
    // The delivery list is read before any position is added, so the end of the test can compare
    // it as a whole.
    const delivery = (await call('getUserAddressAddressList')).data as unknown as unknown[]
    // Added one after another, because the checks below depend on the order: 区4 has to be the last
    // one accepted.
    for (let i = 0; i < 5; i++) {
      expect(await call('postUserAddressAddAddress', position(`区${i}`, 118.78 + i / 100, 32.0))).toMatchObject({
        code: 1,
        msg: '添加成功',
      })
    }
    expect(await call('postUserAddressAddAddress', position('区5', 118.9, 32.0))).toEqual({
      code: 0,
      msg: '最多添加5条数据',
    })
    const roaming = (await call('getUserAddressAddressList', { label_name: 1 })).data as unknown as Record<
      string,
      unknown
    >[]
    expect(roaming).toHaveLength(5)
    // The sixth was refused, so the fifth, 区4, heads the list.
    expect(roaming[0]).toMatchObject({ district: '区4', label_name: 1, longitude: '118.8200', is_default: 1 })
    // All five were sent with is_default 1, yet one keeps it: a new default takes the mark from
    // the previous one.
    expect(roaming.filter((r) => r.is_default === 1)).toHaveLength(1)
    // the delivery list and its default are untouched
    expect((await call('getUserAddressAddressList')).data).toEqual(delivery)
  })

  it('makes the chosen position the only default among the positions', async () => {
    await call('postUserAddressAddAddress', position('玄武区', 118.7976, 32.0487))
    await call('postUserAddressAddAddress', position('鼓楼区', 118.7697, 32.0663))
    // The list comes newest first, so the first row is 鼓楼区 and the second is 玄武区, which was added
    // before it.
    const [newest, older] = (await call('getUserAddressAddressList', { label_name: 1 })).data as unknown as {
      address_id: number
    }[]
    // The edit sends the older position back with is_default 1 and its address_id, which moves the
    // default to it.
    expect(
      await call('postUserAddressEditAddress', {
        ...position('玄武区', 118.7976, 32.0487),
        address_id: older.address_id,
      }),
    ).toMatchObject({ code: 1 })
    const rows = (await call('getUserAddressAddressList', { label_name: 1 })).data as unknown as Record<
      string,
      unknown
    >[]
    // The order turns around compared with the first read: the default now comes first, ahead of
    // the newer position. Exact equality also shows that the edit added no third row.
    expect(rows.map((r) => [r.address_id, r.is_default])).toEqual([
      [older.address_id, 1],
      [newest.address_id, 0],
    ])
  })
})
