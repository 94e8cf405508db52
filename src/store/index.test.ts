/*
 * Drives the real store together with the storage module and appGlobals, and checks that the
 * signed-in user reads the same in all three. The user tests go through sign-in, refresh, sign-out
 * and start-up, including stored values that are no user record and replies that come too late.
 * The rest cover the tab bar counts, where some setters ignore a bad count and others turn it into
 * 0, and the chosen child.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore, type AppStore } from './index'
import { appGlobals } from '@/store/app-globals'
import { storage } from '@/platform/storage'

const user = (over: Record<string, unknown> = {}) => ({ id: 1001, user_token: 'tok-1', user_nickname: '妈妈', ...over })

/**
 * Holds after any change of user: signed in, the store, appGlobals and USER_INFO agree; signed
 * out, all three are empty. Call it after each step, as a later step could hide an earlier
 * mismatch.
 */
function expectInvariant(store: ReturnType<typeof useAppStore>) {
  const stored = storage.get('USER_INFO') as { id?: unknown; user_token?: unknown } | undefined
  if (store.userInfo) {
    expect(appGlobals.userInfo).toEqual(store.userInfo)
    expect(appGlobals.token).toBe(store.userInfo.user_token)
    expect(stored).toEqual(store.userInfo)
  } else {
    expect(appGlobals.userInfo).toBeNull()
    expect(appGlobals.token).toBe('')
    expect(stored).toBeUndefined()
  }
}

describe('the store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('keeps store, app-wide values and USER_INFO in step through sign-in, refresh and sign-out', () => {
    const store = useAppStore()
    store.updateUserInfo(user())
    expect(appGlobals.userInfo?.id).toBe(1001)
    expectInvariant(store)
    // A profile refresh without a token: its fields are merged over the current user, and tok-1
    // must stay or the refresh would end the session.
    store.updateUserInfo({ id: 1001, user_nickname: '新昵称', score: 20 })
    expect(store.userInfo).toMatchObject({ user_token: 'tok-1', user_nickname: '新昵称', score: 20 })
    expectInvariant(store)
    store.logout()
    expectInvariant(store)
  })

  it('takes a new token when the record carries one', () => {
    const store = useAppStore()
    store.updateUserInfo(user())
    store.updateUserInfo(user({ id: 1002, user_token: 'tok-2' }))
    expect(appGlobals.token).toBe('tok-2')
  })

  it.each([
    ['a stored user', user(), 'tok-1'],
    ['nothing stored', undefined, ''],
    ['a text', 'garbage', ''],
    ['a list', [1, 2], ''],
    ['a record without id', { user_token: 'x' }, ''],
  ])('restores the signed-in user at start-up from %s', (_, stored, token) => {
    // With nothing to store the key is left out altogether, since initApp treats an absent value
    // differently from a bad one.
    if (stored !== undefined) storage.set('USER_INFO', stored)
    // A neighbouring key that shows initApp removes USER_INFO alone and does not clear the
    // storage.
    storage.set('launchFlag', true)
    const store = useAppStore()
    store.initApp()
    expect(appGlobals.token).toBe(token)
    // a bad record goes, and nothing else with it
    expect(storage.get('launchFlag')).toBe(true)
    expect(storage.get('USER_INFO')).toEqual(token ? stored : undefined)
  })

  it('ignores a late record without a token once nobody is signed in', () => {
    const store = useAppStore()
    store.updateUserInfo(user())
    store.logout()
    // Neither the record nor the store has a token by now, so updateUserInfo returns early;
    // otherwise the late reply would bring the user back after sign-out.
    store.updateUserInfo({ id: 1001, user_nickname: '迟到的资料' })
    expect(store.userInfo).toBeNull()
    expect(storage.get('USER_INFO')).toBeUndefined()
  })

  it('leaves the tab badges alone when the cart is refreshed after sign-out', () => {
    const store = useAppStore()
    store.setBadge(5)
    store.logout()
    // With nobody signed in this calls setBadge(0), and setBadge skips 0, so the 5 stays.
    store.getCartList()
    expect(store.tabBadges.notices).toBe(5)
  })

  it.each([
    ['setBadge', (s: AppStore) => s.setBadge('12'), 'notices', 12],
    ['setBadge with 0, which changes nothing', (s: AppStore) => s.setBadge(0), 'notices', 3],
    ['setBadge with "1e21", which changes nothing', (s: AppStore) => s.setBadge('1e21'), 'notices', 3],
    ['a notice total of "0x10", which shows none', (s: AppStore) => s.setNoticeTotal('0x10'), 'notices', 0],
    ['an unread chat count of 2.5, which shows none', (s: AppStore) => s.setUnreadChat(2.5), 'unreadChat', 0],
    ['friend and group requests', (s: AppStore) => s.SET_BOOK_MESSAGE_NUM({ friend: 2, group: 1 }), 'friends', 3],
  ] as const)('holds the tab bar counts: %s', (_name, act, field, count) => {
    const store = useAppStore()
    // Starting from 3 tells the two rules apart: setBadge ignores a bad count and leaves 3, while
    // setNoticeTotal replaces it with 0. The friends count starts at 0 and reaches 3 as 2 + 1.
    store.setBadge(3)
    act(store)
    expect(store.tabBadges[field]).toBe(count)
  })

  it('starts with no child chosen and keeps the chosen one', () => {
    const store = useAppStore()
    expect(store.childRoleId).toBe('')
    // Despite its name this call sets the chosen child and returns nothing.
    store.getchildRoleId(12)
    expect(store.childRoleId).toBe(12)
  })
})
