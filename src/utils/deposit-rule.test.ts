/*
 * Checks the shortage in fen that depositShortage finds between a deposit and the dearest damage
 * price among the books.
 */
import { describe, expect, it } from 'vitest'
import { depositShortage } from './deposit-rule'

describe('the deposit rule', () => {
  // 30.90 against 30.10 is 3090 - 3010 = 80 fen; comparing whole yuan would give 30 against 30 and
  // miss it. An empty price counts as 0.
  it.each([
    ['one damage price above the deposit', ['50.00'], '20.00', 3000],
    ['a damage price in fen above an equal whole yuan', ['30.90'], '30.10', 80],
    ['a damage price the deposit covers exactly', ['30.00'], '30', 0],
    ['the highest of the cart’s damage prices, not the rent total', ['30.00', '50.30', '20.00'], '30.00', 2030],
    ['cheap rents of dear books', ['45.00', '40.00'], '30.00', 1500],
    ['a listing with no damage price', [''], '0.00', 0],
    ['no listings', [], '10.00', 0],
    ['a deposit sent as a number', ['50'], 20, 3000],
    ['a deposit that is no amount', ['50'], 'abc', undefined],
  ])('gives %s', (_, damages, deposit, expected) => {
    expect(depositShortage(damages, deposit)).toBe(expected)
  })
})
