/*
 * Checks the two pure functions behind the withdraw page: the gate before sending and the "全部"
 * amount. Each case changes only the fields it names on one valid input, so the refusal it expects
 * comes from that change. The rows that break two rules at once also fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { minimumText, WITHDRAW_TEXTS, wholeBalance, withdrawCheck, type WithdrawInput } from './withdraw-checks'

/** A bound account, a minimum of 1 yuan and a balance of 128.50. */
const input = (change: Partial<WithdrawInput>): WithdrawInput => ({
  bound: true,
  typed: '',
  minimum: 100,
  minimumShown: '1',
  balance: 12850,
  ...change,
})

describe('the withdrawal checks', () => {
  // A number stands for accepted fen, a string for a refusal. "0" shows the order: 0 is below 100,
  // so the minimum text wins; with a minimum of 0 that check passes and the later test for a
  // positive amount refuses it.
  it.each<[string, Partial<WithdrawInput>, string | number]>([
    ['the minimum exactly', { typed: '1' }, 100],
    ['the whole balance', { typed: '128.50' }, 12850],
    ['10.00', { typed: '10.00' }, 1000],
    ['nothing typed', { typed: '' }, WITHDRAW_TEXTS.noAmount],
    ['"0"', { typed: '0' }, minimumText('1')],
    ['"0.001"', { typed: '0.001' }, WITHDRAW_TEXTS.badAmount],
    ['"1.2.3"', { typed: '1.2.3' }, WITHDRAW_TEXTS.badAmount],
    ['"1e3"', { typed: '1e3' }, WITHDRAW_TEXTS.badAmount],
    ['"-1"', { typed: '-1' }, WITHDRAW_TEXTS.badAmount],
    ['"abc"', { typed: 'abc' }, WITHDRAW_TEXTS.badAmount],
    ['a fen below the minimum', { typed: '0.99' }, minimumText('1')],
    ['a fen above the balance', { typed: '128.51' }, WITHDRAW_TEXTS.short],
    ['a minimum the rules set', { typed: '9.99', minimum: 1000, minimumShown: '10' }, minimumText('10')],
    ['"0" with no minimum', { typed: '0', minimum: 0 }, WITHDRAW_TEXTS.badAmount],
    ['a balance not read yet', { typed: '10', balance: undefined }, WITHDRAW_TEXTS.noBalanceYet],
    ['no bound account, whatever the amount', { bound: false, typed: '10' }, WITHDRAW_TEXTS.notBound],
    ['no bound account and a bad amount', { bound: false, typed: '1e3' }, WITHDRAW_TEXTS.notBound],
  ])('%s', (_, change, expected) => {
    // An explicit `balance: undefined` replaces the default 12850, because spreading copies
    // undefined values too.
    const result = withdrawCheck(input(change))
    expect(result).toEqual(typeof expected === 'number' ? { fen: expected } : { refusal: expected })
  })

  // Here an unread balance gets the same refusal as an empty one, unlike in withdrawCheck. 99
  // against 100 is one fen short.
  it.each<[string, number | undefined, number, object]>([
    ['a balance of 0', 0, 100, { refusal: WITHDRAW_TEXTS.nothing }],
    ['no balance read', undefined, 100, { refusal: WITHDRAW_TEXTS.nothing }],
    ['a balance below the minimum', 99, 100, { refusal: WITHDRAW_TEXTS.belowMinimum }],
    ['a balance of 128.50', 12850, 100, { typed: '128.50' }],
    ['a balance of 0.30', 30, 0, { typed: '0.30' }],
  ])('"全部" with %s', (_, balance, minimum, expected) => {
    expect(wholeBalance(balance, minimum)).toEqual(expected)
  })
})
