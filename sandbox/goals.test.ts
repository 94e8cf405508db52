// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/services/endpoints/index.ts'
import { createSandbox } from './server.ts'
import { seedState } from './state/seed.ts'

const SERIAL = '0123456789abcdef0123456789abcdef'
const seed = seedState()
const MOM = seed.users['1001'].user_token
const FRIEND = seed.users['1002'].user_token

let app: FastifyInstance
let base: string
beforeAll(async () => {
  app = await createSandbox({ serial: SERIAL })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
beforeEach(() => fetch(`${base}/__sandbox/reset`, { method: 'POST' }))

type Reply = { code: number; msg: string; data?: Record<string, unknown> }

async function call(key: keyof typeof apiUrls, body: Record<string, unknown>, token = MOM): Promise<Reply> {
  const headers = { 'accept-serial': SERIAL, 'user-token': token, 'content-type': 'application/json' }
  const reply = await fetch(`${base}/api/m840${apiUrls[key]}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await reply.json()) as Reply
}

const goalOf = async (childId: number) =>
  (await call('flagPost', { freenianyuedujihua_freehaitongguanli_id: childId })).data

describe('a child’s reading goal', () => {
  it('is set once for a child without one, then changed by its id', async () => {
    const set = { user_id: 1001, years: 10, months: 2, body_id: 3102 }
    expect(await call('flagSetPost', set)).toMatchObject({ code: 1 })
    const goal = await goalOf(3102)
    expect(goal).toMatchObject({ check: 1, freenianyuedujihua_years: 10, freenianyuedujihua_months: 2 })
    // a second set would make two goals for one child
    expect(await call('flagSetPost', set)).toMatchObject({ code: 0, msg: '该孩童已设置阅读计划' })

    const aid = goal?.freenianyuedujihua_aid
    expect(await call('flagChangePost', { body_id: 3102, years: 10, months: 3, aid })).toMatchObject({ code: 1 })
    expect(await goalOf(3102)).toMatchObject({ freenianyuedujihua_years: 10, freenianyuedujihua_months: 3 })
  })

  it.each([
    ['a fraction', { years: '1.5' }],
    ['a negative number', { years: -1 }],
    ['an exponent', { months: '1e3' }],
    ['letters', { months: 'abc' }],
  ])('refuses %s and keeps the goal whole', async (_, figures) => {
    const change = { body_id: 3101, years: 20, months: 5, aid: 3601, ...figures }
    expect(await call('flagChangePost', change)).toMatchObject({ code: 0 })
    expect(await call('flagSetPost', { user_id: 1001, body_id: 3102, years: 1, months: 1, ...figures })).toMatchObject({
      code: 0,
    })
    expect(await goalOf(3101)).toMatchObject({ freenianyuedujihua_years: 12, freenianyuedujihua_months: 4 })
    expect(await goalOf(3102)).toMatchObject({ check: 0 })
  })

  it.each([
    ['another user’s id', 'flagSetPost', { user_id: 1002, years: 1, months: 1, body_id: 3102 }, MOM, '无权操作'],
    [
      'another family’s child',
      'flagSetPost',
      { user_id: 1002, years: 1, months: 1, body_id: 3102 },
      FRIEND,
      '无权查看',
    ],
    ['another goal’s id', 'flagChangePost', { body_id: 3101, years: 1, months: 1, aid: 9999 }, MOM, '阅读计划不存在'],
    [
      'a child without a goal',
      'flagChangePost',
      { body_id: 3102, years: 1, months: 1, aid: 3601 },
      MOM,
      '阅读计划不存在',
    ],
    ['a missing figure', 'flagSetPost', { user_id: 1001, years: 1, body_id: 3102 }, MOM, '缺少参数 months'],
  ] as const)('refuses %s', async (_, key, body, token, msg) => {
    expect(await call(key, body, token)).toMatchObject({ code: 0, msg })
  })
})
