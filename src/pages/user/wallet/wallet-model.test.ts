/*
 * Pins the texts and flags the wallet pages derive from raw reply and route values, as tables of
 * input and exact output. Amounts go in mostly as strings, so reading them into fen is tested
 * together with the sign and the fallback text. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { figureText, flowAmount, payoutLabel, trueNameProblem } from './wallet-model'

const row = (change_money: string, before_money: string, after_money: string) => ({
  change_money,
  before_money,
  after_money,
})

describe('a money record', () => {
  // Credit follows the balances, not the amount: an empty amount between 1 and 2 still counts as a
  // credit, while 5 between unreadable balances does not.
  it.each([
    ['a credit', row('20.00', '108.50', '128.50'), '0', { text: '+20.00', credit: true }],
    ['a debit with its sign', row('-10.00', '128.50', '118.50'), '0', { text: '-10.00', credit: false }],
    ['an unchanged balance', row('0.00', '128.50', '128.50'), '0', { text: '0.00', credit: false }],
    ['a missing amount', row('', '1', '2'), '0', { text: '0', credit: true }],
    ['a missing amount on the detail page', row('', '1', '1'), '', { text: '', credit: false }],
    ['balances that do not read as money', row('5', 'abc', '1e3'), '0', { text: '5', credit: false }],
    ['a credit already signed', row('+5', '0', '5'), '0', { text: '+5', credit: true }],
  ])('%s', (_, record, missing, shown) => {
    expect(flowAmount(record, missing)).toEqual(shown)
  })

  it('compares the balances in fen, not as floats', () => {
    // 0.1 + 0.2 is above 0.3 as floats
    expect(flowAmount(row('0.00', '0.30', '0.30')).credit).toBe(false)
    // 29 to 30 fen is a rise of 1, the smallest that counts.
    expect(flowAmount(row('0.01', '0.29', '0.30')).credit).toBe(true)
  })
})

describe('the wallet figures', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['128.5', '128.50'],
    [12, '12.00'],
    ['abc', '--'],
  ])('%j shows as %j', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })
})

describe("a payee's true name", () => {
  // The two long names sit on either side of the 20-character limit. "·" lies below U+0391, so it
  // passes only because the pattern lists it separately.
  it.each([
    ['林小满', undefined],
    ['阿依古丽·买买提', undefined],
    ['欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜', undefined],
    ['欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜', '真实姓名输入有误'],
    ['Tom', '真实姓名输入有误'],
    ['林 小满', '真实姓名输入有误'],
    ['', '请输入真实姓名'],
  ])('%j: %s', (name, problem) => {
    expect(trueNameProblem(name)).toBe(problem)
  })
})

describe('the result page kind', () => {
  // Route values arrive as text while the kinds are numbers, so both sides are compared as
  // strings.
  it.each([
    ['2', '支付宝'],
    ['3', '银行卡'],
    ['1', ''],
    [undefined, ''],
  ])('%j reads %j', (type, label) => {
    expect(payoutLabel(type)).toBe(label)
  })
})
