/*
 * Drives the permission page and the group management page through their rendered controls and
 * checks three things: the requests sent, the text shown and the state left on screen. A test sets
 * up its back end with `fakeApi` first and mounts the page through `open` after that, because the
 * management page asks for its groups on load. It then clicks or types, flushes promises so the
 * reply reaches the page, and reads the result. The tests share the mocked feedback functions,
 * whose calls are wiped before each test, and `unload`, which takes down the page of the test just
 * finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import { GROUPS } from '../../../test/group-rows'
import PowerPage from './power_page.vue'
import GroupingPage from './grouping_page.vue'

// Vitest hoists `vi.mock` above the imports, so both pages load with these modules already
// replaced.
vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
// Each `usePageRouter()` call makes new functions, so a test cannot read a page's navigation back
// through a call of its own.
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }), router: {} }))
// `showModal` answers "confirm" by default, so a removal goes ahead without more setup. A test
// that should stop at the question has to override it.
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const USER = { id: 1001 }
/**
 * One permission is the number 1 and the other the string '0'. The page must show the second as
 * off, and the save must carry it as the number 0.
 */
const circleGroup = { id: 2102, name: '同事 & 朋友', fenzu_status: { shujiashujiquanxian: 1, bijiquanxian: '0' } }

let unload: (() => void) | undefined
// The page is unloaded before the real timers return, so whatever it clears on the way out goes to
// the clock it was set on. Resetting `unload` keeps a later test that fails before mounting from
// unloading this page a second time.
afterEach(() => {
  unload?.()
  unload = undefined
  vi.useRealTimers()
})
// Clears recorded calls but keeps the implementations given in the `vi.mock` factories, so
// `showModal` still confirms in the next test.
beforeEach(() => vi.clearAllMocks())

async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: USER, query })
  unload = mounted.unload
  return mounted.wrapper
}

/**
 * The first argument of the latest toast, or undefined when none was shown since the last clear.
 */
const toastText = () => vi.mocked(showToast).mock.lastCall?.[0]
/**
 * A toast may be asked for with a plain string or with an options object; both come out as the
 * text the user reads.
 */
const toastTitle = () => {
  const last = toastText()
  return typeof last === 'string' ? last : last?.title
}

describe('the permission page', () => {
  const switchOf = (w: VueWrapper, field: string) => w.find(`[data-permission="${field}"] [role="switch"]`)
  const isOn = (w: VueWrapper, field: string) => switchOf(w, field).attributes('aria-checked') === 'true'
  // The route carries the whole group as JSON under `groupId`, not just its id. The page takes its
  // starting values and the name it saves from there.
  const openPower = () => open(PowerPage, { groupId: JSON.stringify(circleGroup) })

  // The save replaces both permissions and the name together, so the untouched ones must go along.
  // Starting from 1 and 0, the click turns the first to 0, and the request holds 0, 0 and the name
  // with its ampersand and blanks intact.
  it('starts from the group handed over and saves a change with the other permission and the name', async () => {
    const api = fakeApi({ deployPost: () => ({}) })
    const w = await openPower()
    expect([isOn(w, 'shujiashujiquanxian'), isOn(w, 'bijiquanxian')]).toEqual([true, false])
    await switchOf(w, 'shujiashujiquanxian').trigger('click')
    await flushPromises()
    expect(api.of('deployPost')).toEqual([
      { aid: 2102, shujiashujiquanxian: 0, bijiquanxian: 0, fenzumingcheng: '同事 & 朋友' },
    ])
    expect(isOn(w, 'shujiashujiquanxian')).toBe(false)
  })

  // The switch flips before the reply comes: `bijiquanxian` goes from 0 to 1, the save fails, and
  // the value remembered before the click puts it back to 0.
  it.each([
    ['refused', () => refuse('保存失败'), '保存失败'],
    ['without a reply', noReply, '系统错误'],
  ])('puts the switch back when the save is %s, and says why', async (_, answer, said) => {
    fakeApi({ deployPost: answer })
    const w = await openPower()
    await switchOf(w, 'bijiquanxian').trigger('click')
    await flushPromises()
    expect(isOn(w, 'bijiquanxian')).toBe(false)
    expect(toastTitle()).toBe(said)
  })

  // The second click goes once to the switch being saved and once to the other one, since a single
  // pending save blocks both.
  it.each([['shujiashujiquanxian'], ['bijiquanxian']])(
    'refuses a change of %s while a save is pending, without flipping it',
    async (second) => {
      const api = fakeApi({ deployPost: () => ({}) })
      // Keeps the reply back until `free`, so the second click falls while the first save is still
      // out.
      api.hold('deployPost')
      const w = await openPower()
      await switchOf(w, 'shujiashujiquanxian').trigger('click')
      // Read after the first click, which has already turned `shujiashujiquanxian` off. What must
      // hold still is this new state, not the one the page opened with.
      const before = isOn(w, second)
      await switchOf(w, second).trigger('click')
      await flushPromises()
      expect(toastTitle()).toBe('请勿重复点击')
      expect(isOn(w, second)).toBe(before)
      expect(api.of('deployPost')).toHaveLength(1)
      // Once the reply is in, the block is lifted and the next change goes out as the second
      // request.
      await api.free('deployPost')
      await switchOf(w, 'bijiquanxian').trigger('click')
      await flushPromises()
      expect(api.of('deployPost')).toHaveLength(2)
    },
  )

  it('sends nothing for a route whose group cannot be read', async () => {
    const api = fakeApi({})
    // The closing brace is missing, so the JSON does not parse and no group is held. The change
    // then returns before it touches a switch or sends a request.
    const w = await open(PowerPage, { groupId: '{"name":"同事"' })
    await switchOf(w, 'shujiashujiquanxian').trigger('click')
    await flushPromises()
    expect(api.keys()).toEqual([])
  })
})

