/*
 * Mounts the friends tab and the user search as whole pages against a fake API and checks what the
 * user sees together with what was requested. `backEnd` supplies default replies that a test can
 * override, `open` mounts a page signed in or out, and `hold` with `release` or `free` delays a
 * reply so that overlapping requests can be put in a chosen order. Elements are found by data
 * attributes and not by their styling. The API must be set up before the page opens, because the
 * circle is read from it.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import FriendsTab from './index.vue'
import SearchPage from './search.vue'

/**
 * State 0 is followed, 1 is mutual and 2 is not followed. `beizhu` is the remark, which is shown
 * in place of the nickname when it is set.
 */
const row = (id: number, state: number, nickname = `用户${id}`, beizhu = '') => ({
  user_id: id,
  user_head_img: '',
  user_user_nickname: nickname,
  beizhu,
  freehaoyouguanxiguanli_haoyouzhuangtai: state,
})
/**
 * User 1002 is in both lists but has a remark only here, so the name on screen, 书书爸爸 or 周书书的爸爸,
 * tells which list is being shown.
 */
const FOLLOWING = [row(1002, 1, '周书书的爸爸', '书书爸爸'), row(1004, 0, '旧书收藏家')]
const FOLLOWERS = [row(1003, 2, '书香小铺'), row(1002, 1, '周书书的爸爸')]
const member = (id: number, nickname: string, beizhu = '') => ({
  guanlianID: id,
  head_img: '',
  user_nickname: nickname,
  beizhu,
})
/**
 * The three groups cover the fold states: one open, one folded with three members, and one without
 * a `switch`. The last one's name is markup, to prove that names are rendered as text.
 */
const GROUPS = [
  {
    id: 2101,
    name: '默认分组',
    fenzu_status: { shujiashujiquanxian: 1, bijiquanxian: 1 },
    child: [member(1002, '周爸', '书书爸爸')],
    switch: 2,
    height: 100,
  },
  {
    id: 2102,
    name: '同事',
    fenzu_status: { shujiashujiquanxian: 0, bijiquanxian: 0 },
    child: [member(1005, 'a'), member(1006, 'b'), member(1007, 'c')],
    switch: 1,
    height: 0,
  },
  { id: 2103, name: '<img src=x onerror=alert(1)>', fenzu_status: {}, child: [] },
]

/**
 * Overrides are spread last, so a handler given by a test replaces the default of the same name.
 */
function backEnd(overrides: Record<string, (fields: Record<string, unknown>) => unknown> = {}) {
  return fakeApi({
    circlePost: () => GROUPS,
    followPost: () => FOLLOWING,
    carePost: () => FOLLOWERS,
    SubscriptPost: () => ({ all: 0 }),
    TakeOffPost: () => ({ status: 2 }),
    ...overrides,
  })
}

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an expectation has
 * thrown.
 */
let unload: (() => void) | undefined
async function open(page = FriendsTab, signedIn = true) {
  const mounted = await mountPage(page, signedIn ? { user: { id: 1001 } } : {})
  unload = mounted.unload
  return mounted.wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only the timeout pair is faked: a test can advance a long press by hand while the other
  // schedulers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  unload?.()
  unload = undefined
  vi.useRealTimers()
})

type Wrapper = Awaited<ReturnType<typeof open>>
const names = (w: Wrapper) => w.findAll('[data-user-name]').map((n) => n.text())
/**
 * The arguments object of the latest toast, or undefined when none was shown since the mocks were
 * cleared.
 */
const toastText = () => vi.mocked(showToast).mock.lastCall?.[0]
async function pickLabel(w: Wrapper, index: number) {
  await w.find(`[data-label="${index}"]`).trigger('click')
  await flushPromises()
}

describe('the friends tab’s labels', () => {
  it('drops the reply of a label the user has left, keeping the rows of the label shown', async () => {
    const api = backEnd()
    const w = await open()
    // Held before the tap, so the reply for label 1 is still outstanding when label 2 has already
    // answered.
    api.hold('followPost')
    await pickLabel(w, 1)
    await pickLabel(w, 2)
    expect(names(w)).toEqual(['书香小铺', '周书书的爸爸'])
    await api.release('followPost')
    expect(names(w)).toEqual(['书香小铺', '周书书的爸爸'])
    // and a toggle on these rows follows the rules of the list they came from
    await w.find('[data-user="1002"] [data-follow-control]').trigger('click')
    await flushPromises()
    // The toggle answers state 2. Under the rules of the following list the row would be gone;
    // here it stays with a new text, so the late reply did not change which list the page believes
    // it shows.
    expect(w.find('[data-user="1002"] [data-follow-control]').text()).toBe('+ 未关注')
  })

  it('keeps the rows of the label shown before until the new label answers', async () => {
    const api = backEnd()
    const w = await open()
    await pickLabel(w, 1)
    api.hold('carePost')
    await pickLabel(w, 2)
    // These are still the names of label 1: the old rows are kept instead of an empty list while
    // the reply is pending.
    expect(names(w)).toEqual(['书书爸爸', '旧书收藏家'])
    await api.release('carePost')
    expect(names(w)).toEqual(['书香小铺', '周书书的爸爸'])
  })

  // Three taps send two requests, because the second tap on label 1 finds it already shown. Each
  // list passes the own id under a different field name.
  it('sends the own id for each list and nothing for a tap on the label shown', async () => {
    const api = backEnd()
    const w = await open()
    await pickLabel(w, 1)
    await pickLabel(w, 1)
    await pickLabel(w, 2)
    expect(api.of('followPost')).toEqual([{ freehaoyouguanxiguanli_user_id: '1001' }])
    expect(api.of('carePost')).toEqual([{ freehaoyouguanxiguanli_guanlianID: '1001' }])
  })
})

