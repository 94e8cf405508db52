// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from './state/seed.ts'
import { SCAN_ISBN } from './state/shelf-seed.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

const MOM = SEED.users['1001']

type Reply = { code: number; msg: string; data: { showList: { aid: number }[] } }

const { call, control } = useTestSandbox<Reply>({ fresh: true })

/** The user's newest shelf entries' book ids, newest first. */
async function newestBooks(count: number): Promise<number[]> {
  // The shelf is read from the sandbox's state, so the order is checked on what was stored and not
  // on what addBookshelf answers.
  const state = (await control('/inspect')).body as ReturnType<typeof seedState>
  // state.shelf holds entries of more than one user, hence the filter; the add time alone decides
  // the order.
  return Object.values(state.shelf)
    .filter((e) => e.freeyonghushujia_user_id === MOM.id)
    .sort((a, b) => b.freeyonghushujia_addtime - a.freeyonghushujia_addtime)
    .slice(0, count)
    .map((e) => e.freeyonghushujia_freeshujiguanli_id)
}

describe('addBookshelf with the chosen editions', () => {
  it('adds every id of the comma list in the order given, the last one newest', async () => {
    const { showList } = (await call('scanningPost', { freeshujiguanli_ISBN_13335: SCAN_ISBN.editions })).data
    const [first, second] = showList.map((e) => e.aid)
    // The ids go in reversed, second before first. Since the last one added counts as newest, the
    // shelf then reads first, second; sent in scan order, the list would come out the other way
    // round.
    expect(await call('addBookshelf', { book_id: `${second},${first}` })).toMatchObject({ code: 1 })
    expect(await newestBooks(2)).toEqual([first, second])
  })

  it('skips an id already on the shelf, refuses a list that adds nothing or names an unknown book', async () => {
    const { showList } = (await call('scanningPost', { freeshujiguanli_ISBN_13335: SCAN_ISBN.editions })).data
    const [first, second] = showList.map((e) => e.aid)
    expect((await call('addBookshelf', { book_id: first })).code).toBe(1)
    // One new id is enough for success: first is on the shelf already, so only second is added and
    // becomes the newest.
    expect((await call('addBookshelf', { book_id: `${first},${second}` })).code).toBe(1)
    expect(await newestBooks(2)).toEqual([second, first])
    // Now both are on the shelf, so nothing is left to add and the same list is refused.
    expect(await call('addBookshelf', { book_id: `${first},${second}` })).toMatchObject({ code: 0 })
    expect(await call('addBookshelf', { book_id: `${first},99999` })).toMatchObject({ code: 0, msg: '书籍不存在' })
  })
})
