/*
 * Pins down which typed texts parseUserAmount takes as money, and where it parts from parseFen,
 * the reader of back-end amounts.
 */
import { describe, expect, it } from 'vitest'
import { parseFen, parseUserAmount } from './money'

describe('an amount the user typed', () => {
  // "0.5" has its decimals padded to "50", so it is 50 fen and not 5. The twenty nines fit the
  // pattern but exceed the safe integer range.
  it.each<[unknown, number | undefined]>([
    ['10', 1000],
    ['10.00', 1000],
    ['0.5', 50],
    ['0.01', 1],
    ['128.50', 12850],
    ['0', 0],
    ['007', 700],
    ['', undefined],
    ['0.001', undefined],
    ['10.500', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1.', undefined],
    ['.5', undefined],
    [' 10', undefined],
    ['10 ', undefined],
    ['１０', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    [10, undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j fen', (typed, fen) => {
    expect(parseUserAmount(typed)).toBe(fen)
  })

  it('is stricter than the reading of back-end amounts, which takes trailing zeros and spaces', () => {
    // parseFen refuses digits past the second decimal only when one is not 0.
    expect(parseFen('10.500')).toBe(1050)
    expect(parseUserAmount('10.500')).toBeUndefined()
    expect(parseFen(' 10 ')).toBe(1000)
    expect(parseUserAmount(' 10 ')).toBeUndefined()
  })
})
