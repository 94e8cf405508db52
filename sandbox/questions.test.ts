// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { EXTENSION_PRICE, PRINCE_BOOK_ID } from './state/details-seed.ts'
import { FIRST_QUESTION_ID, PRINCE_QUESTION_COUNT } from './state/questions-seed.ts'
import { NOT_PAID } from './handlers/questions.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

/**
 * Checks the extension questions of one book, from the payment gate through listing and answering
 * to the finished state. The helpers all work on that same book, and only the second group pays,
 * before each of its tests. The tests therefore need a state with nothing paid and nothing
 * answered to begin with, which is what `fresh` is for.
 */
const MOM = SEED.users['1001']
/**
 * The ids are consecutive, so position i in the list is question `FIRST_QUESTION_ID` + i.
 */
const PRINCE_IDS = Array.from({ length: PRINCE_QUESTION_COUNT }, (_, i) => FIRST_QUESTION_ID + i)

type Question = { freetikuguanli_aid: number; num: number; check: number; sure_: string; request: unknown[] }
type Reply = { code: number; msg: string; data: unknown }

const { call } = useTestSandbox<Reply>({ fresh: true })

const pay = () => call('expandPost', { num: EXTENSION_PRICE, book_id: PRINCE_BOOK_ID })
const questions = async (id = 0) =>
  (await call('subjectPost', { freetikuguanli_freeshujiguanli_id: PRINCE_BOOK_ID, id })).data as Question[]
const answer = (tiku_id: number, yonghudaan: string) =>
  call('answerPost', { book_id: PRINCE_BOOK_ID, tiku_id, yonghudaan })
/**
 * Returns `data` alone; the unpaid test makes the same call in full because it needs the refusal's
 * `msg`.
 */
const state = async () =>
  (
    await call('answerState', {
      freeyonghudatijilu_user_id: MOM.id,
      freeyonghudatijilu_freeshujiguanli_id: PRINCE_BOOK_ID,
    })
  ).data

describe('the extension questions before payment', () => {
  it('refuses questions, answers and the state to a user who has not paid', async () => {
    expect(await call('subjectPost', { freetikuguanli_freeshujiguanli_id: PRINCE_BOOK_ID, id: 0 })).toEqual({
      code: 0,
      msg: NOT_PAID,
    })
    // The same kind of answer is accepted once the book is paid for, so only the missing payment
    // can cause this refusal.
    expect(await answer(FIRST_QUESTION_ID, 'A')).toEqual({ code: 0, msg: NOT_PAID })
    expect(
      (
        await call('answerState', {
          freeyonghudatijilu_user_id: MOM.id,
          freeyonghudatijilu_freeshujiguanli_id: PRINCE_BOOK_ID,
        })
      ).msg,
    ).toBe(NOT_PAID)
  })
})

describe('the extension questions once paid', () => {
  // The payment is asserted here so that a failed one shows up as such, not as a puzzling refusal
  // inside a test.
  beforeEach(async () => expect((await pay()).code).toBe(1))

  it('lists five questions in order, marking the one asked for (the first unanswered for id 0)', async () => {
    const list = await questions()
    expect(list.map((q) => q.freetikuguanli_aid)).toEqual(PRINCE_IDS)
    expect(list.map((q) => q.num)).toEqual([1, 2, 3, 4, 5])
    expect(list.map((q) => q.check)).toEqual([1, 0, 0, 0, 0])
    expect(list[0].sure_).toBe('A')
    // A question asked for by id is marked even though the three before it are still unanswered.
    expect((await questions(PRINCE_IDS[3])).map((q) => q.check)).toEqual([0, 0, 0, 1, 0])
    // `sure_` of this question is 'A', yet 'B' is accepted and counts as answered: the mark for id
    // 0 moves on to the second question.
    expect((await answer(PRINCE_IDS[0], 'B')).code).toBe(1)
    expect((await questions()).map((q) => q.check)).toEqual([0, 1, 0, 0, 0])
  })

  it('takes an answer only with one of the question’s letters', async () => {
    expect(await answer(PRINCE_IDS[0], 'Z')).toEqual({ code: 0, msg: '请选择答案' })
    expect(await answer(PRINCE_IDS[0], '')).toEqual({ code: 0, msg: '请选择答案' })
    expect(await answer(99999, 'A')).toEqual({ code: 0, msg: '题目不存在' })
    expect(await answer(PRINCE_IDS[0], 'A')).toEqual({ code: 1, msg: '提交成功', data: {} })
  })

  it('reports the questions as answered once every one has an answer', async () => {
    expect(await state()).toEqual({ status: 0, time: '', title_time: '' })
    // Four answers out of five must leave the status at 0; the fifth alone turns it to 1 and fills
    // in the time and title.
    for (const id of PRINCE_IDS.slice(0, 4)) await answer(id, 'A')
    expect(await state()).toMatchObject({ status: 0 })
    await answer(PRINCE_IDS[4], 'C')
    expect(await state()).toEqual({
      status: 1,
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      title_time: '《小王子》书籍答题拓展思考',
    })
  })
})
