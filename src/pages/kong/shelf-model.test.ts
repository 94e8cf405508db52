/*
 * Checks the pure rules of the shelf model on plain data, with no page mounted and no request
 * sent. One half feeds rows built by `shelfRow` through `badgesOf`; the other runs `applyCounts`
 * on a tab list and reads the result back through `tabLabel`. The last case ties `TAB_TABLE` to
 * `CHOICE_DATA`, two tables kept by hand in separate modules.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, badgesOf, newTabList, TAB_TABLE, tabLabel } from './shelf-model'
import { CHOICE_DATA } from './use-add-book'
import { shelfRow } from './shelf-fixtures'

describe('the badges of a shelf entry', () => {
  // The fields override a row whose flags are all 0, so `{}` already means unread. Corner order
  // matters: later badges are drawn over earlier ones.
  it.each([
    ['an unread own copy', {}, [], 'unread'],
    ['read once', { freeyonghushujia_shifouduwan_13371: 1, read_num: 1 }, [], 'read'],
    ['read once, counted 0 times', { freeyonghushujia_shifouduwan_13371: 1, read_num: 0 }, [], 'read'],
    ['read four times', { freeyonghushujia_shifouduwan_13371: 1, read_num: 4 }, [], '4次'],
    ['read a count that is no whole number', { freeyonghushujia_shifouduwan_13371: 1, read_num: '0x10' }, [], 'read'],
    ['flags sent as texts', { freeyonghushujia_shifouduwan_13371: '1', read_num: '2', is_zulin: '1' }, ['rent'], '2次'],
    ['borrowed offline', { freeyonghushujia_yongyouzhuangtai: 1 }, ['borrowed'], 'unread'],
    [
      'private, borrowed and for sale: sale over lock over borrowed',
      { freeyonghushujia_simizhuangtai: 1, freeyonghushujia_yongyouzhuangtai: 1, show_status: 1 },
      ['borrowed', 'lock', 'sale'],
      'unread',
    ],
    [
      'every corner badge',
      { freeyonghushujia_yongyouzhuangtai: 1, is_zulin: 1, freeyonghushujia_simizhuangtai: 1, show_status: 1 },
      ['borrowed', 'rent', 'lock', 'sale'],
      'unread',
    ],
    ['no read state at all', { freeyonghushujia_shifouduwan_13371: '' }, [], undefined],
  ])('%s', (_name, fields, corner, reading) => {
    const badges = badgesOf(shelfRow(fields))
    expect(badges.corner).toEqual(corner)
    // Folds the badge into one text: "4次" for four reads, else the kind, or undefined without a
    // badge. An empty read state must give undefined, although `Number('')` is 0, the unread code.
    const shown = badges.reading?.kind === 'times' ? badges.reading.label : badges.reading?.kind
    expect(shown).toBe(reading)
  })
})

describe('the tab counts', () => {
  it('show no number before the first reply, and keep a count the reply does not give as a whole number', () => {
    // `applyCounts` changes these tabs in place, so each step below starts from the previous
    // counts.
    const tabs = newTabList()
    expect(tabs.map(tabLabel)).toEqual(['全部', '中文', '英文', '报刊杂志', '其他'])
    applyCounts(tabs, { all: 9, china: '4', English: 3, new: null as never, other: 'x' })
    expect(tabs.map(tabLabel)).toEqual(['全部（9）', '中文（4）', '英文（3）', '报刊杂志', '其他'])
    applyCounts(tabs, { all: '1e21', china: '0x10', English: 2.5, new: -1, other: 1e21 })
    expect(tabs.map(tabLabel)).toEqual(['全部（9）', '中文（4）', '英文（3）', '报刊杂志', '其他'])
    // Zero is a real count; only '' hides the number.
    applyCounts(tabs, { all: 0 } as never)
    expect(tabLabel(tabs[0])).toBe('全部（0）')
  })

  it('name each book type alike on the tabs and in the type-and-pages popup, each once, besides 全部', () => {
    const typed = TAB_TABLE.filter((t) => t.type !== 'all')
    expect(typed.map((t) => t.type).sort()).toEqual(CHOICE_DATA.map((c) => c.value).sort())
    for (const choice of CHOICE_DATA) expect(typed.find((t) => t.type === choice.value)?.words).toBe(choice.name)
    // Two tabs sharing a field would show the same count.
    expect(new Set(TAB_TABLE.map((t) => t.field)).size).toBe(TAB_TABLE.length)
  })
})