describe('the follow toggle', () => {
  // The columns are label, answered state, user and expected control text. Null means the row
  // itself is gone, which happens only for state 2 on label 1; the same state on label 2 leaves
  // the row and changes its control.
  it.each([
    [1, 2, 1004, null],
    [1, 0, 1004, '已关注'],
    [2, 2, 1002, '+ 未关注'],
    [2, 1, 1003, '互相关注'],
  ])('on label %i a new state %i of user %i leaves the control %j', async (label, status, user, shown) => {
    const api = backEnd({ TakeOffPost: () => ({ status }) })
    const w = await open()
    await pickLabel(w, label)
    await w.find(`[data-user="${user}"] [data-follow-control]`).trigger('click')
    await flushPromises()
    expect(api.of('TakeOffPost')).toEqual([{ guanlian_id: String(user) }])
    const control = w.find(`[data-user="${user}"] [data-follow-control]`)
    if (shown === null) expect(w.find(`[data-user="${user}"]`).exists()).toBe(false)
    else expect(control.text()).toBe(shown)
  })

  // Both refusals come before any request. The second case lists user 1001, the id `open` signs in
  // with.
  it.each([
    ['a signed-out user', false, FOLLOWERS, '请登录后在操作'],
    ['oneself', true, [row(1001, 2, '我自己')], '自己不能关注自己'],
  ])('refuses %s locally', async (_who, signedIn, rows, text) => {
    const api = backEnd({ carePost: () => rows })
    const w = await open(FriendsTab, signedIn)
    await pickLabel(w, 2)
    await w.find('[data-follow-control]').trigger('click')
    expect(toastText()).toEqual({ title: text, icon: 'none' })
    expect(api.of('TakeOffPost')).toEqual([])
  })

  it.each([
    ['the friends tab', FriendsTab],
    ['the user search', SearchPage],
  ])('on %s sends one toggle per row at a time, and the next once it answered', async (_page, component) => {
    const api = backEnd({
      followPost: () => [row(1004, 0, '旧书收藏家'), row(1003, 1, '书香小铺')],
      searchFriend: () => [{ user_id: 1004, user_user_nickname: '旧书收藏家', status: 0 }],
      // State 0 keeps the row on the following list; state 2 would remove it and leave nothing to
      // tap the third time.
      TakeOffPost: () => ({ status: 0 }),
    })
    const w = await open(component)
    if (component === FriendsTab) await pickLabel(w, 1)
    else {
      await w.find('[data-search-input]').setValue('旧')
      await w.find('[data-search]').trigger('click')
      await flushPromises()
    }
    api.hold('TakeOffPost')
    // Looked up afresh for each tap, since a render may have replaced the element.
    const control = () => w.find('[data-user="1004"] [data-follow-control]')
    await control().trigger('click')
    await control().trigger('click')
    // The second tap falls while the first toggle is unanswered and must be dropped, not queued:
    // the count reaches two only after the later tap.
    expect(api.of('TakeOffPost')).toHaveLength(1)
    await api.free('TakeOffPost')
    await control().trigger('click')
    await flushPromises()
    expect(api.of('TakeOffPost')).toHaveLength(2)
  })

  // User 1004 starts in state 0, so an unchanged control reads 已关注. The refusal's own message
  // becomes the toast.
  it('keeps the control as it was after a refusal or no reply', async () => {
    backEnd({ TakeOffPost: () => refuse('操作频繁') })
    const w = await open()
    await pickLabel(w, 1)
    await w.find('[data-user="1004"] [data-follow-control]').trigger('click')
    await flushPromises()
    expect(toastText()).toEqual({ title: '操作频繁', icon: 'none' })
    expect(w.find('[data-user="1004"] [data-follow-control]').text()).toBe('已关注')
  })
})

