/*
 * Checks the cart's selection and total by feeding plain arrays to the pure functions, with no
 * page mounted. Row ids travel as texts in the order of the taps, and that order carries through
 * to the two id lists of a checkout. Totals are added up in fen and compared as the text that
 * yuanText gives.
 */
import { describe, expect, it } from 'vitest'
import type { CartRecord } from '@/services/contracts/cart'
import { yuanText } from '@/utils/money'
import { cartTotal, checkoutIds, everySelected, selectedRows, toggleEvery, toggleSelected } from './cart-selection'

/**
 * The listing id is the cart row id plus 100, so a checkout that mixed up the two lists would show
 * at once.
 */
const row = (id: number, cart_money: unknown): CartRecord =>
  ({ gouwucheguanli_aid: id, freeidlelist_aid: id + 100, shuming: '', zhutu_13339: '', cart_money }) as CartRecord

describe('the cart’s selection', () => {
  it.each([
    ['taps in any order keep that order', [['3'], ['1'], ['2']], ['3', '1', '2']],
    ['a second tap takes a row out', [['3'], ['1'], ['3']], ['1']],
    ['a row selected again goes to the end', [['1'], ['2'], ['1'], ['1']], ['2', '1']],
  ])('%s', (_, taps, expected) => {
    // The taps are folded one at a time from an empty selection: 1, 2, 1, 1 gives [1], [1,2], [2],
    // then [2,1].
    expect(taps.flat().reduce<string[]>((selected, id) => toggleSelected(selected, id), [])).toEqual(expected)
  })

  it.each([
    ['all selected one by one', ['2', '3', '1'], true],
    ['one left out', ['2', '3'], false],
    ['nothing', [], false],
  ])('fills the select-all mark with %s: %s', (_, selected, filled) => {
    expect(everySelected(selected, ['1', '2', '3'])).toBe(filled)
  })

  it('selects every row in list order when the mark is empty, and none when it is filled', () => {
    expect(toggleEvery(['3'], ['1', '2', '3'])).toEqual(['1', '2', '3'])
    expect(toggleEvery(['3', '1', '2'], ['1', '2', '3'])).toEqual([])
    // `every` is true on an empty array, so the length test is what keeps an empty cart's mark
    // unfilled.
    expect(everySelected([], [])).toBe(false)
  })

  it('hands a checkout the listing ids and cart row ids in the order of the taps, so they line up', () => {
    const rows = [row(1, '1'), row(2, '1'), row(3, '1')]
    expect(checkoutIds(selectedRows(rows, ['3', '1']))).toEqual({ ids: '103,101', c_ids: '3,1' })
  })
})

describe('the cart’s total', () => {
  it.each([
    ['10 and 2.5', ['10', '2.5'], '12.5'],
    ['0.1 and 0.2, without a float’s tail', ['0.10', '0.2'], '0.3'],
    ['50.3 and 20.1', ['50.3', '20.1'], '70.4'],
    ['nothing selected', [], '0'],
    ['amounts that are all 0', ['0', '0.00'], '0'],
    ['a number beside a text', [12.5, '1'], '13.5'],
    ['an amount that reads as none, or missing', ['abc', undefined, '3'], '3'],
  ])('of %s is %s', (_, amounts, shown) => {
    // Ids are numbered from 1, so equal amounts still belong to distinct rows and each is counted.
    const rows = amounts.map((amount, i) => row(i + 1, amount))
    expect(
      yuanText(
        cartTotal(
          rows,
          rows.map((r) => String(r.gouwucheguanli_aid)),
        ),
      ),
    ).toBe(shown)
  })
})
