/*
 * Follows amounts through the money helpers: parseFen reads them into whole fen, sums and
 * differences are taken on those integers, and yuanText, yuanFixed and showAmount write them back.
 * The last two tables cover the coarser whole-yuan comparison, which does not go through fen.
 */
import { describe, expect, it } from 'vitest'
import { balanceFallsShort, parseFen, showAmount, sumFen, wholeYuan, yuanFixed, yuanText } from './money'

describe('money', () => {
  // The number 12.345 is about 1234.5 fen, half a fen from a whole one, so it is refused and not
  // rounded.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['12.500', 1250],
    [' 0.05 ', 5],
    ['0.00', 0],
    [12.3, 1230],
    [0.1, 10],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['12.345', undefined],
    [12.345, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j fen', (value, fen) => {
    expect(parseFen(value)).toBe(fen)
  })

  it('adds and subtracts without floating-point drift', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004; here it is 10 + 20 = 30 fen.
    expect(yuanText(sumFen(['0.1', '0.2'])!)).toBe('0.3')
    expect(yuanText(parseFen('50.3')! - parseFen('20.1')!)).toBe('30.2')
    expect(sumFen(['1', 'abc'])).toBeUndefined()
  })

  // The sign is taken off before dividing: flooring -2.5 directly would give -3 yuan.
  it.each([
    [1230, '12.3', '12.30'],
    [1200, '12', '12.00'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
    [-250, '-2.5', '-2.50'],
  ])('writes %i fen as %s and %s', (fen, text, fixed) => {
    expect(yuanText(fen)).toBe(text)
    expect(yuanFixed(fen)).toBe(fixed)
  })

  it('shows an unreadable amount as a dash, never NaN', () => {
    expect(showAmount('abc')).toBe('--')
    expect(showAmount(undefined)).toBe('--')
    expect(showAmount(8)).toBe('8.00')
  })

  it.each([
    ['30.9', 30],
    ['30.1', 30],
    ['5', 5],
    [12.7, 12],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes the whole-yuan part of %j as %j', (value, whole) => {
    expect(wholeYuan(value)).toBe(whole)
  })

  // "5.00" and 8 mix text and number, yet compare as 5 and 8.
  it.each([
    ['9.99', '9.50', false],
    ['5', '8', true],
    ['5.00', 8, true],
    ['128.50', '12.50', false],
    ['abc', '8', false],
    ['8', '', false],
  ])('finds a balance of %j short of %j: %s', (balance, amount, short) => {
    expect(balanceFallsShort(balance, amount)).toBe(short)
  })
})
