// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiKey } from '../src/services/endpoints/index.ts'
import { previousSpan } from './state/reading-queries.ts'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

/**
 * Checks the reading record, the reports compiled from it, and the pictures a report uses. Most of
 * the tests read the seeded records of child 3102, which lie in this year and the last, so the
 * expected years are derived from the clock and hold whenever the tests run. The record tests fix
 * the totals and months; the report tests then compare one period with the one before it.
 */
const MOM = tokenOf(1001)
const FRIEND = tokenOf(1002)
const LAST_YEAR = new Date().getFullYear() - 1
const THIS_YEAR = LAST_YEAR + 1

type Reply<T = unknown> = { code: number; msg: string; data: T }
const sandbox = useTestSandbox()
const call = <T = Record<string, unknown>>(key: ApiKey, body: object = {}, token = MOM) =>
  sandbox.call<Reply<T>>(key, body, token)

/**
 * `m` counts from 1 while `Date` counts months from 0, so day 0 here is the day before the
 * following month begins: `month(3)` ends on 31 March, and February follows leap years. Only the
 * month needs padding, since a last day has two digits anyway.
 */
const month = (m: number, year = LAST_YEAR) => {
  const last = new Date(year, m, 0).getDate()
  const mm = String(m).padStart(2, '0')
  return { stime: `${year}-${mm}-01 00:00:00`, etime: `${year}-${mm}-${last} 23:59:59` }
}

describe('the reading record', () => {
  it('counts distinct books by kind and lists them by year and month, newest first', async () => {
    const reply = await call<{
      list: { title: string; downTop: boolean; value: { name: string; value: unknown[] }[] }[]
    }>('readParticulars', { body_id: 3102 })
    // The total is the sum of the three kinds, 3 + 3 + 1 = 7, counting a book once however often
    // it was read.
    expect(reply).toMatchObject({ code: 1, data: { china: 3, english: 3, new: 1, read_count: 7 } })
    const [now, before] = reply.data.list
    expect(now).toMatchObject({ title: `${THIS_YEAR}年`, downTop: true })
    expect(before).toMatchObject({ title: `${LAST_YEAR}年`, downTop: false })
    // Months without a record are left out, which is why April is missing between May and March.
    expect(before.value.map((m) => m.name)).toEqual(['6月', '5月', '3月'])
    // 小王子 twice in March: one row with two records
    expect(before.value[2].value).toContainEqual(
      expect.objectContaining({ freeshujiguanli_id: 5001, shuming: '小王子', count: 2 }),
    )
  })

  it('answers a child with no records with zeros and an empty list', async () => {
    // The child has to belong to user 1001, whose token the call uses, and is given no records, so
    // the zeros come from an empty record and not from a refusal.
    await sandbox.control('/seed', { children: { 3103: { owner_id: 1001 } } })
    expect(await call('readParticulars', { body_id: 3103 })).toEqual({
      code: 1,
      msg: '',
      data: { china: 0, english: 0, new: 0, read_count: 0, list: [] },
    })
  })

  it('lists the books of one kind by initial, and refuses another kind or another family', async () => {
    const english = await call<{ freeshujiguanli_shuming: string }[]>('writeDownPost', { body_id: 3102, type: 2 })
    // These three titles are the same `english: 3` that the record counts for this child.
    expect(english.data.map((b) => b.freeshujiguanli_shuming)).toEqual([
      'Amelia Bedelia',
      'Charlotte’s Web',
      'Goodnight Moon',
    ])
    expect(await call('writeDownPost', { body_id: 3102, type: 3 })).toMatchObject({ code: 0 })
    expect(await call('readParticulars', { body_id: 3102 }, FRIEND)).toMatchObject({ code: 0, msg: '孩童信息不存在' })
  })
})

