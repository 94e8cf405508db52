/*
 * Mounts the profile tab against a fake back end and checks what it requests, stores, shows and
 * opens. Replies can be held back by key and let go one at a time, which lets a test act while a
 * request is still out. The signed-in user and the stored child id live in the app store, so the
 * tests set them there and read the page's changes back from it. Timers are faked for the delayed
 * opening of the invite page.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { storage } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system-info'
import { showToast } from '@/frame/feedback'
import { useAppStore } from '@/store'
import { mountPage } from '../../../test/mount-page'
import ProfilePage from './index.vue'

const child = (id: number, name: string) => ({
  freehaitongguanli_aid: id,
  freehaitongguanli_haitongcheng: name,
  freehaitongguanli_haitongtouxiang_13406: '',
})
const FAMILY = [child(3101, '林小满'), child(3102, '林小舟'), child(3103, '林小禾')]
/**
 * The third child has no entry, so its goal request is answered with `check: 0`.
 */
const GOALS: Record<string, object> = {
  3101: { freenianyuedujihua_years: 12, freenianyuedujihua_months: 4, check: 1 },
  3102: { freenianyuedujihua_years: 20, freenianyuedujihua_months: 2, check: 1 },
}

type Handler = (fields: Record<string, unknown>) => unknown
/**
 * For each held key, the functions that let its waiting requests go on, oldest first.
 */
const held = new Map<string, (() => void)[]>()

/** Answers per key; a key named in `hold` waits until `release(key)`. */
function fakeBackEnd(overrides: Record<string, Handler> = {}, hold: string[] = []) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  const handlers: Record<string, Handler> = {
    getPersonal: () => ({ id: 1001, user_nickname: '新名字', head_img: '/new.png', certified: 0 }),
    childrenPost: () => FAMILY,
    SubscriptPost: () => ({ all: 2 }),
    getMeasure: () => ({ status: 1 }),
    flagPost: (f) => GOALS[String(f.freenianyuedujihua_freehaitongguanli_id)] ?? { check: 0 },
    flagProgressPost: (f) => (f.body_id === 3101 ? { year: 6, month: 1 } : { year: 0, month: 0 }),
    recordAjax: (f) => (f.body_id === 3101 ? { week: 1, month: 1, years: 6 } : { week: 0, month: 0, years: 9 }),
    ...overrides,
  }
  const answer = (async (key: string, fields: Record<string, unknown> = {}) => {
    // Recorded before any waiting, so a test can see that a held request was sent while its reply
    // is still out.
    calls.push({ key, fields })
    if (hold.includes(key)) await new Promise<void>((go) => held.set(key, [...(held.get(key) ?? []), go]))
    // The handler runs after the wait, and a key without one still succeeds, with an empty object
    // as data.
    return { code: 1, msg: '', data: handlers[key]?.(fields) ?? {} }
  }) as never
  vi.mocked(api.post).mockImplementation(answer)
  vi.mocked(api.get).mockImplementation(answer)
  return { of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields) }
}

async function release(key: string): Promise<void> {
  // Lets go one request, the one that has waited longest; with two out for the same key, two calls
  // are needed.
  held.get(key)?.shift()?.()
  await flushPromises()
}

let unload: (() => void) | undefined
async function mountTab(storedChild: number | string = '') {
  const page = await mountPage(ProfilePage, { user: { id: 1001, user_token: 'tok-1001', invite_code: 'QL1001' } })
  unload = page.unload
  // Stored after the page has mounted and made its first requests, so a test that wants the page
  // to follow this id has to run the show hook again.
  useAppStore().getchildRoleId(storedChild)
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // Requests a test left waiting are dropped, so a later `release` cannot pick up an old one.
  held.clear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  unload?.()
  unload = undefined
  setSystemInfoOverride(undefined)
  vi.useRealTimers()
})

const text = (w: { find(s: string): { text(): string } }, selector: string) => w.find(selector).text()

