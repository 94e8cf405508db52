/*
 * Checks the tab bar's items, unread counts, selection, taps and phone-dependent padding. Each
 * test mounts the bar with its props, after filling the app store or overriding the system info
 * where the case needs it, and reads the items by their `data-index`. The frame's `switchTab` is
 * mocked, so a tap is judged by the route it asks for and no page changes. Store, system info and
 * recorded calls are set anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { TAB_BAR } from '@/frame/page-table'
import { switchTab } from '@/frame/frame'
import { setSystemInfoOverride } from '@/platform/system-info'
import { ViewTabbar, CENTRE_INDEX, CENTRE_PICTURE, MESSAGES_INDEX, type ViewTabbarProps } from './index'

vi.mock('@/frame/frame', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

const ANDROID = { platform: 'android', osName: 'android', model: 'Pixel 7' } as const

function bar(props: ViewTabbarProps = {}) {
  return mount(ViewTabbar, { props })
}

// The bar is mounted without a Pinia plugin, so the active instance set here is the one the test
// and the bar share. A new one per test keeps unread counts from carrying over.
beforeEach(() => setActivePinia(createPinia()))

const item = (w: ReturnType<typeof bar>, index: number) => w.find(`[data-index="${index}"]`)
const textColour = (w: ReturnType<typeof bar>, index: number) =>
  (item(w, index).find('.view-tabbar__text').element as HTMLElement).style.color
const iconOf = (w: ReturnType<typeof bar>, index: number) => item(w, index).find('img').attributes('src')

beforeEach(() => setSystemInfoOverride(ANDROID))
afterEach(() => {
  setSystemInfoOverride(undefined)
  // Clears the recorded calls but keeps the resolving implementation, so the call counts below
  // start at 0.
  vi.mocked(switchTab).mockClear()
})

describe('ViewTabbar', () => {
  it('draws the five tab items in the order of the tab list', () => {
    const w = bar()
    expect(w.findAll('.view-tabbar__text').map((t) => t.text())).toEqual(TAB_BAR.list.map((i) => i.text))
  })

  it.each([
    ['the messages tab', true, '6'],
    ['the rent-and-sale tab', false, null],
  ])('on %s draws the notice badge the store holds (%j) and the marker of both chats', (_name, notices, shown) => {
    const store = useAppStore()
    // The three numbers differ so that a mix-up would show: the badge must read 6, and the marker
    // 2 + 1 = 3 whether or not the badge is drawn.
    store.setBadge(6)
    store.setUnreadChat(2)
    store.setDirectChatUnread(1)
    const w = bar({ notices })
    const badge = item(w, MESSAGES_INDEX).find('.van-badge')
    // An absent badge becomes null, so one table covers both the drawn and the undrawn case.
    expect(badge.exists() ? badge.text() : null).toBe(shown)
    expect(item(w, MESSAGES_INDEX).find('.view-tabbar__marker').text()).toBe('3')
  })

  // The marker shows the sum of both counts: 0 + 0 draws none, 0 + 1 draws "1", and 60 + 40 = 100
  // is cut to "99+".
  it.each([
    [0, 0, null],
    [0, 1, '1'],
    [60, 40, '99+'],
  ])('draws IM %s and direct %s unread as the marker %j', (im, direct, shown) => {
    const store = useAppStore()
    store.setUnreadChat(im)
    store.setDirectChatUnread(direct)
    const marker = item(bar(), MESSAGES_INDEX).find('.view-tabbar__marker')
    expect(marker.exists() ? marker.text() : null).toBe(shown)
  })

  it('selects the item of current: its text turns blue and its icon is the selected one', () => {
    const w = bar({ current: 1 })
    expect(textColour(w, 1)).toBe(TAB_BAR.selectedColor)
    expect(iconOf(w, 1)).toBe(TAB_BAR.list[1].selectedIconPath)
    // Index 2 is left out because the centre item keeps one picture, selected or not; the next
    // test covers it.
    for (const i of [0, 3, 4]) {
      expect(textColour(w, i)).toBe(TAB_BAR.color)
      expect(iconOf(w, i)).toBe(TAB_BAR.list[i].iconPath)
    }
  })

  it('colours only the centre text for current 2 and keeps the centre picture', () => {
    const plain = bar({ current: 0 })
    const w = bar({ current: CENTRE_INDEX })
    expect(textColour(w, CENTRE_INDEX)).toBe(TAB_BAR.selectedColor)
    expect(iconOf(w, CENTRE_INDEX)).toBe(CENTRE_PICTURE)
    expect(iconOf(plain, CENTRE_INDEX)).toBe(CENTRE_PICTURE)
    for (const i of [0, 1, 3, 4]) expect(textColour(w, i)).toBe(TAB_BAR.color)
  })

  // -1 lies before the first item, 5 past the last and 2.5 between two, so none equals an item's
  // index.
  it.each([-1, 5, 2.5])('draws every item unselected for current %j', (current) => {
    const w = bar({ current })
    TAB_BAR.list.forEach((entry, i) => {
      expect(textColour(w, i)).toBe(TAB_BAR.color)
      // An entry without an `iconPath` has no list icon to compare with, so only its text colour
      // is checked.
      if (entry.iconPath) expect(iconOf(w, i)).toBe(entry.iconPath)
    })
  })

  // The tapped item differs from the current one in each row, since a tap on the selected item
  // switches nothing.
  it.each([
    [0, 1, '/pages/friends/index'],
    [1, 2, '/pages/rentAndSale/index'],
    [4, 3, '/pages/news/index'],
    [3, 4, '/pages/mine/index'],
    [3, 0, '/pages/kong/index'],
  ])('on tab %i a tap on item %i switches to %s', async (current, tapped, route) => {
    const w = bar({ current })
    await item(w, tapped).trigger('click')
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledWith(route)
  })

  it('leaves the page as it is on a tap of the selected item', async () => {
    const w = bar({ current: 3 })
    await item(w, 3).trigger('click')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('swallows a failed switch, which the frame has already reported', async () => {
    // Rejects the next call only; later calls resolve again.
    vi.mocked(switchTab).mockRejectedValueOnce(new Error('no such route'))
    const w = bar({ current: 0 })
    await item(w, 4).trigger('click')
    // Gives the rejection a turn to reach its handler. Left unhandled, it would be reported by
    // Vitest as an error of the run.
    await Promise.resolve()
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  // The model name "Mi X 12" contains both "X" and "12" yet gets no padding, which shows that the
  // name alone does not decide. Between the two iPhones only the bottom differs, 40 against 0.
  it.each([
    ['an iPhone 12', { platform: 'ios', osName: 'ios', model: 'iPhone 12' }, '25', '40'],
    ['an iPhone 8', { platform: 'ios', osName: 'ios', model: 'iPhone 8' }, '25', '0'],
    ['an Android phone named X', { ...ANDROID, model: 'Mi X 12' }, '0', '0'],
    ['an Android phone', ANDROID, '0', '0'],
  ] as const)('pads the bar on %s: top %s rpx, bottom %s rpx', (_, info, top, bottom) => {
    setSystemInfoOverride(info)
    const style = (bar().find('nav').element as HTMLElement).style
    // A padding of 0 is still written as a full `calc`, so the same pattern fits each row.
    expect(style.paddingTop).toBe(`calc(var(--rpx, 0.5px) * ${top})`)
    expect(style.paddingBottom).toBe(`calc(var(--rpx, 0.5px) * ${bottom})`)
  })
})
