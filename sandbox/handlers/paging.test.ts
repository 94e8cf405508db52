/*
 * Two tables pin down how pageOf reads paging fields: the first lists accepted input with the page
 * and rows it yields, the second input that must be refused with one fixed message.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, type PageRules } from './paging.ts'

const refusal = (fields: Record<string, unknown>, rules?: PageRules) => {
  try {
    pageOf(fields, rules)
    return undefined
  } catch (error) {
    // When nothing is thrown, or the error has no envelope, the result is undefined, so the
    // message check fails.
    return (error as { envelope?: { msg: string } }).envelope?.msg
  }
}

describe('pageOf', () => {
  it.each([
    [{ page: 2, list_rows: 12 }, {}, { page: 2, rows: 12 }],
    [{ page: '3', list_rows: ' 20 ' }, {}, { page: 3, rows: 20 }],
    [{}, { defaults: true }, { page: 1, rows: 10 }],
    [{ page: '', list_rows: null }, { defaults: true }, { page: 1, rows: 10 }],
    [{ page: 1, list_rows: 0 }, { everyRow: true }, { page: 1, rows: 0 }],
    [{ page: 1, list_rows: 100 }, {}, { page: 1, rows: 100 }],
  ])('reads %j with %j as %j', (fields, rules, asked) => {
    expect(pageOf(fields, rules)).toEqual(asked)
  })

  // Defaults fill in only absent or empty values: an explicit page 0 is still refused, and
  // everyRow admits 0 rows but not 101 or -1.
  it.each([
    [{}, {}],
    [{ page: 1 }, {}],
    [{ page: 0, list_rows: 10 }, { defaults: true }],
    [{ page: '0', list_rows: 10 }, { defaults: true }],
    [{ page: 1.5, list_rows: 10 }, {}],
    [{ page: 'two', list_rows: 10 }, {}],
    [{ page: 1, list_rows: 0 }, {}],
    [{ page: 1, list_rows: 101 }, { everyRow: true }],
    [{ page: 1, list_rows: -1 }, { everyRow: true }],
  ])('refuses %j with %j', (fields, rules) => {
    expect(refusal(fields, rules)).toBe('分页参数错误')
  })
})
