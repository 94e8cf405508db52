// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LISTING } from './state/listings-seed.ts'
import { useTestSandbox } from './test-sandbox.ts'

const NANJING = { lat: '31.969055', lng: '118.785347' }

type Reply = { code: number; msg: string; data: Record<string, unknown> }
type Row = Record<string, unknown>

const { call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * Asks for the first page of sale listings of all users, type 2 and user_id 0, near NANJING. The
 * fields come last, so a test can replace any of these, the position included.
 */
const list = (fields: Record<string, unknown>) =>
  call('setAsidePost', {
    freeidlelist_type: 2,
    page: 1,
    list_rows: 10,
    ...NANJING,
    user_id: 0,
    is_show: 1,
    search: '',
    ...fields,
  })

/**
 * The rows sit one level deeper than in the plain lists, in data.data, because the reply also
 * carries the total.
 */
const rowsOf = (reply: Reply) => reply.data.data as Row[]
const titles = (reply: Reply) => rowsOf(reply).map((r) => r.freeshujiguanli_shuming)

describe('the rent-and-sale list', () => {
  it('pages the sale listings of every user, newest first, with the lister', async () => {
    const first = await list({})
    // 13 listings at 10 a page make a full first page and 3 rows on the second. A new sale listing
    // in the seed changes both numbers.
    expect(first.data.total).toBe(13)
    expect(rowsOf(first)).toHaveLength(10)
    expect(rowsOf(first)[0]).toMatchObject({
      freeidlelist_aid: LISTING.charlotteForSale,
      freeshujiguanli_shuming: '夏洛的网',
      freeidlelist_money: '12.50',
      info: { user_nickname: '周书书的爸爸', head_img: '/__sandbox/avatars/dad.png' },
    })
    expect(rowsOf(await list({ page: 2 }))).toHaveLength(3)
  })

  it('leaves out the listings with no copy left, which their lister still sees', async () => {
    // Reads two pages, up to 20 rows, so that a listing is not reported missing just because it
    // sits on page 2.
    const ids = async (fields: Record<string, unknown>) => {
      const pages = await Promise.all([1, 2].map((page) => list({ ...fields, page })))
      return pages.flatMap((reply) => rowsOf(reply).map((r) => r.freeidlelist_aid))
    }
    expect(await ids({})).not.toContain(LISTING.soldOut)
    expect(await ids({ freeidlelist_type: 1 })).not.toContain(LISTING.rentedOut)
    // The details still answer for a sold-out listing, which is how the test learns its lister's
    // id without naming a user.
    const { data } = await call('freeDetailsPost', { freeidlelist_aid: LISTING.soldOut })
    // With the lister's id the same list includes the sold-out listing that the public one leaves
    // out.
    expect(await ids({ user_id: data.user_id, lat: '', lng: '' })).toContain(LISTING.soldOut)
  })

  it('lists rent listings nearest first', async () => {
    const reply = await list({ freeidlelist_type: 1 })
    const km = rowsOf(reply).map((r) => Number(r.distance))
    // sort works in place, so it gets a copy. Sorting km itself would compare the array with
    // itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(rowsOf(reply)[0].info).toMatchObject({ user_nickname: '周书书的爸爸' })
  })

  it.each([
    ['part of a title', '五千', ['中华上下五千年']],
    ['any letter case', 'charlotte’s', ['Charlotte’s Web']],
    ['a title no listing has', '不存在的书', []],
  ])('searches by %s', async (_, search, expected) => {
    // The English title is a rent listing and the others are searched among the sales, so the kind
    // follows from the expected title. An empty expectation falls back to 2.
    const type = expected[0]?.startsWith('Charlotte') ? 1 : 2
    expect(titles(await list({ search, freeidlelist_type: type }))).toEqual(expected)
  })

  it('lists one user’s own listings when asked by id, without a position', async () => {
    // A position is not required once a user id is given, unlike the nearest-first list, which
    // needs one to measure distances.
    expect(titles(await list({ user_id: 1001, lat: '', lng: '', freeidlelist_type: 1 }))).toEqual(['西游记'])
  })

  // 123 is a number but no latitude, since latitudes end at 90, so the check has to test the range
  // and not just the format.
  it.each([
    ['a kind that is neither rent nor sale', { freeidlelist_type: 3 }],
    ['a page below 1', { page: 0 }],
    ['a position off the globe', { lat: '123', lng: '118' }],
  ])('refuses %s', async (_, fields) => {
    expect(await list(fields)).toMatchObject({ code: 0 })
  })
})

describe('one listing’s details', () => {
  it('gives the listing with its book, lister and stock', async () => {
    const { data } = await call('freeDetailsPost', { freeidlelist_aid: LISTING.princeForRent })
    expect(data).toMatchObject({
      type: 1,
      user_id: 1002,
      user_user_nickname: '周书书的爸爸',
      freeidlelist_money: '5.00',
      freeidlelist_longtime: 14,
      freeidlelist_damages: '30.00',
      freeshujiguanli_yuyan_13344_1: '中文',
      bug_num: 1,
      bug_status: 1,
    })
    expect(data.freeidlelist_img).toHaveLength(2)
  })

  // Odd stored values must come through unchanged: a description that is the text 'null' stays
  // that text and is not turned into an empty one. Both kinds of used-up listing share bug_num 0
  // and bug_status 0.
  it.each([
    ['sold out', LISTING.soldOut, { bug_num: 0, bug_status: 0 }],
    ['rented out', LISTING.rentedOut, { bug_num: 0, bug_status: 0 }],
    ['stored with the text "null"', LISTING.nullDescription, { freeidlelist_missdesc: 'null' }],
    ['missing parts', LISTING.missingParts, { freeidlelist_ism: 1, freeidlelist_missdesc: '缺少最后两页' }],
  ])('gives a listing %s as it is', async (_, id, expected) => {
    expect((await call('freeDetailsPost', { freeidlelist_aid: id })).data).toMatchObject(expected)
  })

  it('answers an unknown listing with a refusal', async () => {
    expect(await call('freeDetailsPost', { freeidlelist_aid: 1 })).toMatchObject({ code: 0, msg: '书籍不存在' })
  })
})

describe('putting a listing into the cart', () => {
  // Reads the listing's details first and sends its book, seller and kind back, as shoppingAjax
  // checks them against the listing. The overrides come last, so a case can make one of them
  // disagree.
  const add = async (id: number, overrides: Record<string, unknown> = {}) => {
    const { data } = await call('freeDetailsPost', { freeidlelist_aid: id })
    return call('shoppingAjax', {
      freeshujiguanli_id: data.freeshujiguanli_id,
      freeidlelist_id: id,
      shop_user_id: data.user_id,
      shop_type: data.type,
      ...overrides,
    })
  }
  // Uses rowsOfPlain from the line below. That works because cartOf runs inside the tests, when
  // both constants are set.
  const cartOf = async (seller: number, kind: number) =>
    rowsOfPlain(await call('CartAjax', { shop_user_id: seller, shop_type: kind }))
  const rowsOfPlain = (reply: Reply) => reply.data as unknown as Row[]

  it('adds it once, to that seller’s tab of its kind', async () => {
    expect(await add(LISTING.charlotteForSale)).toMatchObject({ code: 1, msg: '加入购物车成功' })
    // The second attempt is refused, and the cart read afterwards must still show a single row.
    expect(await add(LISTING.charlotteForSale)).toMatchObject({ code: 0, msg: '该书籍已在购物车中' })
    expect(await cartOf(1002, 2)).toEqual([
      expect.objectContaining({ freeidlelist_aid: LISTING.charlotteForSale, shuming: '夏洛的网', cart_money: '12.50' }),
    ])
    expect(await cartOf(1002, 1)).toEqual([])
  })

  // The last case sends seller 1003 for a listing of 1002, so the server may not simply store what
  // the client claims.
  it.each([
    ['one’s own listing', LISTING.ownRent, {}, '不能租自己发布的书籍'],
    ['a sold-out listing', LISTING.soldOut, {}, '书籍已售罄'],
    ['fields that do not describe the listing', LISTING.charlotteForSale, { shop_user_id: 1003 }, '参数错误'],
  ])('refuses %s', async (_, id, overrides, msg) => {
    expect(await add(id, overrides)).toMatchObject({ code: 0, msg })
  })
})

describe('the cart', () => {
  const cart = (kind: number) => call('CartAjax', { shop_user_id: 1003, shop_type: kind })
  const ids = (reply: Reply) => (reply.data as unknown as Row[]).map((r) => r.gouwucheguanli_aid)

  it('lists the mother’s rows at the shop by kind, newest first, with their amounts as texts', async () => {
    const sale = (await cart(2)).data as unknown as Row[]
    // Amounts are texts with two decimals. As a number, '0.10' would lose its last zero.
    expect(sale.map((r) => [r.shuming, r.cart_money])).toEqual([
      ['朝花夕拾', '0.10'],
      ['红楼梦', '32.00'],
      ['西游记', '18.80'],
    ])
    expect(((await cart(1)).data as unknown as Row[]).map((r) => r.shuming)).toEqual(['窗边的小豆豆', '草房子'])
  })

  it('removes the named rows of one’s own cart, and refuses a row of another cart as a whole', async () => {
    // Takes two of the three sale rows, so one is left to show that the removal is limited to the
    // named ids.
    const [first, second] = ids(await cart(2)) as number[]
    const friendToken = 'b85e02d4c9a7f3106e2b4d8a1c5f9e73'
    // The token signs this call as another user, who names a row that is not in her cart. The next
    // call succeeds with the same id, so the refused one removed nothing.
    expect(await call('CartRemoveAjax', { ids: `${first}` }, friendToken)).toMatchObject({ code: 0 })
    expect(await call('CartRemoveAjax', { ids: `${first},${second}` })).toMatchObject({ code: 1 })
    expect(ids(await cart(2))).toHaveLength(1)
    // The row is already gone, and naming it again is refused instead of being ignored.
    expect(await call('CartRemoveAjax', { ids: `${first}` })).toMatchObject({ code: 0 })
  })

  // The first case counts on the listing after journeyForSale having the next id, the same seller
  // and the same kind. Inserting a seed listing between them would break it.
  it.each([
    ['listings of one seller and kind', [LISTING.journeyForSale, LISTING.journeyForSale + 1], 1, ''],
    ['a listing of another seller beside them', [LISTING.journeyForSale, LISTING.charlotteForSale], 0, '同一卖家'],
    ['a sold-out listing', [LISTING.soldOut], 0, '书籍已售罄'],
    ['a list that is no list of ids', 'abc', 0, '参数错误'],
  ])('checks %s before a checkout', async (_, listed, code, msg) => {
    // Arrays are joined into the comma list the endpoint expects, while a plain text goes out as
    // it is, which is how the malformed list gets through.
    const reply = await call('testingAjax', { ids: Array.isArray(listed) ? listed.join(',') : listed })
    expect(reply.code).toBe(code)
    expect(reply.msg).toContain(msg)
  })
})

describe('the rent checkout of the cart', () => {
  const rentRows = async () =>
    (await call('CartAjax', { shop_user_id: 1003, shop_type: 1 })).data as unknown as {
      gouwucheguanli_aid: number
      freeidlelist_aid: number
    }[]
  // Sets the deposit of user 1001, the caller. It has to run before the checkout, which refuses a
  // deposit of 0.00.
  const withDeposit = (deposit: string) => control('/seed', { users: { 1001: { deposit } } })

  it('makes one rent order per row, takes the copies and empties those rows', async () => {
    await withDeposit('99.00')
    // Read before the checkout, because a successful one empties these rows and their ids are
    // needed afterwards too.
    const rows = await rentRows()
    const ids = rows.map((r) => r.freeidlelist_aid).join(',')
    // Built from the same rows in the same order as ids, so the n-th cart row belongs to the n-th
    // listing. The server checks that pairing.
    const c_ids = rows.map((r) => r.gouwucheguanli_aid).join(',')
    expect(await call('charterAjax', { ids, c_ids })).toMatchObject({ code: 1 })
    expect(await rentRows()).toEqual([])
    const { data } = await call('getPersonal', { user_id: 1001 })
    // Two rent rows in the cart make two orders, hence my_num 2.
    expect(data).toMatchObject({ my_num: 2 })
    // the copies are gone: a second checkout of the same listings is refused
    expect(await call('testingAjax', { ids })).toMatchObject({ code: 0, msg: '书籍已租赁' })
  })

  // Each case brings its deposit and a function that builds the body from the two lists. Reversing
  // c_ids pairs listing A with the row of B, which works as a mismatch because the cart holds two
  // rent rows; with a single row the reversed list would be the same.
  it.each([
    ['without a deposit', '0.00', (ids: string, c: string) => ({ ids, c_ids: c }), '租赁书籍需缴纳保证金'],
    [
      'with lists that do not line up',
      '99.00',
      (ids: string, c: string) => ({ ids, c_ids: c.split(',').reverse().join(',') }),
      '购物车中没有该书籍',
    ],
  ])('refuses a checkout %s', async (_, deposit, body, msg) => {
    await withDeposit(deposit)
    const rows = await rentRows()
    const ids = rows.map((r) => r.freeidlelist_aid).join(',')
    const c_ids = rows.map((r) => r.gouwucheguanli_aid).join(',')
    expect(await call('charterAjax', body(ids, c_ids))).toMatchObject({ code: 0, msg })
    // A refused checkout must be all or nothing, so both rows are still in the cart.
    expect(await rentRows()).toHaveLength(2)
  })
})
