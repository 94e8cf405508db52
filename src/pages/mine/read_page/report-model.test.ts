/*
 * Checks the report's computations as plain functions from reply figures to finished texts and
 * numbers. Figures come in as numbers, signed texts, percentages or not at all, and the tables
 * pair these forms with the wording or height they must give. The share link is tested by taking
 * it apart again, because both its contents and their order are fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  chartColumn,
  collectionFigures,
  englishSentence,
  mostRead,
  periodOfEnd,
  periodWord,
  planBlock,
  reportShareFields,
  summarySentence,
  type ReportQuery,
} from './report-model'

describe('the summary sentence', () => {
  // The sign turns into a word and the amount loses it: -3 reads 少 with 3, '+2' reads 多 with 2. No
  // change also reads 少, with 0. Books and notes are judged separately, as the year case shows
  // with 5 and -1.
  it.each([
    ['fewer books and notes', { sum: 2, biji_sum: 1, last_moth: -3, last_bij: '-2' }, '月', '少阅读了3本书，少2条'],
    ['an equal count', { sum: 4, biji_sum: 2, last_moth: 0, last_bij: 0 }, '月', '少阅读了0本书，少0条'],
    ['more books and notes', { sum: 6, biji_sum: 5, last_moth: '+2', last_bij: 3 }, '月', '多阅读了2本书，多3条'],
    ['a year', { sum: 30, biji_sum: 12, last_moth: 5, last_bij: -1 }, '年', '多阅读了5本书，少1条'],
  ])('words %s', (_, summary, word, change) => {
    const sentence = summarySentence(summary, '小满', word as '年' | '月')
    expect(sentence).toContain(change)
    expect(sentence).not.toMatch(/-\d/)
    expect(sentence.startsWith(`本 ${word} ， 小满共读了${summary.sum}本书，共坚持了${summary.biji_sum}条`)).toBe(true)
    expect(sentence).toContain(`较上 ${word}`)
  })

  it('writes 0 for every figure of an empty summary', () => {
    expect(summarySentence({}, '', '月')).toBe(
      '本 月 ， 共读了0本书，共坚持了0条阅读笔记，较上 月少阅读了0本书，少0条阅读笔记',
    )
  })

  it('words the English block with its own pieces', () => {
    // Differs from the general sentence in more than its figures: the name leads, and 了 follows 多
    // or 少 before the notes.
    expect(englishSentence({ eng_sum: 1, eng_biji_count: 1, eng_last_moth: 1, eng_last_bij: -1 }, '小满', '年')).toBe(
      '小满 , 英文阅读共读了1本书，共坚持了1条阅读笔记，较上 年多阅读了1本书，少了1条阅读笔记',
    )
  })

  it('takes 1 as a year report and anything else as a month report', () => {
    expect([periodWord(1), periodWord('1'), periodWord(2), periodWord(''), periodWord(undefined)]).toEqual([
      '年',
      '年',
      '月',
      '月',
      '月',
    ])
  })
})

describe('the plan block', () => {
  // A count at or above the goal, or a share of exactly 100 after clamping, gives 已完成. '9' and
  // '10' must be compared as numbers, since as texts '9' is the greater. A missing goal is 0,
  // which a count of 3 reaches.
  it.each([
    ['no monthly goal', { month: 3 }, '已完成', '3/0', 100],
    ['an empty goal', { month: 0, fish_month: '', month_lv: '' }, '已完成', '0/0', 100],
    ['below the goal', { month: 2, fish_month: 4, month_lv: '50%' }, '未完成', '2/4', 50],
    ['below the goal with 100% reported', { month: 2, fish_month: 4, month_lv: '100%' }, '已完成', '2/4', 100],
    ['below the goal with the number 100', { month: 2, fish_month: 4, month_lv: 100 }, '已完成', '2/4', 100],
    ['"9" against "10"', { month: '9', fish_month: '10', month_lv: '90%' }, '未完成', '9/10', 90],
    ['"10" against "9"', { month: '10', fish_month: '9', month_lv: '111%' }, '已完成', '10/9', 100],
    ['a share above 100 below the goal', { month: 1, fish_month: 5, month_lv: 140 }, '已完成', '1/5', 100],
    ['an unreadable share', { month: 1, fish_month: 5, month_lv: 'abc' }, '未完成', '1/5', 0],
  ])('with %s', (_, plan, label, numbers, bar) => {
    expect(planBlock(plan)).toMatchObject({ label, numbers, bar })
  })

  // A share given as 50 gets its percent sign here, and '150%' is held at 100 without gaining a
  // second sign.
  it('writes the share once normalised in its line', () => {
    expect(planBlock({ month: 2, fish_month: 4, month_lv: 50 }).line).toBe(
      '本月，共读了2本书，本月月度计划共4本书，完成了50%的阅读量。',
    )
    expect(planBlock({ month: 2, fish_month: 4, month_lv: '150%' }).line).toContain('完成了100%的')
  })
})

describe('rounding and limits', () => {
  it('rounds the counts to whole numbers and the rates to one decimal', () => {
    // '12.25' shows the rounding at one decimal: times 10 is 122.5, rounded to 123, back to 12.3.
    expect(
      collectionFigures({ shujia: 12.6, cang: 33.333, read: '4.4', this: '', jieyuelv: '12.25', jieyue: 'x' }),
    ).toEqual({ shujia: '13', cang: '33.3', read: '4', this: '0', jieyuelv: '12.3', jieyue: '0' })
  })

  it('keeps the first 15 of 20 most-read books in their order', () => {
    const books = Array.from({ length: 20 }, (_, i) => ({ book: `/c/${i}.png`, num: 20 - i }))
    expect(mostRead(books).map((b) => b.book)).toEqual(books.slice(0, 15).map((b) => b.book))
  })

  // The height is held to 0 to 100 but the label keeps the true figure, so 120 is drawn at 100 and
  // marked clipped. -2 is drawn at 0 without the mark, which stands for the top only.
  it.each([
    [30, 30, false, '30本'],
    [120, 100, true, '120本'],
    [-2, 0, false, '-2本'],
    ['', 0, false, '0本'],
  ])('draws a column of %s at %s per cent', (value, height, clipped, label) => {
    expect(chartColumn(value, '本', '本 月')).toEqual({ caption: '本 月', label, height, clipped })
  })
})

describe('the share record', () => {
  const query: ReportQuery = {
    staTime: '2023-07-01 00:00:00',
    endTime: '2023-07-31 23:59:59',
    body_id: '3101',
    userName: '小满&小舟 #1',
    is_year: '1',
  }

  it('takes the year and month of the period end without leading zeros', () => {
    expect(periodOfEnd('2023-07-31 23:59:59')).toEqual({ year: '2023', month: '7' })
    expect(periodOfEnd('2024-12-31')).toEqual({ year: '2024', month: '12' })
    expect(periodOfEnd('')).toEqual({ year: '', month: '' })
    // The name ends in #1 and the year follows directly, hence `#12023年`.
    expect(reportShareFields(query, '/a.png').goodsName).toBe('小满&小舟 #12023年7月阅读报告')
  })

  it('links to the report page with exactly the four identifiers in order and no token', () => {
    const { href } = reportShareFields(query, '/a.png')
    const [page, value] = href.split('?userData=')
    expect(page.endsWith('/h5/report')).toBe(true)
    // The blanks in the times and the `&` and `#` in the name must be encoded, or the value would
    // end early when the link is read.
    expect(value).not.toMatch(/[&#\s]/)
    const record = JSON.parse(decodeURIComponent(value)) as Record<string, string>
    // `is_year` is in the query but must not reach the link, and `staTime` becomes `startTime`.
    expect(Object.entries(record)).toEqual([
      ['startTime', '2023-07-01 00:00:00'],
      ['endTime', '2023-07-31 23:59:59'],
      ['body_id', '3101'],
      ['userName', '小满&小舟 #1'],
    ])
    expect(href).not.toMatch(/token/i)
  })
})
