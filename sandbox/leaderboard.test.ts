// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/services/endpoints/index.ts'
import { createSandbox } from './server.ts'
import { seedState } from './state/seed.ts'
import { rankedMonth } from './state/leaderboard-store.ts'

const SERIAL = '0123456789abcdef0123456789abcdef'
const seed = seedState()
const MOM = seed.users['1001'].user_token
const MONTH = rankedMonth()
const TODAY = `${MONTH}-01`

let app: FastifyInstance
let base: string
beforeAll(async () => {
  app = await createSandbox({ serial: SERIAL })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
beforeEach(() => fetch(`${base}/__sandbox/reset`, { method: 'POST' }))

type Reply = { code: number; msg: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(key: keyof typeof apiUrls, body: Record<string, unknown> = {}, token = MOM): Promise<Reply> {
  const headers = { 'accept-serial': SERIAL, 'user-token': token, 'content-type': 'application/json' }
  const reply = await fetch(`${base}/api/m840${apiUrls[key]}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await reply.json()) as Reply
}

/** The collector (1004) gets a child who finished `books` distinct books this month. */
async function collectorReads(books: number): Promise<void> {
  const readings = Object.fromEntries(
    Array.from({ length: books }, (_, i) => [
      9900 + i,
      { id: 9900 + i, child_id: 3901, book_id: 5001 + i, read_on: TODAY },
    ]),
  )
  const patch = { children: { 3901: { owner_id: 1004 } }, readings }
  await fetch(`${base}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
}

const ranking = async (key: 'friendRankPost' | 'followRankPost') =>
  ((await call(key, { user_id: 1001 })).data as { aid: number; num: number; is_check: number }[]).map(
    ({ aid, num, is_check }) => [aid, num, is_check],
  )

describe('the rankings', () => {
  it('ranks the mother with her friend on 好友榜 and the users she follows on 关注榜, by books read this month', async () => {
    // today 林小满 finished three books and 林小舟 one
    expect(await ranking('friendRankPost')).toEqual([
      [1001, 4, 0],
      [1002, 0, 0],
    ])
    expect(await ranking('followRankPost')).toEqual([
      [1002, 0, 0],
      [1004, 0, 0],
    ])
    await collectorReads(5)
    expect(await ranking('followRankPost')).toEqual([
      [1004, 5, 0],
      [1002, 0, 0],
    ])
    const [first] = (await call('followRankPost', { user_id: 1001 })).data
    expect(first).toEqual({ aid: 1004, times: MONTH, num: 5, is_check: 0, user_info: expect.any(Object) })
  })

  it('answers the rankings in the caller’s own name only', async () => {
    expect(await call('friendRankPost', { user_id: 1002 })).toMatchObject({ code: 0, msg: '无权查看' })
    expect(await call('followRankPost', {})).toMatchObject({ code: 0, msg: '缺少参数 user_id' })
  })
})

describe('likes on a ranked user', () => {
  const like = (fields: Record<string, unknown>) =>
    call('rankLikePost', { aid: 1002, times: MONTH, user_id: 1001, check: 2, ...fields })

  it('toggles the caller’s like of the row in that ranking only', async () => {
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
    expect(await ranking('friendRankPost')).toContainEqual([1002, 0, 0])
  })

  it('forgets every like on a reset', async () => {
    await like({})
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
    expect(await ranking('friendRankPost')).toContainEqual([1002, 0, 0])
  })
})