describe('the profile tab on show', () => {
  it('sends the four requests, then the three child requests for the stored child', async () => {
    const backEnd = fakeBackEnd()
    const page = await mountPage(ProfilePage, { user: { id: 1001 } })
    unload = page.unload
    expect(backEnd.of('getPersonal')).toEqual([{ user_id: 1001 }])
    expect(backEnd.of('childrenPost')).toEqual([{ freehaitongguanli_user_id: 1001 }])
    expect(backEnd.of('SubscriptPost')).toEqual([{}])
    expect(backEnd.of('getMeasure')).toHaveLength(1)
    // The test stores no child id itself, and the figures are asked for 3101, the first child in
    // the list.
    expect(backEnd.of('flagPost')).toEqual([{ freenianyuedujihua_freehaitongguanli_id: 3101 }])
    expect(backEnd.of('flagProgressPost')).toEqual([{ body_id: 3101 }])
    expect(backEnd.of('recordAjax')).toEqual([{ body_id: 3101 }])
    expect(text(page.wrapper, '[data-child-name]')).toBe('林小满')
    expect(text(page.wrapper, '[data-goal-years]')).toBe('12')
    // Six years read of a goal of twelve gives 50 percent.
    expect(page.wrapper.find('[data-bar="year"]').attributes('data-percent')).toBe('50')
  })

  it('shows the third child when the store names it, and keeps a stored id that matches none', async () => {
    fakeBackEnd()
    const page = await mountTab(3103)
    page.context.hooks.run('show')
    await flushPromises()
    expect(text(page.wrapper, '[data-child-name]')).toBe('林小禾')
    // No child has the id 4999: the page falls back to showing the first one, but must not write
    // that choice over the stored id.
    useAppStore().getchildRoleId(4999)
    page.context.hooks.run('show')
    await flushPromises()
    expect(text(page.wrapper, '[data-child-name]')).toBe('林小满')
    expect(useAppStore().childRoleId).toBe(4999)
  })

  it('merges the full record into the store and keeps the session token', async () => {
    fakeBackEnd()
    const page = await mountTab()
    // The `getPersonal` reply carries no token, so finding it here shows that the reply was merged
    // into the user and did not replace it.
    expect(useAppStore().userInfo).toMatchObject({ id: 1001, user_token: 'tok-1001', user_nickname: '新名字' })
    expect(storage.get('USER_INFO')).toMatchObject({ user_token: 'tok-1001', invite_code: 'QL1001' })
    expect(text(page.wrapper, '[data-nickname]')).toBe('新名字')
  })

  it('sends nothing while nobody is signed in', async () => {
    fakeBackEnd()
    // Mounted without a user, unlike `mountTab`; both request methods are checked because the
    // page's calls may go through either.
    const page = await mountPage(ProfilePage)
    unload = page.unload
    expect(api.post).not.toHaveBeenCalled()
    expect(api.get).not.toHaveBeenCalled()
  })

  it('without children asks for no figures and answers each child action with its message', async () => {
    const backEnd = fakeBackEnd({ childrenPost: () => [] })
    const page = await mountTab()
    expect(backEnd.of('flagPost')).toEqual([])
    for (const [selector, toast] of [
      ['[data-child-switch]', '请先到设置里面添加孩童信息'],
      ['[data-read-record]', '请添加孩童'],
      ['[data-read-reports]', '请添加孩童'],
      ['[data-goal-link]', '请添加孩童'],
    ]) {
      await page.wrapper.find(selector).trigger('click')
      // Looks at the latest toast only, since each round of the loop adds one to the same mock.
      expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    }
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('picking a child', () => {
  async function pick(page: Awaited<ReturnType<typeof mountTab>>, id: number) {
    await page.wrapper.find('[data-child-switch]').trigger('click')
    await flushPromises()
    // Searched in the whole document, as the list of children need not be rendered inside the
    // page's own element.
    document.querySelector<HTMLElement>(`[data-child="${id}"]`)?.click()
    await flushPromises()
  }

  it('stores the child, asks for its three figures, and never shows the old child’s late replies', async () => {
    // Holding only the goal request leaves two of them waiting after the pick, 3101's first and
    // 3102's behind it, while the other figures arrive at once.
    const backEnd = fakeBackEnd({}, ['flagPost'])
    const page = await mountTab()
    // 林小满's goal is still out when 林小舟 is picked
    await pick(page, 3102)
    expect(useAppStore().childRoleId).toBe(3102)
    expect(backEnd.of('recordAjax').at(-1)).toEqual({ body_id: 3102 })
    expect(backEnd.of('flagPost').at(-1)).toEqual({ freenianyuedujihua_freehaitongguanli_id: 3102 })
    // This is the first child's goal of 12 years arriving late; no goal may appear, because the
    // page now shows 3102.
    await release('flagPost')
    expect(page.wrapper.find('[data-goal-years]').exists()).toBe(false)
    expect(text(page.wrapper, '[data-child-name]')).toBe('林小舟')
    // Now the picked child's own goal comes in, with its 20 years.
    await release('flagPost')
    expect(text(page.wrapper, '[data-goal-years]')).toBe('20')
    expect(text(page.wrapper, '[data-count="year"]')).toBe('9')
  })
})

describe('the management tiles', () => {
  it('the merchant tile does nothing before the full record has come, then leads by certified', async () => {
    // The held reply gives `certified` as the string '2', while the page is expected to pass the
    // number 2 on as `store`.
    fakeBackEnd({ getPersonal: () => ({ id: 1001, certified: '2' }) }, ['getPersonal'])
    const page = await mountTab()
    await page.wrapper.find('[data-tile="申请商家"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    // Not even a message is shown: the tap is simply ignored until the record is there.
    expect(showToast).not.toHaveBeenCalled()
    await release('getPersonal')
    await page.wrapper.find('[data-tile="申请商家"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/info/losePage', params: { store: 2 } })
  })

  it.each([
    ['ios', false],
    ['android', true],
  ])(
    '"邀请好友" on %s stores typeList %s and opens new_file 300 ms later with the invite query',
    async (os, stored) => {
      setSystemInfoOverride({ osName: os, platform: os as 'ios' | 'android' })
      // Status 0 shows all nine tiles on ios as well, as the table of tile counts below has it.
      fakeBackEnd({ getMeasure: () => ({ status: 0 }) })
      const page = await mountTab()
      // No invite code is given here, so the QL1001 expected below has to survive from the user
      // the page was mounted with. The name and picture contain &, # and ?, which have a meaning
      // in a URL, and must reach `params` unchanged.
      useAppStore().updateUserInfo({
        id: 1001,
        user_nickname: 'A&B #1',
        head_img: '/a.png?x=1',
        invite_imgs: ['/bg.png'],
      })
      await page.wrapper.find('[data-tile="邀请好友"]').trigger('click')
      expect(storage.get('typeList')).toBe(stored)
      // `typeList` is stored at the tap itself, but the page opens only after the 300 ms have
      // passed.
      expect(navigateTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(300)
      expect(navigateTo).toHaveBeenCalledWith({
        url: '/pages/user/info/new_file',
        params: { codeText: 'QL1001', userName: 'A&B #1', head_img: '/a.png?x=1', head_img_childer: '/bg.png' },
      })
    },
  )

  // One tile goes missing only when ios and status 1 come together; changing either brings the
  // count back to nine.
  it.each([
    ['ios', 1, 8],
    ['ios', 0, 9],
    ['android', 1, 9],
  ])('on %s with status %i shows %i tiles', async (os, status, count) => {
    // Set before mounting, so the page finds the platform from its first render; the teardown
    // removes it again.
    setSystemInfoOverride({ osName: os, platform: os as 'ios' | 'android' })
    fakeBackEnd({ getMeasure: () => ({ status }) })
    const page = await mountTab()
    const grids = page.wrapper.findAll('.tile-grid')
    // Counts the last grid on the page, so tiles in an earlier one do not enter the number.
    expect(grids.at(-1)?.findAll('[data-tile]')).toHaveLength(count)
  })
})
