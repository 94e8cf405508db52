// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { periodsOf } from './handlers/profile-tab.ts'
import { PICTURE_UPLOAD_PATH } from './uploads.ts'
import { SERIAL, tokenOf, useTestSandbox } from './test-sandbox.ts'

/**
 * Checks three parts of the profile against one sandbox: a child's reading summary, the delivery
 * addresses and the feedback. Most refusals start from a valid request and change one field or the
 * caller's token, so the message can be traced to that change. The address tests count entries, so
 * the one that adds an address also deletes it and brings the list back to the single entry 4101.
 */
const MOM = tokenOf(1001)
const FRIEND = tokenOf(1002)
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

const sandbox = useTestSandbox()
const { call } = sandbox

/**
 * Uploads with `fetch` because the body is a multipart form. No content type is set by hand:
 * `fetch` adds it together with the boundary the server needs to split the form. The token decides
 * whose picture it becomes, which the feedback tests rely on.
 */
async function uploadPicture(token = MOM): Promise<{ id: number; path: string }> {
  const body = new FormData()
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'picked')
  const headers = { 'accept-serial': SERIAL, 'user-token': token }
  const reply = await fetch(`${sandbox.base()}/api/m840${PICTURE_UPLOAD_PATH}`, { method: 'POST', body, headers })
  return ((await reply.json()) as { data: { id: number; path: string } }).data
}

describe('the reading summary of a child', () => {
  it('gives the goal, and counts distinct books read this week, month and year', async () => {
    expect(await call('flagPost', { freenianyuedujihua_freehaitongguanli_id: 3101 })).toMatchObject({
      code: 1,
      data: { freenianyuedujihua_years: 12, freenianyuedujihua_months: 4, check: 1 },
    })
    expect(await call('flagProgressPost', { body_id: 3101 })).toMatchObject({ data: { year: 3, month: 3 } })
    expect(await call('recordAjax', { body_id: 3101 })).toMatchObject({ data: { week: 3, month: 3, years: 3 } })
    // Child 3102 is the opposite case for `check`, yet its record still counts one book, so the
    // counts do not depend on that flag.
    expect(await call('flagPost', { freenianyuedujihua_freehaitongguanli_id: 3102 })).toMatchObject({
      data: { check: 0 },
    })
    expect(await call('recordAjax', { body_id: 3102 })).toMatchObject({ data: { week: 1, month: 1, years: 1 } })
  })

  it.each([
    ['flagPost', { freenianyuedujihua_freehaitongguanli_id: 3101 }],
    ['flagProgressPost', { body_id: 3101 }],
    ['recordAjax', { body_id: 3101 }],
  ] as const)('refuses %s for another family’s child', async (key, body) => {
    // The bodies are the ones accepted for the mother above; only the token differs, so the
    // refusal comes from who is asking.
    expect(await call(key, body, FRIEND)).toMatchObject({ code: 0, msg: '无权查看' })
  })

  it.each([
    // a Wednesday: the week runs from Monday to Sunday, across the month's end
    [new Date(2025, 9, 29), ['2025-10-27', '2025-11-02'], ['2025-10-01', '2025-10-31']],
    // a Sunday belongs to the week that began six days before
    [new Date(2025, 2, 2), ['2025-02-24', '2025-03-02'], ['2025-03-01', '2025-03-31']],
  ])('puts %s in its week and month', (now, week, month) => {
    // `Date` counts months from 0, so `new Date(2025, 9, 29)` is 29 October. Its week ends on 2
    // November while its month still ends on 31 October: the two spans are worked out
    // independently.
    const periods = periodsOf(now)
    expect([periods.week, periods.month]).toEqual([week, month])
  })
})

const ADDRESS = {
  name: '林小满',
  mobile: '13900000003',
  address: '学院路1号',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  prefix: '86',
  provinceCode: '110000',
  is_default: 1,
}

