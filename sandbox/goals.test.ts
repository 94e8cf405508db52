// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

const MOM = tokenOf(1001)
const FRIEND = tokenOf(1002)

type Reply = { code: number; msg: string; data?: Record<string, unknown> }
const { call } = useTestSandbox<Reply>()

/**
 * The reply tells a child without a goal by check 0, while a child with one has check 1 and the
 * figures.
 */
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

    // The goal's id is read back from flagPost, because flagChangePost needs it together with the
    // child's id.
    const aid = goal?.freenianyuedujihua_aid
    expect(await call('flagChangePost', { body_id: 3102, years: 10, months: 3, aid })).toMatchObject({ code: 1 })
    expect(await goalOf(3102)).toMatchObject({ freenianyuedujihua_years: 10, freenianyuedujihua_months: 3 })
  })

  // Loose parsing would let some of these through: parseInt('1.5') is 1 and Number('1e3') is 1000.
  it.each([
    ['a fraction', { years: '1.5' }],
    ['a negative number', { years: -1 }],
    ['an exponent', { months: '1e3' }],
    ['letters', { months: 'abc' }],
  ])('refuses %s and keeps the goal whole', async (_, figures) => {
    // figures is spread last and replaces one figure, leaving the other valid. With years '1.5'
    // the months value 5 is fine, yet the stored 4 must stay: nothing is saved by halves.
    const change = { body_id: 3101, years: 20, months: 5, aid: 3601, ...figures }
    expect(await call('flagChangePost', change)).toMatchObject({ code: 0 })
    expect(await call('flagSetPost', { user_id: 1001, body_id: 3102, years: 1, months: 1, ...figures })).toMatchObject({
      code: 0,
    })
    expect(await goalOf(3101)).toMatchObject({ freenianyuedujihua_years: 12, freenianyuedujihua_months: 4 })
    // check 0 shows that the refused flagSetPost did not create a goal either.
    expect(await goalOf(3102)).toMatchObject({ check: 0 })
  })

  // The first two bodies are equal and differ only in the session: as the mother, user 1002 is
  // refused; as that user, the check passes and the child is refused instead. Goal 3601 belongs to
  // child 3101, so together with 3102 it counts as not found.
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
