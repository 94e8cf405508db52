/*
 * Checks the settlement rules as plain functions, with no page or request involved. Each table row
 * patches one base input and compares the complete result: the fields to send, the refusal
 * message, or the total shown.
 */
import { describe, expect, it } from 'vitest'
import { settle, settlementTotal, SETTLEMENT_TEXTS, type SettlementInput } from './settlement'

/**
 * The base is a type 1 input with a valid amount but an empty fee, so unpatched it is refused; a
 * type 1 case meant to succeed has to bring a fee.
 */
const input = (patch: Partial<SettlementInput>): SettlementInput => ({
  type: 1,
  amount: '10',
  fee: '',
  custom: '',
  customTouched: false,
  ...patch,
})

describe('the return settlement', () => {
  // Sums are made in fen: 0.1 and 0.2 give 10 + 20 = 30, so "0.30", where floats would drift.
  // overdueprice gets two decimals, while changemoney keeps the custom amount as typed, as in
  // "8.50" beside "8.5".
  it.each([
    ['a late return with the fee "0"', { fee: '0' }, { overdueprice: '10.00', changemoney: '' }],
    ['a late return with a fee', { amount: '5.00', fee: '2.5' }, { overdueprice: '7.50', changemoney: '' }],
    ['no float error in the sum', { amount: '0.1', fee: '0.2' }, { overdueprice: '0.30', changemoney: '' }],
    ['an untouched custom amount', { type: 2, amount: '5.00' }, { overdueprice: '5.00', changemoney: '' }],
    ['a custom amount', { type: 2, custom: '8.5', customTouched: true }, { overdueprice: '8.50', changemoney: '8.5' }],
    ['a custom amount of 0', { type: 2, custom: '0', customTouched: true }, { overdueprice: '0.00', changemoney: '0' }],
  ] as const)('sends %s', (_name, patch, fields) => {
    expect(settle(input(patch))).toEqual({ ok: true, fields })
  })

  // The fee is checked before the order's amount, so the unreadable amount needs a valid fee to be
  // reached. "1e3" is refused although Number would read it as 1000.
  it.each([
    ['an empty fee', { fee: '' }, SETTLEMENT_TEXTS.noFee],
    ['a blank fee', { fee: '  ' }, SETTLEMENT_TEXTS.noFee],
    ['a fee of "-5"', { fee: '-5' }, SETTLEMENT_TEXTS.badFee],
    ['a fee of "abc"', { fee: 'abc' }, SETTLEMENT_TEXTS.badFee],
    ['a fee of "1.005"', { fee: '1.005' }, SETTLEMENT_TEXTS.badFee],
    ['a fee of "1e3"', { fee: '1e3' }, SETTLEMENT_TEXTS.badFee],
    ['an unreadable order amount', { fee: '1', amount: '' }, SETTLEMENT_TEXTS.badAmount],
    ['an emptied custom amount', { type: 2, customTouched: true }, SETTLEMENT_TEXTS.noCustom],
    ['a custom amount of "-5"', { type: 2, custom: '-5', customTouched: true }, SETTLEMENT_TEXTS.badCustom],
    ['a custom amount of "abc"', { type: 2, custom: 'abc', customTouched: true }, SETTLEMENT_TEXTS.badCustom],
    ['a custom amount of "1.005"', { type: 2, custom: '1.005', customTouched: true }, SETTLEMENT_TEXTS.badCustom],
    [
      'an untouched custom amount over an unreadable order amount',
      { type: 2, amount: 'abc' },
      SETTLEMENT_TEXTS.badAmount,
    ],
  ] as const)('refuses %s', (_name, patch, message) => {
    expect(settle(input(patch))).toEqual({ ok: false, message })
  })

  // An empty fee is refused on submit, yet here it shows the loaded amount, so the footer does not
  // start at "--".
  it.each([
    ['the loaded amount while no fee is typed', { amount: '5' }, '5.00'],
    ['the sum once a fee is typed', { amount: '5', fee: '1.2' }, '6.20'],
    ['"--" for a fee that is no amount', { fee: 'abc' }, '--'],
    ['the typed custom amount', { type: 2, custom: '3', customTouched: true }, '3.00'],
  ] as const)('shows as the total %s', (_name, patch, total) => {
    expect(settlementTotal(input(patch))).toBe(total)
  })
})