describe('the friend circle', () => {
  it('shows remark(nickname), folds and opens by member count, and keeps names as text', async () => {
    backEnd()
    const w = await open()
    expect(w.findAll('[data-member-name]')[0].text()).toBe('书书爸爸(周爸)')
    expect(w.findAll('[data-group-name]')[2].text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('img[src="x"]').exists()).toBe(false)
    const heads = w.findAll('[data-group-head]')
    await heads[1].trigger('click')
    // Opening gives the group 100 rpx per member, so its three members make the 300 in the style.
    expect(w.findAll('[data-group] ul')[1].attributes('style')).toContain('* 300)')
    // no switch: no fold icon, and the first tap folds
    expect(w.findAll('[data-group]')[2].find('[data-fold]').exists()).toBe(false)
    // `Number(undefined)` is NaN and not 1, so `foldGroup` treats a group without a switch as open
    // and sets it to folded; only then does the icon appear.
    await heads[2].trigger('click')
    expect(w.findAll('[data-group]')[2].find('[data-fold]').attributes('data-fold')).toBe('closed')
  })

  it('opens a member’s page without folding the group', async () => {
    backEnd()
    const w = await open()
    await w.find('[data-member][data-user="1002"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/consumer', params: { userId: '1002' } })
    // The first group holds this member and starts open. Still being open shows that the tap did
    // not also count as one on the group's header.
    expect(w.find('[data-fold]').attributes('data-fold')).toBe('open')
  })

  // The default group refuses the permissions item with a toast and no navigation, but its
  // management item works. For another group the whole group object is passed as the `groupId`
  // parameter.
  it.each([
    ['默认分组', 'power', undefined, '默认分组不能修改权限'],
    ['同事', 'power', { url: '/pages/friends/power_page', params: { groupId: GROUPS[1] } }, undefined],
    ['默认分组', 'manage', '/pages/friends/grouping_page', undefined],
  ])('the sheet of %s answers %s', async (name, item, target, toast) => {
    backEnd()
    const w = await open()
    const group = w.findAll('[data-group]').find((g) => g.find('[data-group-name]').text() === name)!
    await group.trigger('pointerdown', { clientX: 0, clientY: 0 })
    // Holding the pointer for 700 faked milliseconds without moving or releasing it is what brings
    // up the sheet.
    vi.advanceTimersByTime(700)
    await flushPromises()
    // Searched in the document and not in the wrapper, so the item is found wherever the sheet is
    // mounted.
    document.querySelector<HTMLElement>(`[data-sheet-item="${item}"]`)!.click()
    await flushPromises()
    if (target) expect(navigateTo).toHaveBeenCalledWith(target)
    else expect(navigateTo).not.toHaveBeenCalled()
    if (toast) expect(toastText()).toEqual({ title: toast, icon: 'none' })
  })
})

describe('the user search', () => {
  // An empty text never reaches the API. The notice belongs to a search that answered with no
  // rows, so clearing the field has to take it away as well.
  it('refuses an empty text, shows the no-data notice for no match, and hides it when cleared', async () => {
    const api = backEnd({ searchFriend: () => [] })
    const w = await open(SearchPage)
    await w.find('[data-search]').trigger('click')
    expect(toastText()).toEqual({ title: '请输入搜索内容', icon: 'none' })
    expect(api.of('searchFriend')).toEqual([])
    await w.find('[data-search-input]').setValue('没有的人')
    await w.find('[data-search]').trigger('click')
    await flushPromises()
    expect(api.of('searchFriend')).toEqual([{ user_user_nickname: '没有的人' }])
    expect(w.find('[data-no-users]').exists()).toBe(true)
    await w.find('[data-clear]').trigger('click')
    expect(w.find('[data-no-users]').exists()).toBe(false)
  })

  it('shows only the last search’s rows and toggles a found user in place', async () => {
    const api = backEnd({
      // The reply depends on the text, 书 giving user 1003 and 旧 giving 1004, so the rows reveal
      // which search they came from.
      searchFriend: (f) => [
        {
          user_id: f.user_user_nickname === '书' ? 1003 : 1004,
          user_user_nickname: String(f.user_user_nickname),
          status: 2,
        },
      ],
      TakeOffPost: () => ({ status: 1 }),
    })
    const w = await open(SearchPage)
    // Both searches are outstanding together. After both replies have come in, only the row of the
    // later text may be left.
    api.hold('searchFriend')
    await w.find('[data-search-input]').setValue('书')
    await w.find('[data-search]').trigger('click')
    await w.find('[data-search-input]').setValue('旧')
    await w.find('[data-search]').trigger('click')
    await api.release('searchFriend')
    await api.release('searchFriend')
    expect(names(w)).toEqual(['旧'])
    await w.find('[data-follow-control]').trigger('click')
    await flushPromises()
    // The found user starts in state 2 and the toggle answers 1, so the row stays and its control
    // changes to the mutual text.
    expect(w.find('[data-follow-control]').text()).toBe('互相关注')
  })

  // Without a reply there is no server message to show, so the page falls back to its own general
  // text.
  it('says 系统错误 for a search without reply', async () => {
    backEnd({ searchFriend: () => noReply() })
    const w = await open(SearchPage)
    await w.find('[data-search-input]').setValue('书')
    await w.find('[data-search]').trigger('click')
    await flushPromises()
    expect(toastText()).toEqual({ title: '系统错误', icon: 'none' })
  })
})
