/*
 * Checks which typed texts parsePageCount takes as a number and which give undefined; the twenty
 * nines pass its digit test but exceed the safe integer range.
 */
import { describe, expect, it } from 'vitest'
import { parsePageCount } from './page-count'

describe('a typed page count', () => {
  it.each([
    ['1', 1],
    ['300', 300],
    ['0012', 12],
    [' 88 ', 88],
    ['', undefined],
    ['0', undefined],
    ['0000', undefined],
    ['12.5', undefined],
    ['-3', undefined],
    ['+3', undefined],
    ['1e3', undefined],
    ['12页', undefined],
    ['99999999999999999999', undefined],
  ])('"%s" reads as %s', (typed, count) => {
    expect(parsePageCount(typed)).toBe(count)
  })
})
