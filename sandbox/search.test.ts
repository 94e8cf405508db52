// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED, useTestSandbox } from './test-sandbox.ts'

/**
 * Drives searchPost, SearchHistory and removeSearc through a test sandbox as two seeded users. The
 * search helper posts a text and returns the rows found, the history helper reads back what the
 * sandbox remembered, and the tests compare the two. Expected histories are exact lists, so they
 * hold only from the seeded state plus the test's own searches.
 */
const MOM = SEED.users['1001']
const FRIEND = SEED.users['1002']
/**
 * The non-null assertion hides a miss: a title the seed lacks gives undefined, and the test then
 * fails on reading the id.
 */
const bookTitled = (title: string) => Object.values(SEED.books).find((b) => b.freeshujiguanli_shuming === title)!

type Reply = { code: number; msg: string; data: unknown }

const { call } = useTestSandbox<Reply>({ fresh: true })

/**
 * The id and the token come from the same user because the sandbox refuses an id other than the
 * signed-in one.
 */
const history = async (user = MOM) =>
  (await call('SearchHistory', { user_id: user.id }, user.user_token)).data as { name: string }[]
const search = async (text: string, user = MOM) =>
  (await call('searchPost', { freeshujiguanli_shuming: text, user_id: user.id }, user.user_token)).data as {
    freeshujiguanli_aid: number
    freeshujiguanli_shuming: string
    status: number
  }[]

describe('searchPost', () => {
  it('finds catalogue books by part of the title and tells each user whether the book is on their shelf', async () => {
    const prince = bookTitled('小王子').freeshujiguanli_aid
    // An array of one row also proves that no other title matches. The text sits at the end of the
    // title, so this is no prefix search.
    expect(await search('王子')).toEqual([expect.objectContaining({ freeshujiguanli_aid: prince, status: 1 })])
    expect(await search('十万个')).toEqual([
      expect.objectContaining({ freeshujiguanli_shuming: '十万个为什么', status: 0 }),
    ])
    // 中华上下五千年 is on the friend's shelf only
    expect((await search('五千年'))[0].status).toBe(0)
    expect((await search('五千年', FRIEND))[0].status).toBe(1)
    // A lower-case text finds a capitalised title, so letter case must not count.
    expect((await search('goodnight')).map((r) => r.freeshujiguanli_shuming)).toEqual(['Goodnight Moon'])
  })

  it('shows a book as on the shelf once addBookshelf has put it there', async () => {
    const book = bookTitled('十万个为什么').freeshujiguanli_aid
    // No token is given here, yet the book lands on MOM's shelf, as the next search shows.
    expect((await call('addBookshelf', { book_id: book })).code).toBe(1)
    expect((await search('十万个'))[0].status).toBe(1)
  })

  // Blanks alone are accepted with code 1, unlike the empty text below, which is refused.
  it.each([
    ['blanks alone', '   ', []],
    ['markup and URL characters', '小王子&#?%', []],
    ['a 200-character text', '书'.repeat(200), []],
  ])('answers %s with no rows, never an error', async (_case, text, rows) => {
    expect(await call('searchPost', { freeshujiguanli_shuming: text, user_id: MOM.id })).toEqual({
      code: 1,
      msg: '',
      data: rows,
    })
  })

  it('refuses an empty text and a user id that is not the signed-in user', async () => {
    expect(await call('searchPost', { freeshujiguanli_shuming: '', user_id: MOM.id })).toMatchObject({ code: 0 })
    expect(await call('searchPost', { freeshujiguanli_shuming: '小王子', user_id: FRIEND.id })).toEqual({
      code: 0,
      msg: '用户信息错误',
    })
  })
})

describe('the search history', () => {
  it('keeps each text searched once, newest first, trimmed, and never blanks', async () => {
    expect((await history()).map((r) => r.name)).toEqual(['十万个为什么', '夏洛的网', '西游记'])
    // Trimmed, this equals the oldest of the three entries, so it moves to the front and adds
    // none. The blanks add nothing and the last text is new, which makes four.
    await search(' 西游记 ')
    await search('   ')
    await search('小王子&#?%')
    expect((await history()).map((r) => r.name)).toEqual(['小王子&#?%', '西游记', '十万个为什么', '夏洛的网'])
    expect(await history(FRIEND)).toEqual([])
  })

  it('is cleared by removeSearc for that user alone', async () => {
    // FRIEND starts with no history, so this one entry can show that MOM's removal left it alone.
    await search('西游记', FRIEND)
    expect(await call('removeSearc', { user_id: MOM.id })).toEqual({ code: 1, msg: '删除成功', data: {} })
    expect(await history()).toEqual([])
    expect(await history(FRIEND)).toEqual([{ name: '西游记' }])
    expect(await call('removeSearc', { user_id: FRIEND.id })).toEqual({ code: 0, msg: '用户信息错误' })
  })
})
