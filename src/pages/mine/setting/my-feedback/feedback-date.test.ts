/*
 * Pins how a creation time becomes a day, for seconds, milliseconds, date texts and values that
 * give no day.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { feedbackDate } from './feedback-date'

/**
 * Takes the month as 1 to 12, while Date counts from 0. Noon in the local zone keeps the expected
 * day the same wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h)

describe('feedbackDate', () => {
  it.each([
    ['seconds', local(2024, 5, 1).getTime() / 1000, '2024-05-01'],
    ['seconds as text', String(local(2024, 5, 1).getTime() / 1000), '2024-05-01'],
    ['milliseconds', local(2023, 12, 31).getTime(), '2023-12-31'],
    ['1e12 as milliseconds', 1e12, dayjs(1e12).format('YYYY-MM-DD')],
    ['a date text', '2024-02-29 10:30:00', '2024-02-29'],
    ['nothing', '', ''],
    ['zero', 0, ''],
    ['a text that is no date', '昨天', ''],
  ])('reads %s', (_, value, day) => {
    expect(feedbackDate(value)).toBe(day)
  })
})
