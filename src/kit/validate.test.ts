/*
 * Runs validate over tables of values, with rows on both sides of each limit. Phone and password
 * share a table that names the kind in each row; the other kinds have one table each, whose first
 * column only describes the case.
 */
import { describe, expect, it } from 'vitest'
import { validate, type ValidateKind } from './validate'

describe('validate', () => {
  // A number is turned into text and outer spaces are trimmed before the pattern is tried, so both
  // of those phone rows pass. The password rows sit at the limits: 6 and 12 characters pass, 5 and
  // 13 fail.
  it.each<[ValidateKind, unknown, boolean]>([
    ['phone', '13800000001', true],
    ['phone', '19912345678', true],
    ['phone', 13800000001, true],
    ['phone', ' 13800000001 ', true],
    ['phone', '12800000001', false],
    ['phone', '1380000000', false],
    ['phone', '138000000012', false],
    ['phone', '1380000000a', false],
    ['phone', '+8613800000001', false],
    ['phone', '', false],
    ['phone', undefined, false],
    ['password', 'abc123', true],
    ['password', 'ABCdef123456', true],
    ['password', '123456', true],
    ['password', 'abc12', false],
    ['password', 'abc1234567890', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
  ])('%s %j is %s', (kind, value, valid) => {
    expect(validate(value, kind)).toBe(valid)
  })

  // Spaces are taken out before the digits are counted, so the grouped number counts as 16. Dashes
  // stay in and fail, and `\d` matches only the ASCII digits.
  it.each<[string, unknown, boolean]>([
    ['12 digits, the shortest', '622202123456', true],
    ['16 digits', '6222021234567890', true],
    ['19 digits, the longest', '6222021234567890123', true],
    ['groups with spaces', '6222 0212 3456 7890', true],
    ['11 digits', '62220212345', false],
    ['20 digits', '62220212345678901234', false],
    ['a letter', '622202123456789A', false],
    ['dashes', '6222-0212-3456-7890', false],
    ['a full-width digit', '６２２２０２１２３４５６７８', false],
    ['empty', '', false],
    ['no value', null, false],
  ])('card: %s', (_, value, valid) => {
    expect(validate(value, 'card')).toBe(valid)
  })

  // In the first row the weighted sum of the 17 digits is 304; 304 % 11 is 7, and ID_CHECK[7] is
  // "5", the last character. In the second the sum is 167, the remainder 2, and ID_CHECK[2] is
  // "X".
  it.each<[string, unknown, boolean]>([
    ['a good check digit', '330106198806182525', true],
    ['a check "X"', '11010519491231002X', true],
    ['a check "x"', '11010519491231002x', true],
    ['a wrong check digit', '330106198806182526', false],
    ['"1" where "X" is due', '110105194912310021', false],
    ['17 characters', '33010619880618252', false],
    ['19 characters', '3301061988061825250', false],
    ['"X" before the end', '3301061988X6182525', false],
    ['a 15-digit old number', '330106880618252', false],
    ['empty', '', false],
  ])('idcard: %s', (_, value, valid) => {
    expect(validate(value, 'idcard')).toBe(valid)
  })

  // The excluded letters stand at the twelfth place, where the code set alone decides. Small
  // letters fail because the text is not raised to capitals first, and the pattern's anchors
  // refuse a code with anything around it.
  it.each<[string, string, boolean]>([
    ['a well-formed code', '91330106MA2H12345X', true],
    ['digits only', '913301061234567890', true],
    ['a small letter', '91330106ma2h12345x', false],
    ['the letter I', '91330106MA2I12345X', false],
    ['the letter O', '91330106MA2O12345X', false],
    ['the letter S', '91330106MA2S12345X', false],
    ['the letter V', '91330106MA2V12345X', false],
    ['the letter Z', '91330106MA2Z12345X', false],
    ['a letter among the six digits', '9133A106MA2H12345X', false],
    ['17 characters', '91330106MA2H12345', false],
    ['a code inside longer text', 'x91330106MA2H12345Xy', false],
    ['a code followed by more', '91330106MA2H12345X1', false],
  ])('creditCode: %s', (_, value, valid) => {
    expect(validate(value, 'creditCode')).toBe(valid)
  })
})
