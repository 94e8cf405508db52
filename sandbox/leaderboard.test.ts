// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rankedMonth } from './state/leaderboard-store.ts'
import { useTestSandbox } from './test-sandbox.ts'

/**
 * The month comes from the store itself, so the assertions follow the clock instead of a fixed
 * date.
 */
const MONTH = rankedMonth()
/**
 * Dated to the first of the ranked month, a day that exists in any month, so the seeded readings
 * fall inside the counted range.
 */
const TODAY = `${MONTH}-01`

type Reply = { code: number; msg: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const { call, control, reset } = useTestSandbox<Reply>()

/** The collector (1004) gets a child who finished `books` distinct books this month. */
async function collectorReads(books: number): Promise<void> {
  // Reading ids and book ids both move with i, so no book repeats. With books = 5 the readings are
  // 9900 to 9904 on books 5001 to 5005.
  const readings = Object.fromEntries(
    Array.from({ length: books }, (_, i) => [
      9900 + i,
      { id: 9900 + i, child_id: 3901, book_id: 5001 + i, read_on: TODAY },
    ]),
  )
  const patch = { children: { 3901: { owner_id: 1004 } }, readings }
  await control('/seed', patch)
}

/**
 * Cuts the rows down to [aid, num, is_check] tuples and keeps the server's order, so toEqual
 * checks the ranking order as well as the values.
 */
const ranking = async (key: 'friendRankPost' | 'followRankPost') =>
  ((await call(key, { user_id: 1001 })).data as { aid: number; num: number; is_check: number }[]).map(
    ({ aid, num, is_check }) => [aid, num, is_check],
  )

describe('the rankings', () => {
  // The mother's 4 is the sum over her children, 3 + 1.
  it('ranks the mother with her friend on 好友榜 and the users she follows on 关注榜, by books read this month', async () => {
    // today 林小满 finished three books and 林小舟 one
    expect(await ranking('friendRankPost')).toEqual([
      [1001, 4, 0],
      [1002, 0, 0],
    ])
    // Both followed users stand at 0 here, which gives the later reordering a starting point.
    expect(await ranking('followRankPost')).toEqual([
      [1002, 0, 0],
      [1004, 0, 0],
    ])
    // Five books lift 1004 from second place over 1002, since 5 is more than 0.
    await collectorReads(5)
    expect(await ranking('followRankPost')).toEqual([
      [1004, 5, 0],
      [1002, 0, 0],
    ])
    // The row carries the month as times, the same value a like has to send back.
    const [first] = (await call('followRankPost', { user_id: 1001 })).data
    expect(first).toEqual({ aid: 1004, times: MONTH, num: 5, is_check: 0, user_info: expect.any(Object) })
  })

  it('answers the rankings in the caller’s own name only', async () => {
    expect(await call('friendRankPost', { user_id: 1002 })).toMatchObject({ code: 0, msg: '无权查看' })
    expect(await call('followRankPost', {})).toMatchObject({ code: 0, msg: '缺少参数 user_id' })
  })
})

describe('likes on a ranked user', () => {
  // The defaults describe a like that succeeds, and fields is spread last so a case can break one
  // part of it. The check value 2 selects the friend ranking, as the next test shows.
  const like = (fields: Record<string, unknown>) =>
    call('rankLikePost', { aid: 1002, times: MONTH, user_id: 1001, check: 2, ...fields })

  it('toggles the caller’s like of the row in that ranking only', async () => {
    // The same request is sent twice: the first sets is_check to 1 in the friend ranking, the
    // second takes it back to 0. User 1002 stands in both rankings, so the follow ranking must
    // stay at 0 in between.
    expect(await like({})).toMatchObject({ code: 1, msg: '点赞成功' })
    expect(await ranking('friendRankPost')).toContainEqual([1002, 0, 1])
    expect(await ranking('followRankPost')).toContainEqual([1002, 0, 0])
    expect(await like({})).toMatchObject({ code: 1, msg: '取消点赞' })
    expect(await ranking('friendRankPost')).toContainEqual([1002, 0, 0])
  })

  it.each([
    ['a user outside that ranking', { aid: 1004 }, '排行不存在'],
    ['an unknown aid', { aid: 'x' }, '排行不存在'],
    ['another month', { times: '2020-01' }, '排行不存在'],
    ['another ranking type', { check: 3 }, '排行类型错误'],
    ['another user’s name', { user_id: 1002 }, '无权查看'],
    ['no times', { times: '' }, '缺少参数 times'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await like(fields)).toEqual({ code: 0, msg })
    // A refusal must also leave the row of 1002 unliked, so the state is read again after the
    // message.
    expect(await ranking('friendRankPost')).toContainEqual([1002, 0, 0])
  })

  it('forgets every like on a reset', async () => {
    await like({})
    await reset()
    expect(await ranking('friendRankPost')).toContainEqual([1002, 0, 0])
  })
})
