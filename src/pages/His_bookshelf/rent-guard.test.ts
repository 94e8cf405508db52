/*
 * Runs the rent guard over a table of inputs, each row changing a few fields of an input that
 * would pass. Rows where two conditions hold at once fix the order of the tests: own listing,
 * empty selection, limit, no deposit, then shortage.
 */
import { describe, expect, it } from 'vitest'
import { rentGuard, type RentGuardInput } from './rent-guard'

/**
 * One book rented and a deposit of 50.00 against damages of 30.00 give variant 1.
 */
const HELD = { my_num: 1, is_deposit: 1, deposit: '50.00' }
/**
 * `over` is spread last and wins over the defaults; the record is a parameter of its own, so a row
 * can replace it whole, even with an empty one.
 */
const guard = (over: Partial<RentGuardInput> = {}, record: RentGuardInput['record'] = HELD) =>
  rentGuard({ viewerId: 1001, listerId: 1002, record, damages: ['30.00'], available: true, ...over })

describe('the rent guard', () => {
  it.each([
    ['one’s own listing, the lister id as text', { listerId: '1001' }, HELD, { kind: 'own' }],
    ['one’s own cart before an empty selection', { listerId: 1001, nothingSelected: true }, HELD, { kind: 'own' }],
    ['an empty selection', { nothingSelected: true }, HELD, { kind: 'empty' }],
    ['5 books rented', {}, { ...HELD, my_num: 5 }, { kind: 'popup', outcome: 2 }],
    ['6 books rented, sent as text', {}, { ...HELD, my_num: '6' }, { kind: 'popup', outcome: 2 }],
    ['4 books rented', {}, { ...HELD, my_num: 4 }, { kind: 'popup', outcome: 1 }],
    ['a listing that cannot be rented now', { available: false }, HELD, { kind: 'popup', outcome: 2 }],
    ['the limit before no deposit', {}, { my_num: 5, is_deposit: 0, deposit: '0' }, { kind: 'popup', outcome: 2 }],
    ['no deposit', {}, { my_num: 0, is_deposit: '0', deposit: '0.00' }, { kind: 'popup', outcome: 4 }],
    ['50 against a deposit of 20', { damages: ['50'] }, { ...HELD, deposit: '20' }, { outcome: 3, shortage: 3000 }],
    [
      '50.3 against 20.1, in fen',
      { damages: ['50.30'] },
      { ...HELD, deposit: '20.10' },
      { outcome: 3, shortage: 3020 },
    ],
    ['31 against 30.5', { damages: ['31'] }, { ...HELD, deposit: '30.5' }, { outcome: 3, shortage: 50 }],
    ['30.9 against 30.1, in fen', { damages: ['30.9'] }, { ...HELD, deposit: '30.1' }, { outcome: 3, shortage: 80 }],
    ['the dearest of a cart’s books', { damages: ['20', '45', '30'] }, HELD, { outcome: 1 }],
    ['a cart book dearer than the deposit', { damages: ['20', '55.5'] }, HELD, { outcome: 3, shortage: 550 }],
    ['a deposit sent as a number', { damages: ['50'] }, { ...HELD, deposit: 20 }, { outcome: 3, shortage: 3000 }],
    ['a deposit missing from the record', { damages: ['50'] }, { my_num: 0, is_deposit: 1 }, { outcome: 1 }],
    ['a damage price that is no number', { damages: ['abc'] }, HELD, { outcome: 1 }],
    ['a record that has not come', {}, {}, { kind: 'popup', outcome: 1 }],
  ])('answers %s', (_, over, record, expected) => {
    // Matches only the fields a row names, so some rows leave out `kind`. Shortages are in fen:
    // the dearest book at 55.5 against 50.00 gives 5550 - 5000 = 550.
    expect(guard(over, record)).toMatchObject(expected)
  })
})
