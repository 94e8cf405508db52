/*
 * Tables for the three readers of back-end numbers. wholeCount refuses what is not a plain count,
 * figureNumber turns the unreadable into 0, and badgeText builds on wholeCount.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, figureNumber, wholeCount } from './count'

describe('counts from the back end', () => {
  // The 16-digit text fails on length, as at most 15 digits are taken; 1e21 as a number is whole
  // but past the safe range.
  it.each([
    [0, 0],
    [7, 7],
    ['12', 12],
    ['007', 7],
    [1e21, undefined],
    ['1e21', undefined],
    ['0x10', undefined],
    [-2, undefined],
    ['-2', undefined],
    [2.5, undefined],
    ['2.5', undefined],
    [' 3', undefined],
    ['', undefined],
    ['9999999999999999', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as %s', (value, count) => {
    expect(wholeCount(value)).toBe(count)
  })

  // Spaces are trimmed here, so " 8 " is 8, while a count refuses " 3".
  it.each([
    [12, 12],
    [-3.5, -3.5],
    ['20', 20],
    ['-4', -4],
    ['+2', 2],
    ['12.75', 12.75],
    [' 8 ', 8],
    ['007', 7],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['1.', 0],
    ['.5', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads the figure %j as %s', (value, figure) => {
    expect(figureNumber(value)).toBe(figure)
  })

  it.each([
    [0, undefined],
    [5, '5'],
    ['99', '99'],
    [100, '99+'],
    ['1e21', undefined],
    [-1, undefined],
  ])('shows %j on a badge as %s', (value, text) => {
    expect(badgeText(value)).toBe(text)
  })
})
