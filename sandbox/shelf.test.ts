// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoIsbn, SCAN_ISBN } from './state/shelf-seed.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

/**
 * Tests the shelf through the sandbox: listing and counting, changing entries, scanning books in,
 * and the controls that fill a large shelf. The shelf helper supplies a full set of filters and is
 * used both as the thing tested and as the way to see what other calls changed. Totals are
 * compared with the 51 entries the demo user starts with, so each test needs the seeded state.
 */
const FRIEND = SEED.users['1002']

type Row = Record<string, unknown>
type Reply = { code: number; msg: string; data: Row & { data: Row[]; total: number; showList: Row[] } }

const { app, call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * The given fields are spread last and override the defaults. The user id says whose shelf is read
 * and the token says who is reading, which is how the privacy test looks at 1001's shelf as
 * FRIEND.
 */
const shelf = (fields: Record<string, unknown> = {}, token?: string) =>
  call(
    'bookrackPost',
    { freeyonghushujia_user_id: 1001, freeshujiguanli_yuyan_13344: 'all', zimu: '', page: 1, list_rows: 12, ...fields },
    token,
  )

describe('the shelf', () => {
  it('pages 12 at a time under the type and letter, newest first, with the full count', async () => {
    const first = await shelf()
    // With 51 entries at 12 a page, four pages hold 48 and the fifth the remaining 3. Page 6 is
    // then empty rather than an error.
    expect([first.data.data.length, first.data.total]).toEqual([12, 51])
    expect(first.data.data[0]).toMatchObject({ freeshujiguanli_shuming: '小王子', freeyonghushujia_aid: 8001 })
    const last = await shelf({ page: 5 })
    expect(last.data.data.map((r) => r.freeyonghushujia_aid)).toEqual([8049, 8050, 8051])
    expect((await shelf({ page: 6 })).data.data).toEqual([])
    const englishC = await shelf({ freeshujiguanli_yuyan_13344: 2, zimu: 'C' })
    expect(englishC.data.data.map((r) => r.freeshujiguanli_shuming)).toEqual(['Charlotte’s Web'])
    expect((await shelf({ zimu: '#' })).data.total).toBe(2)
  })

  it('counts by type in the fields the tabs read: each the size of that shelf, all of them the whole', async () => {
    const { data } = await call('homeClassify', { freeyonghushujia_user_id: 1001 })
    const byField = { china: 1, English: 2, other: 3, new: 4 } as const
    for (const [field, type] of Object.entries(byField)) {
      expect(data[field]).toBe((await shelf({ freeshujiguanli_yuyan_13344: type })).data.total)
      expect(data[field]).toBeGreaterThan(0)
    }
    expect(data.all).toBe((await shelf()).data.total)
    // Equal sums mean that each entry counts under exactly one type.
    expect(data.all).toBe(Object.keys(byField).reduce((sum, f) => sum + Number(data[f]), 0))
  })

  it('hides private entries from another user, and refuses bad filters', async () => {
    // A page of 100 holds the whole shelf, so the privacy check below sees every visible row.
    const asFriend = await shelf({ list_rows: 100 }, FRIEND.user_token)
    // Counted from the seed, so the expectation follows changes to it; the check above zero keeps
    // the test from passing with nothing to hide.
    const secret = Object.values(SEED.shelf).filter(
      (e) => e.freeyonghushujia_user_id === 1001 && e.freeyonghushujia_simizhuangtai === 1,
    ).length
    expect(secret).toBeGreaterThan(0)
    expect(asFriend.data.total).toBe(51 - secret)
    expect(asFriend.data.data.every((r) => r.freeyonghushujia_simizhuangtai === 0)).toBe(true)
    expect((await shelf({ freeshujiguanli_yuyan_13344: 5 })).code).toBe(0)
    expect((await shelf({ zimu: 'AB' })).code).toBe(0)
    expect((await shelf({ page: 0 })).code).toBe(0)
  })

  it('sets one state for several entries; marking read counts a reading; a foreign id changes none', async () => {
    const ok = await call('worksState', { ids: '8003,8006', shifouduwan_13371: 1 })
    expect([ok.code, ok.msg]).toEqual([1, '设置成功'])
    const rows = (await shelf({ list_rows: 6 })).data.data
    // The third row is 8003, one of the two entries just marked.
    expect([rows[2].freeyonghushujia_shifouduwan_13371, rows[2].read_num]).toEqual([1, 1])
    // 8052 is the friend's
    const mixed = await call('worksState', { ids: '8002,8052', yongyouzhuangtai: 1 })
    expect(mixed.code).toBe(0)
    expect((await call('homeAjax', { aid: 8002 })).data.freeyonghushujia_yongyouzhuangtai).toBe(0)
    const privacy = await call('worksState', { ids: '8001', simizhuangtai: 1 })
    expect(privacy.data).toEqual({ simizhuangtai: 1 })
  })
})

describe('adding books', () => {
  // The last column is the shelf's total after the scan: 52 if the book was added, 51 if not. In
  // the last row the ISBN-13 weights 1 and 3 give 9+21+8+21+12 = 71, so the check digit would have
  // to be 9, not 0.
  it.each([
    ['one edition goes on the shelf at once', SCAN_ISBN.single, 1, { check: 0, showList: [] }, 52],
    ['an unknown book is added and its type and pages asked for', SCAN_ISBN.incomplete, 1, { check: 1 }, 52],
    ['a book the catalogue lacks is added the same way', demoIsbn(999), 1, { check: 1 }, 52],
    ["a magazine's ISSN code goes on the shelf at once", SCAN_ISBN.magazine, 1, { check: 0, showList: [] }, 52],
    ['several editions are offered, none added', SCAN_ISBN.editions, 1, { check: 0 }, 51],
    ['a book already on the shelf is refused', SCAN_ISBN.shelved, 0, {}, 51],
    ['a wrong check digit is refused', '9787000000040', 0, {}, 51],
  ])('scan: %s', async (_name, isbn, code, data, total) => {
    const reply = await call('scanningPost', { freeshujiguanli_ISBN_13335: isbn })
    expect(reply.code).toBe(code)
    // A refusal may come without data, and the empty object lets those rows match.
    expect(reply.data ?? {}).toMatchObject(data)
    expect((await shelf()).data.total).toBe(total)
  })

  it('offers the editions of one ISBN without prefixes, marking those on the shelf', async () => {
    // This first scan must leave no trace: the second one still has to offer both editions.
    await call('scanningPost', { freeshujiguanli_ISBN_13335: SCAN_ISBN.editions })
    const { data } = await call('scanningPost', { freeshujiguanli_ISBN_13335: SCAN_ISBN.editions })
    expect(data.showList).toHaveLength(2)
    expect(Object.keys(data.showList[0]).sort()).toEqual(
      ['aid', 'check', 'chubanshe', 'shuming', 'yuyan_13344', 'zhutu_13339', 'zuozhe'].sort(),
    )
    const bookId = data.showList[1].aid
    expect((await call('addBookshelf', { book_id: bookId })).code).toBe(1)
    expect((await call('addBookshelf', { book_id: bookId })).code).toBe(0)
    const again = await call('scanningPost', { freeshujiguanli_ISBN_13335: SCAN_ISBN.editions })
    // Within an edition, check marks a book already on the shelf, here the second; in the scan
    // reply itself, check 1 asks for type and pages.
    expect(again.data.showList.map((e) => e.check)).toEqual([0, 1])
  })

  it('takes the type and pages of the scanned book', async () => {
    const { data } = await call('scanningPost', { freeshujiguanli_ISBN_13335: SCAN_ISBN.incomplete })
    // A refused type must leave the book open to the valid call that follows. The pages go in as
    // the string '80' and are stored as a number.
    expect((await call('modifyBook', { book_id: data.book_id, type: 9, yeshu: '80' })).code).toBe(0)
    expect((await call('modifyBook', { book_id: data.book_id, type: 4, yeshu: '80' })).msg).toBe('提交成功')
    const newest = (await shelf({ freeshujiguanli_yuyan_13344: 4 })).data.data[0]
    expect(newest).toMatchObject({ freeshujiguanli_aid: data.book_id, freeshujiguanli_yeshu: 80 })
  })
})

describe('shelf controls', () => {
  it('seeds a large shelf under the demo books and draws every cover', async () => {
    const seeded = await control('/seed-shelf', { userId: 1001, count: 2000 })
    expect(seeded.body).toEqual({ ok: true })
    // Page 5 starts at offset 48, so its first three rows are the last demo books and the seeded
    // ones follow. Row 5, used for the cover, is therefore a seeded book.
    const page = await shelf({ page: 5 })
    expect(page.data.total).toBe(2051)
    expect(page.data.data[0].freeshujiguanli_shuming).toBe('Zog')
    const cover = await app().inject({ method: 'GET', url: String(page.data.data[5].freeshujiguanli_zhutu_13339) })
    expect([cover.statusCode, cover.headers['content-type']]).toEqual([200, 'image/png'])
    const refused = await control('/seed-shelf', { userId: 1001, count: 0 })
    expect(refused.status).toBe(400)
  })
})
