// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../src/services/endpoints/index.ts'
import { createSandbox } from './server.ts'
import { FIRST_LISTING_ID, LISTING } from './state/listings-seed.ts'

const SERIAL = '0123456789abcdef0123456789abcdef'
const MOM_TOKEN = '7f3c9a1e5b2d48c6a0e4f19d3b7c2a58'
const SHOP_TOKEN = 'c1d2e3f4a5b60718293a4b5c6d7e8f90'
/** the mother's own 安徒生童话 for sale */
const OWN_SALE = FIRST_LISTING_ID + 13

let app: FastifyInstance
beforeEach(async () => {
  app = await createSandbox({ serial: SERIAL })
})
afterEach(() => app.close())

type Reply = { code: number; msg: string; data: Record<string, unknown> }
type Row = Record<string, unknown>

async function call(key: ApiKey, body: Record<string, unknown> = {}, token = MOM_TOKEN): Promise<Reply> {
  const headers = { 'accept-serial': SERIAL, 'user-token': token }
  const reply = await app.inject({ method: 'POST', url: `/api/m840${apiUrls[key]}`, headers, payload: body })
  return reply.json() as Reply
}

const listOf = async (fields: { freeidlelist_type: 1 | 2; is_show: 1 | 2; user_id: number }, token = MOM_TOKEN) => {
  const reply = await call('setAsidePost', { page: 1, list_rows: 10, lat: '', lng: '', ...fields }, token)
  return reply.data.data as Row[]
}
const ids = (rows: Row[]) => rows.map((r) => r.freeidlelist_aid)
const state = async () => (await app.inject({ method: 'GET', url: '/__sandbox/inspect' })).json()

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
    expect(ids(await listOf({ freeidlelist_type: 1, is_show: 1, user_id: 0 }))).not.toContain(LISTING.ownRent)
    expect(await call('shelfPost', { type: 3, id: LISTING.ownRent })).toMatchObject({ code: 0, msg: '该书籍已下架' })
  })

  it('takes the shelf entry’s rent badge off with the last listing of that book', async () => {
    const before = await state()
    const listing = before.listings[LISTING.ownRent]
    const entry = Object.values(before.shelf as Record<string, Row>).find(
      (e) =>
        e.freeyonghushujia_user_id === 1001 && e.freeyonghushujia_freeshujiguanli_id === listing.freeshujiguanli_id,
    )!
    await app.inject({
      method: 'POST',
      url: '/__sandbox/seed',
      payload: { shelf: { [String(entry.freeyonghushujia_aid)]: { is_zulin: 1 } } },
    })
    await call('shelfPost', { type: 3, id: LISTING.ownRent })
    expect((await state()).shelf[String(entry.freeyonghushujia_aid)].is_zulin).toBe(0)
  })

  it('deletes a listing with the cart rows that hold it', async () => {
    const cartBefore = (await call('CartAjax', { shop_user_id: 1003, shop_type: 2 })).data
    expect(await call('shelfPost', { type: 1, id: LISTING.journeyForSale }, SHOP_TOKEN)).toMatchObject({ code: 1 })
    expect(await call('freeDetailsPost', { freeidlelist_aid: LISTING.journeyForSale })).toMatchObject({ code: 0 })
    const cartAfter = (await call('CartAjax', { shop_user_id: 1003, shop_type: 2 })).data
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
    expect(ids(await listOf({ freeidlelist_type: 2, is_show: 1, user_id: 1002 }, MOM_TOKEN))).toContain(
      LISTING.charlotteForSale,
    )
  })
})
