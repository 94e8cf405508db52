/*
 * Checks the pure helpers behind the profile tab against tables of inputs and exact results;
 * nothing is mounted or mocked. Where a helper takes raw reply values, numbers stand beside the
 * same figures as texts and beside missing ones. The cases guard the edges where a wrong default
 * would show: a goal of 0, an empty text that must not read as 0, a child id that matches nothing.
 */
import { describe, expect, it } from 'vitest'
import type { ChildRecord } from '@/components/fu-child'
import { countText, goalBar, manageTiles, merchantStep, shownChildOf } from './profile-model'

// `fill` and `percent` part ways only outside 0 to 100: 15 of 12 gives 100 and 125. The flag goes
// at exactly 100 and comes back above it. The runner depends on the count alone, so 3 against a
// goal of 0 still has one.
describe('goalBar', () => {
  it.each([
    ['6 of 12: half filled, runner and flag', 6, 12, { percent: 50, fill: 50, flag: true, runner: true }],
    ['12 of 12: full, the flag gone', 12, 12, { percent: 100, fill: 100, flag: false, runner: true }],
    ['15 of 12: full, never wider, the flag back', 15, 12, { percent: 125, fill: 100, flag: true, runner: true }],
    ['none read: no fill colour, no runner', 0, 12, { percent: 0, fill: 0, flag: true, runner: false }],
    ['a goal of 0: 0 %, never NaN', 3, 0, { percent: 0, fill: 0, flag: true, runner: true }],
    ['figures as texts', '6', '12', { percent: 50, fill: 50, flag: true, runner: true }],
    ['nothing yet', undefined, '', { percent: 0, fill: 0, flag: true, runner: false }],
  ])('%s', (_, count, goal, bar) => {
    expect(goalBar(count, goal)).toEqual(bar)
  })
})

describe('merchantStep', () => {
  it.each([
    [-1, { open: { url: '/pages/user/info/business' } }],
    ['-1', { open: { url: '/pages/user/info/business' } }],
    [0, { open: { url: '/pages/user/info/examine' } }],
    ['0', { open: { url: '/pages/user/info/examine' } }],
    [1, { toast: '已通过商家申请' }],
    ['1', { toast: '已通过商家申请' }],
    [2, { open: { url: '/pages/user/info/losePage', params: { store: 2 } } }],
    ['2', { open: { url: '/pages/user/info/losePage', params: { store: 2 } } }],
  ])('leads certified %j to %j', (certified, step) => {
    expect(merchantStep(certified)).toEqual(step)
  })

  // `Number('')` and `Number(null)` are both 0, which would open the page for state 0, so these
  // must be turned away before the conversion; 3 and '审核中' are converted but match no case.
  it.each([[''], [undefined], [null], [3], ['审核中']])('does nothing for %j (no reply yet, or no state)', (value) => {
    expect(merchantStep(value)).toBeUndefined()
  })
})

describe('manageTiles', () => {
  const titles = (tiles: { title: string }[]) => tiles.map((t) => t.title)
  const invite = (tiles: { title: string; url: string }[]) => tiles.find((t) => t.title === '邀请好友')?.url

  it('holds nine tiles with "我的读书币" and the plain invitation page until the switch answers', () => {
    const tiles = manageTiles({ answered: false, hideCoins: false })
    expect(tiles).toHaveLength(9)
    expect(titles(tiles)).toContain('我的读书币')
    expect(invite(tiles)).toBe('/pages/user/info/invite')
  })

  it('leaves "我的读书币" out when asked, and sends "邀请好友" to new_file once answered', () => {
    const tiles = manageTiles({ answered: true, hideCoins: true })
    // The whole list is compared, so a tile that moves fails here too.
    expect(titles(tiles)).toEqual([
      '个人信息',
      '地址管理',
      '设置',
      '我的钱包',
      '我的押金',
      '邀请好友',
      '申请商家',
      '联系我们',
    ])
    expect(invite(tiles)).toBe('/pages/user/info/new_file')
  })
})

describe('shownChildOf', () => {
  const child = (id: number | string) => ({ freehaitongguanli_aid: id }) as ChildRecord
  const three = [child(1), child(2), child('3')]

  it.each([
    ['the stored child, the third', 3, '3'],
    ['the first for an id that matches none', 99, 1],
    ['the first while the store holds none', '', 1],
  ])('shows %s', (_, stored, shown) => {
    // The stored number 3 finds the id '3', so the result holds the record's own text, not the
    // stored value.
    expect(shownChildOf(three, stored)?.freehaitongguanli_aid).toBe(shown)
  })

  it('shows none of an empty list', () => {
    expect(shownChildOf([], 1)).toBeUndefined()
  })
})

describe('countText', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [7, '7'],
    ['12', '12'],
  ])('shows %j as %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })
})
