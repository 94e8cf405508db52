/*
 * Runs raw replies through checkReply by endpoint key and compares what comes out, covering absent
 * blocks, figures of mixed types, unusable rows and nested open flags.
 */
import { describe, expect, it } from 'vitest'
import { checkReply } from './schemas'

/**
 * A refused reply becomes a plain text that equals no expected record or list, so the comparison
 * fails.
 */
const value = (key: string, data: unknown) => {
  const result = checkReply(key, data)
  return result.ok ? result.value : 'refused'
}

describe('the reading contracts', () => {
  it.each([
    ['no data', undefined],
    ['null', null],
    ['an empty list, as PHP sends an empty record', []],
    ['blocks of null', { benyuexiaojie: null, eng: null, cangshu: [], plan_info: null, bigread: null }],
  ])('read a report with %s as every figure missing', (_, data) => {
    // toMatchObject compares just the fields named here; last_book and the other figures go
    // unchecked.
    expect(value('reportDetails', data)).toMatchObject({
      benyuexiaojie: { sum: '', last_moth: '' },
      eng: { eng_sum: '' },
      bigread: [],
      cangshu: { cang: '' },
      plan_info: { month: '', fish_month: '', month_lv: '' },
    })
  })

  it('keeps figures as they came and drops a most-read row that is no record', () => {
    const report = value('reportDetails', {
      benyuexiaojie: { sum: '3', last_moth: -2, biji_sum: null },
      plan_info: { month_lv: '75%' },
      bigread: [{ book: '/c.png', num: 2 }, 'x', { num: 1 }],
    })
    // null turns into '' while -2 keeps its sign; the row without a book stays with '', and only
    // 'x' goes.
    expect(report).toMatchObject({
      benyuexiaojie: { sum: '3', last_moth: -2, biji_sum: '' },
      plan_info: { month_lv: '75%' },
      bigread: [
        { book: '/c.png', num: 2 },
        { book: '', num: 1 },
      ],
    })
  })

  it('reads the open flags of the record list and the report list', () => {
    // '0' is a truthy string in JavaScript, so the check compares it by its text to read it as
    // closed.
    const summary = value('readParticulars', {
      china: 1,
      list: [{ title: '2026年', downTop: '0', value: [{ name: '5月', downTop: true, value: [{ shuming: 'A' }] }] }],
    })
    expect(summary).toMatchObject({
      china: 1,
      english: '',
      list: [{ downTop: false, value: [{ downTop: true, value: [{ shuming: 'A', count: '' }] }] }],
    })
    // is_year stays 0 because only null or undefined becomes ''.
    expect(value('reportPost', [{ name: '2026', downTop: 1, value: [{ name: '5月', is_year: 0 }] }, null])).toEqual([
      { name: '2026', downTop: true, value: [{ name: '5月', stime: '', etime: '', is_year: 0 }] },
    ])
  })
})
