// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FIRST_LISTING_ID, LISTING } from './state/listings-seed.ts'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

/**
 * Checks how a user's own listings are read with `setAsidePost` and changed with `shelfPost`,
 * where type 3 takes a listing off the shelf and type 1 deletes it. A change is confirmed through
 * a different call from the one that made it: the listing tabs, the cart, the details or the state
 * behind `/inspect`. Two tests take the same seeded rental off the shelf, and a second attempt is
 * refused, so they need the seed state back in between.
 */
const MOM_TOKEN = tokenOf(1001)
const SHOP_TOKEN = tokenOf(1003)
/** the mother's own 安徒生童话 for sale */
const OWN_SALE = FIRST_LISTING_ID + 13

type Reply = { code: number; msg: string; data: Record<string, unknown> }
type Row = Record<string, unknown>

const { call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * The rows sit one level deeper, in `data.data`, beside the paging fields. Only the first ten rows
 * are asked for, so a check that an id is absent speaks for that page alone.
 */
const listOf = async (fields: { freeidlelist_type: 1 | 2; is_show: 1 | 2; user_id: number }, token = MOM_TOKEN) => {
  const reply = await call('setAsidePost', { page: 1, list_rows: 10, lat: '', lng: '', ...fields }, token)
  return reply.data.data as Row[]
}
const ids = (rows: Row[]) => rows.map((r) => r.freeidlelist_aid)
const state = async () => (await control('/inspect')).body

describe('own listings', () => {
  it('lists the user’s own listings with their kind and author', async () => {
    expect(await listOf({ freeidlelist_type: 2, is_show: 1, user_id: 1001 })).toEqual([
      expect.objectContaining({ freeidlelist_aid: OWN_SALE, type: 2, zuozhe: expect.any(String) }),
    ])
    const rent = await listOf({ freeidlelist_type: 1, is_show: 1, user_id: 1001 })
    expect(rent).toEqual([expect.objectContaining({ freeidlelist_aid: LISTING.ownRent, type: 1 })])
    expect(rent[0]?.zuozhe).not.toBe('')
  })

  it('takes a listing off the shelf: it leaves the marketplace and shows on the off-shelf tab, once', async () => {
    expect(await call('shelfPost', { type: 3, id: LISTING.ownRent })).toMatchObject({ code: 1, msg: '下架成功' })
    expect(ids(await listOf({ freeidlelist_type: 1, is_show: 1, user_id: 1001 }))).toEqual([])
    expect(ids(await listOf({ freeidlelist_type: 1, is_show: 2, user_id: 1001 }))).toEqual([LISTING.ownRent])
    // With `user_id` 0 the same endpoint answers for the marketplace instead of one owner.
    expect(ids(await listOf({ freeidlelist_type: 1, is_show: 1, user_id: 0 }))).not.toContain(LISTING.ownRent)
    expect(await call('shelfPost', { type: 3, id: LISTING.ownRent })).toMatchObject({ code: 0, msg: '该书籍已下架' })
  })

  it('takes the shelf entry’s rent badge off with the last listing of that book', async () => {
    const before = await state()
    const listing = before.listings[LISTING.ownRent]
    // A listing and a shelf entry are linked by owner and book, not by an id of their own, so the
    // entry has to be searched for.
    const entry = Object.values(before.shelf as Record<string, Row>).find(
      (e) =>
        e.freeyonghushujia_user_id === 1001 && e.freeyonghushujia_freeshujiguanli_id === listing.freeshujiguanli_id,
    )!
    // The badge is set to 1 first; otherwise the 0 expected below could have been there all along.
    await control('/seed', { shelf: { [String(entry.freeyonghushujia_aid)]: { is_zulin: 1 } } })
    await call('shelfPost', { type: 3, id: LISTING.ownRent })
    expect((await state()).shelf[String(entry.freeyonghushujia_aid)].is_zulin).toBe(0)
  })

  it('deletes a listing with the cart rows that hold it', async () => {
    const cartBefore = (await call('CartAjax', { shop_user_id: 1003, shop_type: 2 })).data
    expect(await call('shelfPost', { type: 1, id: LISTING.journeyForSale }, SHOP_TOKEN)).toMatchObject({ code: 1 })
    expect(await call('freeDetailsPost', { freeidlelist_aid: LISTING.journeyForSale })).toMatchObject({ code: 0 })
    const cartAfter = (await call('CartAjax', { shop_user_id: 1003, shop_type: 2 })).data
    // The id must be in the cart beforehand, or its absence afterwards would prove nothing.
    // Searching the JSON text keeps the check independent of how the cart groups its rows.
    expect(JSON.stringify(cartBefore)).toContain(String(LISTING.journeyForSale))
    expect(JSON.stringify(cartAfter)).not.toContain(String(LISTING.journeyForSale))
  })

  it.each([
    ['another user’s listing', { type: 1, id: LISTING.charlotteForSale }, '书籍不存在'],
    ['an unknown listing', { type: 3, id: 99999 }, '书籍不存在'],
    ['an unknown action', { type: 2, id: OWN_SALE }, '操作类型错误'],
    ['no id', { type: 3 }, '缺少参数 id'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('shelfPost', fields)).toMatchObject({ code: 0, msg })
    // A refusal must also leave the data alone: after the first case, user 1002's listing has to
    // be still there.
    expect(ids(await listOf({ freeidlelist_type: 2, is_show: 1, user_id: 1002 }, MOM_TOKEN))).toContain(
      LISTING.charlotteForSale,
    )
  })
})