describe('the addresses', () => {
  it('adds, lists the default first, edits without a new code keeping the old one, and deletes', async () => {
    const added = (await call('postUserAddressAddAddress', ADDRESS)) as { code: number; data: { address_id: number } }
    expect(added.code).toBe(1)
    const list = (await call('getUserAddressAddressList')).data as { address_id: number; is_default: number }[]
    // The new address comes before 4101 although it was added later, because the default flag goes
    // ahead of age.
    expect(list.map((a) => [a.address_id, a.is_default])).toEqual([
      [added.data.address_id, 1],
      [4101, 0],
    ])
    // The empty `provinceCode` comes after the spread and so replaces 110000 in the request.
    // Reading the address back still gives 110000: an empty code means "unchanged", not "clear
    // it".
    const edit = { ...ADDRESS, name: '小满', provinceCode: '', address_id: added.data.address_id }
    expect(await call('postUserAddressEditAddress', edit)).toMatchObject({ code: 1 })
    expect(await call('postUserAddressGetOneAddress', { address_id: added.data.address_id })).toMatchObject({
      data: { name: '小满', provinceCode: '110000' },
    })
    expect(await call('postUserAddressDelAddress', { address_ids: String(added.data.address_id) })).toMatchObject({
      code: 1,
    })
    expect(((await call('getUserAddressAddressList')).data as unknown[]).length).toBe(1)
  })

  it.each([
    ['a name of blanks', { name: '  ' }, '请输入收货人姓名'],
    ['a 13-digit phone', { mobile: '1390000000312' }, '手机号格式不正确'],
    ['no district', { district: '' }, '地区不能为空'],
    ['a street of 51 characters', { address: '路'.repeat(51) }, '详细地址不能超过50个字'],
  ])('refuses an address with %s', async (_, change, msg) => {
    // `change` is spread last, so each case spoils one field of a good address. The street of 51
    // characters is one over the limit of 50.
    expect(await call('postUserAddressAddAddress', { ...ADDRESS, ...change })).toEqual({ code: 0, msg })
  })

  it('refuses to show, edit or delete another user’s address, and deletes none of a mixed list', async () => {
    expect(await call('postUserAddressGetOneAddress', { address_id: 4102 })).toMatchObject({ code: 0 })
    expect(await call('postUserAddressEditAddress', { ...ADDRESS, address_id: 4102 })).toMatchObject({ code: 0 })
    // 4101 belongs to the caller and 4102 does not. The count of 1 below shows that the whole list
    // is refused before anything is deleted, not just the foreign id.
    expect(await call('postUserAddressDelAddress', { address_ids: '4101,4102' })).toMatchObject({ code: 0 })
    expect(((await call('getUserAddressAddressList')).data as unknown[]).length).toBe(1)
  })
})

describe('feedback', () => {
  it('keeps a feedback with the sender’s pictures and lists it first, its time in seconds', async () => {
    // The uploads run one after the other, and `thumb` names them in that order; the list must
    // return their paths in the same order.
    const [a, b] = [await uploadPicture(), await uploadPicture()]
    const sent = { type: 2, body: '扫码没反应', thumb: `${a.id},${b.id}`, contact: '13800000001' }
    expect(await call('feedbackAdd', sent)).toMatchObject({ code: 1 })
    const rows = (await call('myFeedback', {}, MOM, 'GET')).data as Record<string, unknown>[]
    // What is sent and what is listed differ in form: type 2 comes back as its label, and the
    // comma-separated picture ids come back as an array of paths.
    expect(rows[0]).toMatchObject({ body: '扫码没反应', thumb: [a.path, b.path], type: '程序错误', replay: '' })
    // A present-day time is about 1.7e9 in seconds and 1.7e12 in milliseconds, so this limit tells
    // the two units apart.
    expect(rows[0].create_time).toBeLessThan(1e12)
    expect(rows).toHaveLength(2)
  })

  it.each([
    ['a body of 201 characters', { body: '字'.repeat(201) }, '反馈内容不能超过200字'],
    ['a contact that is no mobile number', { contact: '12345' }, '请输入正确的手机号'],
    ['an unknown type', { type: 99 }, '反馈类型不存在'],
    ['a picture id nobody uploaded', { thumb: '123456' }, '图片不存在'],
  ])('refuses %s', async (_, change, msg) => {
    const sent = { type: 1, body: '好用', thumb: '', contact: '13800000001', ...change }
    expect(await call('feedbackAdd', sent)).toEqual({ code: 0, msg })
  })

  it('refuses a picture another user uploaded', async () => {
    // This picture exists, but under the friend's token. The message is the same as for an id
    // nobody uploaded, so the reply does not reveal that the id is in use.
    const theirs = await uploadPicture(FRIEND)
    const sent = { type: 1, body: '好用', thumb: String(theirs.id), contact: '13800000001' }
    expect(await call('feedbackAdd', sent)).toMatchObject({ msg: '图片不存在' })
  })
})
