// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXTENSION_PRICE, PRINCE_BOOK_ID } from './state/details-seed.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

const MOM = SEED.users['1001']
const FRIEND = SEED.users['1002']
/**
 * The entry id is looked up in the seed instead of written out. If the seed had no such entry, the
 * property read after the assertion would throw while the module loads, before a test runs.
 */
const PRINCE_ENTRY = Object.values(SEED.shelf).find(
  (e) => e.freeyonghushujia_user_id === 1001 && e.freeyonghushujia_freeshujiguanli_id === PRINCE_BOOK_ID,
)!.freeyonghushujia_aid
const FRIENDS_ENTRY = Object.values(SEED.shelf).find((e) => e.freeyonghushujia_user_id === 1002)!.freeyonghushujia_aid
/**
 * Picks the first seeded book for which user 1001 has no shelf entry. Entries of other users don't
 * count, so the book may well stand on somebody else's shelf.
 */
const OFF_SHELF_BOOK = Object.values(SEED.books).find(
  (b) =>
    !Object.values(SEED.shelf).some(
      (e) => e.freeyonghushujia_user_id === 1001 && e.freeyonghushujia_freeshujiguanli_id === b.freeshujiguanli_aid,
    ),
)!.freeshujiguanli_aid

/**
 * Some calls answer an object and others a list; the intersection lets the tests read fields and
 * map rows of the same type without a cast at each use.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & unknown[] }

/**
 * The tests change ratings, coins and shelf entries and yet start from the seeded numbers, so they
 * depend on state not carrying over from one to the next.
 */