describe('the management page', () => {
  const rows = (w: VueWrapper) => w.findAll('[data-group] [data-group-name]').map((n) => n.text())
  // Takes the first row whose text contains the name, so a name that is part of another row's text
  // could pick the wrong one.
  const rowOf = (w: VueWrapper, name: string) => w.findAll('[data-group]').find((r) => r.text().includes(name))!
  const field = (w: VueWrapper) => w.find<HTMLInputElement>('[data-name-field]')
  const popupShown = (w: VueWrapper) => w.find('[data-name-popup]').exists() && field(w).isVisible()
  // Without `name` the text already in the field is confirmed. An empty string is still typed in,
  // hence the comparison with undefined and not a truth test.
  async function confirmName(w: VueWrapper, name?: string) {
    if (name !== undefined) await field(w).setValue(name)
    await w.find('[data-name-confirm]').trigger('click')
    await flushPromises()
  }

  // Overrides are spread last, so a test replaces one answer and keeps the other defaults.
  function backEnd(overrides: Record<string, (fields: Record<string, unknown>) => unknown> = {}) {
    return fakeApi({
      getGrouping: () => GROUPS,
      addGroup: () => ({}),
      deployPost: () => ({}),
      removeGroup: () => ({}),
      ...overrides,
    })
  }

  it('removes another group after the question, at once and without reading the list again', async () => {
    const api = backEnd()
    const w = await open(GroupingPage)
    expect(api.of('getGrouping')).toEqual([{ freeyonghufenzuguanli_user_id: '1001' }])
    await rowOf(w, '默认分组').find('[data-remove]').trigger('click')
    await flushPromises()
    expect(toastTitle()).toBe('默认分组不可删除')
    expect(showModal).not.toHaveBeenCalled()

    // The removed row is filtered out of the list already held. That is why two names remain while
    // `getGrouping` still counts one request.
    await rowOf(w, '同事').find('[data-remove]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.lastCall?.[0]).toMatchObject({ content: '删除分组后，组内联系人将移至默认分组' })
    expect(vi.mocked(showModal).mock.lastCall?.[0].title).toBeUndefined()
    expect(api.of('removeGroup')).toEqual([{ aid: 2102 }])
    expect(rows(w)).toEqual(['默认分组', '读书会'])
    expect(api.of('getGrouping')).toHaveLength(1)
  })

  it('keeps the popup open for an empty name and sends nothing', async () => {
    const api = backEnd()
    const w = await open(GroupingPage)
    await w.find('[data-add-group]').trigger('click')
    // The check for an empty name comes before the popup is closed, so the user can correct the
    // name in place.
    await confirmName(w, '')
    expect(toastTitle()).toBe('组名不能为空')
    expect(popupShown(w)).toBe(true)
    expect(api.keys()).toEqual(['getGrouping'])
    expect(field(w).attributes('maxlength')).toBe('10')
  })

  it('renames with the row’s own permissions, and reads the list again 2 s later', async () => {
    // Must come before the page is mounted, so that the 2 s reload is set on the fake clock.
    vi.useFakeTimers()
    const api = backEnd()
    const w = await open(GroupingPage)
    await rowOf(w, '读书会').find('[data-rename]').trigger('click')
    expect(field(w).element.value).toBe('读书会')
    // The blanks around the name are part of the check: they must arrive in the request untrimmed.
    await confirmName(w, '  读书会 2 ')
    expect(api.of('deployPost')).toEqual([
      { aid: 2103, bijiquanxian: 0, shujiashujiquanxian: 1, fenzumingcheng: '  读书会 2 ' },
    ])
    expect(api.of('getGrouping')).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(api.of('getGrouping')).toHaveLength(2)
  })

  it('adds, not renames, after a rename was begun and cancelled; a success empties the field', async () => {
    const api = backEnd()
    const w = await open(GroupingPage)
    await rowOf(w, '同事').find('[data-rename]').trigger('click')
    await w.find('[data-name-cancel]').trigger('click')
    await w.find('[data-add-group]').trigger('click')
    // Cancelling forgets which group was being renamed but keeps the text. The old name is
    // therefore still in the field, while confirming now adds a group.
    expect(field(w).element.value).toBe('同事')
    await confirmName(w, '家人')
    expect(api.of('addGroup')).toEqual([{ name: '家人', user_id: '1001' }])
    expect(api.of('deployPost')).toEqual([])
    await w.find('[data-add-group]').trigger('click')
    expect(field(w).element.value).toBe('')
  })

  // Both paths end early when no reply comes, before the add would empty the field. The list
  // request does not ask for the indicator, so the single show and hide belong to the add or
  // rename.
  it.each([
    ['an add', 'addGroup', (w: VueWrapper) => w.find('[data-add-group]').trigger('click')],
    ['a rename', 'deployPost', (w: VueWrapper) => rowOf(w, '同事').find('[data-rename]').trigger('click')],
  ])('hides the loading indicator after %s that gets no reply, and keeps the name', async (_, key, begin) => {
    backEnd({ [key]: noReply })
    const w = await open(GroupingPage)
    await begin(w)
    await confirmName(w, '新名字')
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(toastTitle()).toBe('系统错误')
    await w.find('[data-add-group]').trigger('click')
    expect(field(w).element.value).toBe('新名字')
  })
})
