/*
 * Checks the goal page's rules without mounting anything: a bar's width, the meaning of a typed
 * text, the save that a tap leads to, and the figure after the slash. Most cases are table rows
 * that pair an input with its whole expected result. The last two groups share `NO_GOAL` and
 * `GOAL`; a row that needs another state spreads `GOAL` into a new object, so the shared records
 * stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ReadingGoal } from '@/services/contracts/profile'
import { barWidth, goalFigure, goalSave, readGoalInput } from './flag-model'

describe('barWidth', () => {
  // The width is count ÷ goal × 86, rounded to two decimals, which lets `toBe` compare 94.6
  // exactly: 22 ÷ 20 × 86. For 40 of 20 the product is 172 and the limit of 100 applies.
  it.each([
    ['10 of 20: 43 % of the track', 10, 20, 43],
    ['the goal met exactly: 86 %', 20, 20, 86],
    ['a little over the goal: still inside the track', 22, 20, 94.6],
    ['twice the goal: clamped to the track, not 172 %', 40, 20, 100],
    ['a goal of 0 with books read: empty, never NaN or Infinity', 3, 0, 0],
    ['no goal yet with books read: empty', 3, '', 0],
    ['nothing read', 0, 20, 0],
    ['figures as texts', '10', '20', 43],
    ['a malformed goal: empty', 3, 'abc', 0],
  ])('%s', (_, count, goal, width) => {
    expect(barWidth(count, goal)).toBe(width)
  })
})

describe('readGoalInput', () => {
  // Spaces are trimmed first, then only digits pass, so '007' is 7 while '+3' is refused. The row
  // of twenty nines is all digits but lies beyond the safe integers, where the number would no
  // longer be exact.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['0', { kind: 'books', value: 0 }],
    [' 12 ', { kind: 'books', value: 12 }],
    ['007', { kind: 'books', value: 7 }],
    ['1.5', { kind: 'bad' }],
    ['-1', { kind: 'bad' }],
    ['abc', { kind: 'bad' }],
    ['1e3', { kind: 'bad' }],
    ['+3', { kind: 'bad' }],
    ['12abc', { kind: 'bad' }],
    ['99999999999999999999', { kind: 'bad' }],
  ])('reads %j as %j', (text, input) => {
    expect(readGoalInput(text)).toEqual(input)
  })
})

const NO_GOAL: ReadingGoal = { freenianyuedujihua_years: '', freenianyuedujihua_months: '', check: 0 }
/**
 * One figure is a number and the other a text, so the cases cover both forms; a save must turn '4'
 * into the number 4.
 */
const GOAL: ReadingGoal = {
  freenianyuedujihua_aid: 3601,
  freenianyuedujihua_years: 12,
  freenianyuedujihua_months: '4',
  check: 1,
}

describe('goalSave', () => {
  // The order of the checks shows in the rows: the state first, then the yearly figure, the
  // monthly one, and the id last. The row without an id therefore has two valid inputs, as a bad
  // one would be refused earlier with another text. The current '1.5' matters only because its
  // input is empty; a typed number would replace it.
  it.each([
    ['no goal, both inputs empty: 0 and 0', NO_GOAL, ['', ''], { kind: 'set', figures: { years: 0, months: 0 } }],
    ['no goal, both filled', NO_GOAL, ['20', '3'], { kind: 'set', figures: { years: 20, months: 3 } }],
    [
      'a goal, only the monthly input: the yearly goal kept',
      GOAL,
      ['', '6'],
      { kind: 'change', figures: { years: 12, months: 6 }, aid: 3601 },
    ],
    ['a goal, both empty: both kept', GOAL, ['', ''], { kind: 'change', figures: { years: 12, months: 4 }, aid: 3601 }],
    ['no goal record yet: nothing', undefined, ['5', '1'], { kind: 'wait' }],
    ['a state that is neither: nothing', { ...GOAL, check: 2 }, ['5', '1'], { kind: 'wait' }],
    ['a fractional yearly goal', NO_GOAL, ['1.5', '1'], { kind: 'refuse', text: '年度阅读flag请输入不小于0的整数' }],
    ['a negative monthly goal', GOAL, ['', '-1'], { kind: 'refuse', text: '月度阅读flag请输入不小于0的整数' }],
    ['letters', NO_GOAL, ['abc', ''], { kind: 'refuse', text: '年度阅读flag请输入不小于0的整数' }],
    ['an exponent', GOAL, ['1e3', '2'], { kind: 'refuse', text: '年度阅读flag请输入不小于0的整数' }],
    [
      'a set goal without its id',
      { ...GOAL, freenianyuedujihua_aid: undefined },
      ['1', '1'],
      {
        kind: 'refuse',
        text: '系统错误',
      },
    ],
    [
      'a current goal that is no whole number, its input empty',
      { ...GOAL, freenianyuedujihua_years: '1.5' },
      ['', '2'],
      { kind: 'refuse', text: '请输入年度阅读flag' },
    ],
  ] as const)('%s', (_, goal, [years, months], save) => {
    expect(goalSave(goal, { years, months })).toEqual(save)
  })
})

describe('goalFigure', () => {
  it('is the goal while one is set, and 0 without one', () => {
    expect(goalFigure(GOAL, 'freenianyuedujihua_months')).toBe(4)
    expect(goalFigure(NO_GOAL, 'freenianyuedujihua_years')).toBe(0)
    expect(goalFigure(undefined, 'freenianyuedujihua_years')).toBe(0)
  })
})