const { call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * Without a token the call acts as user 1001, whose marks and shelf entry the first test expects.
 */
const details = async (bookId: number | string = PRINCE_BOOK_ID, token?: string) =>
  (await call('detailsPost', { freeshujiguanli_aid: bookId }, token)).data
/**
 * Reads the balance from the sandbox's state through the control path, so a wrong charge can't
 * hide behind what the app's own calls answer.
 */
const coins = async () => ((await control('/inspect')).body as typeof SEED).users['1001'].score

describe('detailsPost', () => {
  it('gives the book with the signed-in user’s marks and shelf entry', async () => {
    expect(await details()).toMatchObject({
      freeshujiguanli_aid: PRINCE_BOOK_ID,
      freeshujiguanli_shuming: '小王子',
      freeshujiguanli_yuyan_13344_1: '中文',
      cate: '儿童文学',
      comment: 1,
      pinfen: 8,
      is_dafen: 0,
      is_request: 1,
      is_pay: 0,
      tuozhansikaoshubi: EXTENSION_PRICE,
      is_stal: 1,
      is_plan: 0,
      tuijian: 0,
      shujia_info: { simizhuangtai: 0 },
      feeshujia_id: PRINCE_ENTRY,
      shujia_id: PRINCE_ENTRY,
    })
    // The same book seen by the other user: the seeded rating is theirs, so is_dafen turns to 1
    // while the book's own data stays the same.
    expect(await details(PRINCE_BOOK_ID, FRIEND.user_token)).toMatchObject({ is_dafen: 1, is_request: 1 })
  })

  it('answers a book off the shelf with is_stal 0 and no entry, and refuses an unknown book', async () => {
    expect(await details(OFF_SHELF_BOOK)).toMatchObject({ is_stal: 0, shujia_info: null, feeshujia_id: '' })
    expect(await call('detailsPost', { freeshujiguanli_aid: 999 })).toEqual({ code: 0, msg: '书籍不存在' })
    // An empty token is not the same as an omitted one: it counts as signed out and gives code -1,
    // where an unknown book gives 0.
    expect(await call('detailsPost', {}, '')).toMatchObject({ code: -1 })
  })
})

describe('rating', () => {
  it('takes one score per user and book, and details then show the new mean', async () => {
    const fields = { book_id: PRINCE_BOOK_ID, number: 9, user_id: MOM.id }
    expect(await call('ScorePost', fields)).toMatchObject({ code: 1, msg: '打分成功' })
    // The seed holds one score of 8, so adding 9 gives two scores and a mean of (8 + 9) / 2 = 8.5.
    expect(await details()).toMatchObject({ comment: 2, pinfen: 8.5, is_dafen: 1 })
    expect(await call('ScorePost', { ...fields, number: 2 })).toMatchObject({ code: 0 })
    // A mean still at 8.5 shows that the second score was neither added, which would give (8 + 9 +
    // 2) / 3, nor put in place of the first, which would give 5.
    expect(await details()).toMatchObject({ comment: 2, pinfen: 8.5 })
  })

  it.each([
    ['a score of 0', { number: 0 }],
    ['a score above 10', { number: 11 }],
    ['half a point', { number: '4.5' }],
    ['another user’s id', { user_id: FRIEND.id }],
  ])('refuses %s', async (_, change) => {
    // The change is spread last, so each row spoils one field of a request that is otherwise
    // valid.
    const reply = await call('ScorePost', { book_id: PRINCE_BOOK_ID, number: 6, user_id: MOM.id, ...change })
    expect(reply.code).toBe(0)
    expect(await details()).toMatchObject({ is_dafen: 0 })
  })
})

describe('paying for the extension questions', () => {
  it('charges the reading coins once per book', async () => {
    const before = await coins()
    const pay = { num: EXTENSION_PRICE, book_id: PRINCE_BOOK_ID }
    expect(await call('expandPost', pay)).toMatchObject({ code: 1 })
    expect(await coins()).toBe(before - EXTENSION_PRICE)
    expect(await details()).toMatchObject({ is_pay: 1 })
    // Paying again succeeds but costs nothing: the balance stays one price below the start, so a
    // repeated tap does no harm.
    expect(await call('expandPost', pay)).toMatchObject({ code: 1 })
    expect(await coins()).toBe(before - EXTENSION_PRICE)
  })

  it.each([
    [
      'when the user has too few coins',
      { users: { 1001: { score: EXTENSION_PRICE - 1 } } },
      EXTENSION_PRICE,
      '读书币不足',
    ],
    ['for a price other than the book’s', {}, 1, '价格已变动，请刷新后重试'],
  ])('refuses %s and charges nothing', async (_, patch, num, msg) => {
    await control('/seed', patch)
    // Read after the patch, so the baseline is the patched score and not the seeded one.
    const before = await coins()
    expect(await call('expandPost', { num, book_id: PRINCE_BOOK_ID })).toEqual({ code: 0, msg })
    expect(await coins()).toBe(before)
    expect(await details()).toMatchObject({ is_pay: 0 })
  })

  it('refuses a book without questions', async () => {
    expect(await call('expandPost', { num: 0, book_id: OFF_SHELF_BOOK })).toMatchObject({ code: 0 })
  })
})

describe('notes and likes', () => {
  it('lists the notes the user may see, newest first, with progress and the user’s like', async () => {
    // Note 9003 copies a visible note and differs only in its id and its state of 3, so its
    // absence from the list below can only come from that state.
    await control('/seed', {
      notes: { 9003: { ...SEED.notes['9002'], freeshujibiji_aid: 9003, freeshujibiji_bijizhuangtai: 3 } },
    })
    const rows = (await call('readingNotes', { freeshujibiji_freeshujiguanli_id: PRINCE_BOOK_ID, status: 0 })).data
    // Newest first does not mean highest id first here: 9001 comes before 9002.
    expect(rows.map((r) => (r as { freeshujibiji_aid: number }).freeshujibiji_aid)).toEqual([9001, 9002])
    expect(rows[0]).toMatchObject({ baifenbi: 50, is_dianzan: 0, dianzanshuliang: 1, pingjiashuliang: 2 })
    expect(rows[0]).toMatchObject({ info: { user_nickname: MOM.user_nickname } })
    // An empty book id gives an empty list, not the notes of every book.
    expect((await call('readingNotes', { freeshujibiji_freeshujiguanli_id: '', status: 0 })).data).toEqual([])
  })

  it('likes and unlikes a note in turn', async () => {
    expect(await call('fabulousPost', { biji_id: 9001 })).toMatchObject({ code: 1, data: { status: 1, count: 2 } })
    // The seeded note has one like. The first call raises it to 2, and the same call again takes
    // the user's like back, leaving 1.
    expect(await call('fabulousPost', { biji_id: 9001 })).toMatchObject({ code: 1, data: { status: 0, count: 1 } })
    expect(await call('fabulousPost', { biji_id: 1 })).toMatchObject({ code: 0 })
  })
})

describe('shelf, plan and recommended list', () => {
  it('takes the user’s own entry off the shelf and refuses another user’s', async () => {
    expect(await call('removePost', { ids: FRIENDS_ENTRY })).toEqual({ code: 0, msg: '书籍不在书架上' })
    // A list with one foreign entry is refused as a whole. The details read next show that the
    // user's own entry in that list was not removed either.
    expect(await call('removePost', { ids: `${PRINCE_ENTRY},${FRIENDS_ENTRY}` })).toMatchObject({ code: 0 })
    expect(await details()).toMatchObject({ is_stal: 1 })
    expect(await call('removePost', { ids: PRINCE_ENTRY })).toMatchObject({ code: 1 })
    expect(await details()).toMatchObject({ is_stal: 0, shujia_info: null })
  })

  it('recommends only a book on the shelf, and adds any book to the reading plan', async () => {
    expect(await call('recommendationPost', { book_id: OFF_SHELF_BOOK })).toEqual({ code: 0, msg: '请先加入书架' })
    expect(await call('recommendationPost', { book_id: PRINCE_BOOK_ID })).toMatchObject({ code: 1 })
    expect(await call('additionPost', { book_id: OFF_SHELF_BOOK })).toMatchObject({ code: 1 })
    // The two marks are independent: the recommended book is not in the plan, and the planned book
    // is neither recommended nor on the shelf.
    expect(await details()).toMatchObject({ tuijian: 1, is_plan: 0 })
    expect(await details(OFF_SHELF_BOOK)).toMatchObject({ tuijian: 0, is_plan: 1 })
  })
})