describe('the reports', () => {
  it('lists each year with its months and a year report, and nothing without a child', async () => {
    const reply = await call<{ name: string; value: { name: string; is_year: number; etime: string }[] }[]>(
      'reportPost',
      { body_id: 3102 },
    )
    expect(reply.data.map((y) => y.name)).toEqual([String(THIS_YEAR), String(LAST_YEAR)])
    // Months run from newest to oldest, and the report for the whole year closes the list.
    expect(reply.data[1].value.map((r) => [r.name, r.is_year])).toEqual([
      ['6月', 0],
      ['5月', 0],
      ['3月', 0],
      ['年度', 1],
    ])
    // Index 1 is May. The period ends in the last second of its last day, the same form `month`
    // builds for the requests below.
    expect(reply.data[1].value[1].etime).toBe(`${LAST_YEAR}-05-31 23:59:59`)
    // An empty child id is no error here: the reply succeeds with an empty list.
    expect(await call('reportPost', { body_id: '' })).toMatchObject({ code: 1, data: [] })
  })

  it('compiles a month against the one before, with the most-read books first', async () => {
    // `sum` counts books and `num` counts readings: March has 3 books but 2 + 1 + 1 = 4 readings.
    // `last_moth` is the difference from the month before, 3 - 0 = 3.
    const march = await call('reportDetails', { ...month(3), body_id: 3102 })
    expect(march.data).toMatchObject({
      benyuexiaojie: { sum: 3, last_book: 0, last_moth: 3, biji_sum: 0 },
      eng: { eng_sum: 1 },
      bigread: [{ book: '/__sandbox/covers/5001.png', num: 2 }, { num: 1 }, { num: 1 }],
      plan_info: { month: 3, fish_month: '', month_lv: '0%' },
    })
    // April has no records, so May is compared with 0 and does not reach back to March.
    const may = await call('reportDetails', { ...month(5), body_id: 3102 })
    expect(may.data).toMatchObject({ benyuexiaojie: { sum: 4, last_book: 0 }, eng: { eng_sum: 3, eng_last_moth: 3 } })
    // May had 4 books and June has 1, which gives 1 - 4 = -3; the difference keeps its sign.
    const june = await call('reportDetails', { ...month(6), body_id: 3102 })
    expect(june.data).toMatchObject({ benyuexiaojie: { sum: 1, last_book: 4, last_moth: -3 } })
  })

  it('compiles a whole year against the year before, and the collection of the family', async () => {
    const reply = await call<{ cangshu: { shujia: number; cang: number } }>('reportDetails', {
      stime: `${LAST_YEAR}-01-01 00:00:00`,
      etime: `${LAST_YEAR}-12-31 23:59:59`,
      body_id: 3102,
    })
    // March, May and June add up to 3 + 4 + 1 = 8, but the year gives 7, because a book read in
    // two months counts once in the year.
    expect(reply.data).toMatchObject({ benyuexiaojie: { sum: 7, last_book: 0 } })
    expect(reply.data.cangshu.shujia).toBeGreaterThan(0)
    // The value is expected to keep its fraction and not to be rounded to a whole number.
    expect(Number.isInteger(reply.data.cangshu.cang)).toBe(false)
    // A whole month steps back by a calendar month, across the turn of the year: January 2026
    // gives 1 to 31 December 2025.
    expect(previousSpan({ from: '2026-01-01', to: '2026-01-31' })).toEqual({ from: '2025-12-01', to: '2025-12-31' })
  })

  it('answers a period in the future with zeros, and refuses a time that names no day', async () => {
    expect(await call('reportDetails', { ...month(4, THIS_YEAR + 3), body_id: 3102 })).toMatchObject({
      code: 1,
      data: { benyuexiaojie: { sum: 0, last_book: 0 }, bigread: [] },
    })
    // Neither end names a day: 'x' is no date, and February has no 30th.
    expect(await call('reportDetails', { stime: 'x', etime: '2026-02-30', body_id: 3102 })).toMatchObject({ code: 0 })
  })
})

describe('the report pictures and the QR code', () => {
  it('gives the user’s own QR picture and refuses a token field naming someone else', async () => {
    const code = await call<{ thumb: string; url: string }>('getCodePost', { 'user-token': MOM })
    expect(code.data.thumb).toBe('/__sandbox/qr/1001.png')
    expect(code.data.url).toContain('QL1001')
    // The request itself still carries the mother's token; only the field in the body names the
    // friend, and that mismatch is refused.
    expect(await call('getCodePost', { 'user-token': FRIEND })).toMatchObject({ code: 0 })
    const picture = await fetch(`${sandbox.base()}${code.data.thumb}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('serves the report’s pictures with CORS headers and the test picture without them', async () => {
    const back = await call<{ read_img: string; read_w_img: string }>('getBackImg')
    // The paths come from the reply, so this also proves that the addresses handed to the app can
    // be loaded.
    for (const path of [back.data.read_img, back.data.read_w_img]) {
      const reply = await fetch(`${sandbox.base()}${path}`)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    }
    // `fetch` in Node does not enforce CORS, so the picture arrives with status 200 and the
    // absence of the header can be seen directly.
    const bare = await fetch(`${sandbox.base()}/__sandbox/no-cors/5001.png`)
    expect(bare.status).toBe(200)
    expect(bare.headers.get('access-control-allow-origin')).toBeNull()
  })
})
