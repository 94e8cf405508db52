// The children list and the child editor inside the real frame: the limit of 5, the busy flag through the 2 s wait
// (add and edit), save before the details came, and a failed delete tried again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/frame/PageHost.vue'
import * as frame from '@/frame/frame'
import { setPageLoaderOverride } from '@/frame/page-loaders'
import { showModal, showToast } from '@/frame/feedback'
import { api } from '@/services/http'
import { uploadImages } from '@/services/upload'
import type { ChildRecord } from '@/services/contracts/family'
import { useAppStore } from '@/store'
import { buildUrl } from '@/utils/query'
import { deferred, ok, refused } from '../../../../../test/replies'
import { EDITOR_TEXTS } from './use-child-editor'
import { SUCCESS_HOLD_MS } from '@/composables/use-submit-guard'

// The HTTP client, the upload, the picker and the feedback are replaced; the frame, the store and
// the two pages under test are real.
vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn() }))
// Picking always yields one picture at once, so a tap on the avatar leads straight to the upload,
// whose timing the test controls.
vi.mock('@/composables/use-picture-picker', () => ({
  usePicturePicker: () => ({ pickPictures: async () => ['blob:picked'], release: () => undefined }),
}))
// The modal answers with a confirm, so a delete goes ahead without a further step in the test.
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const SETTINGS = '/pages/mine/setting/setting/index'
const LIST = '/pages/mine/setting/setting/children_page'
const EDITOR = '/pages/mine/setting/setting/add_page'
/**
 * Stands in for every page except the list and the editor, showing nothing but its path.
 */
const stub = (path: string) => defineComponent({ render: () => h('div', path) })
let host: ReturnType<typeof mount> | undefined

/**
 * A full child record whose name contains its id, so a test can tell which record filled the form.
 * Single fields can be replaced through the second argument.
 */
const child = (id: number, fields: Partial<ChildRecord> = {}): ChildRecord => ({
  freehaitongguanli_aid: id,
  freehaitongguanli_user_id: 1001,
  freehaitongguanli_haitongcheng: `孩子${id}`,
  freehaitongguanli_haitongtouxiang_13406: '/a.png',
  freehaitongguanli_haitongxingbie: 2,
  freehaitongguanli_haitongshengri: '2015-03-02',
  ...fields,
})

/**
 * What a queue may hold: a value is answered at once, an Error makes the request fail, and a
 * promise keeps the reply open until the test settles it.
 */
type Reply = unknown | Error | Promise<unknown>
/** Answers each key from its own queue; the last answer of a queue repeats. */
function backEnd(replies: Record<string, Reply[]>) {
  // With [a, b] the first call gets a and every later one b, because the last entry is never taken
  // off. A key without a queue answers with an empty success.
  vi.mocked(api.post).mockImplementation(((key: string) => {
    const queue = replies[key] ?? [ok({})]
    const next = queue.length > 1 ? queue.shift() : queue[0]
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }) as never)
}

const top = () => frame.topPage()?.path
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * The fields of the requests sent with one key, in order; its length is how the tests count
 * requests.
 */
const sent = (key: string) =>
  vi
    .mocked(api.post)
    .mock.calls.filter(([k]) => k === key)
    .map(([, fields]) => fields)
/**
 * Looks inside one page by its route, since the host can hold more than one page and both the list
 * and the editor have a bar action.
 */
const page = (path: string) => host!.find(`[data-route="${path}"]`)

/**
 * Taps and waits until the outcome has settled: the first flush runs the handler, then a page it
 * opened has its chunk loaded, and the last flush lets that page render and take its first
 * replies.
 */
async function tap(path: string, selector: string): Promise<void> {
  await page(path).find(selector).trigger('click')
  await flushPromises()
  // a page opened by the tap loads its own chunk
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Puts the editor directly on top of the settings page, so a finished save or delete is expected
 * to land there. Without a childId it adds a child; with one it edits.
 */
async function openEditor(query: Record<string, string> = {}): Promise<void> {
  await frame.navigateTo(buildUrl(EDITOR, query))
  await flushPromises()
}

async function typeName(name: string): Promise<void> {
  await page(EDITOR).find('input').setValue(name)
}

// The order matters: the store and its user must exist before a page reads them, and the loader
// override and the host must be in place before the first page is launched.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(api.post).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  setActivePinia(createPinia())
  useAppStore().updateUserInfo({ id: 1001, user_token: 'tok' })
  // The page stack belongs to the frame module and not to the mounted host, so it would otherwise
  // carry over from the test before.
  frame.resetFrame()
  // Only the list and the editor are loaded for real; every other path, the settings page
  // included, gets the stub.
  setPageLoaderOverride((path) =>
    path === LIST
      ? () => import('./children_page.vue')
      : path === EDITOR
        ? () => import('./add_page.vue')
        : async () => ({ default: stub(path) }),
  )
  host = mount(PageHost, { attachTo: document.body })
  await frame.reLaunch(SETTINGS)
})
// Takes down what a test left outside its own scope: the host, the loader override, the fake
// timeouts and the markup attached to the body.
afterEach(() => {
  host?.unmount()
  setPageLoaderOverride(undefined)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the children list', () => {
  // Four children still leave room, so the tap opens the editor without a word; with five it stays
  // on the list and names the limit.
  it.each([
    [4, EDITOR, []],
    [5, LIST, ['最多添加5个孩童']],
  ])('with %i children, "添加信息" leads to %s', async (count, landing, said) => {
    backEnd({ childrenPost: [ok(Array.from({ length: count }, (_, i) => child(3101 + i)))] })
    await frame.navigateTo(LIST)
    await flushPromises()
    expect(page(LIST).findAll('[data-child-row]')).toHaveLength(count)
    await tap(LIST, '[data-bar-action]')
    expect(top()).toBe(landing)
    expect(toasts()).toEqual(said)
  })

  // The first show waits on the open promise; covering the list with the editor and coming back
  // makes a second request, answered with two rows. When the first answer then arrives with one
  // row, the list must still have two.
  it('keeps the rows of the latest show when an earlier answer lands late', async () => {
    const early = deferred<unknown>()
    backEnd({ childrenPost: [early.promise, ok([child(3101), child(3102)])] })
    await frame.navigateTo(LIST)
    await frame.navigateTo(EDITOR)
    await frame.navigateBack()
    await flushPromises()
    expect(sent('childrenPost')).toHaveLength(2)
    early.resolve(ok([child(3101)]))
    await flushPromises()
    expect(page(LIST).findAll('[data-child-row]')).toHaveLength(2)
  })
})

describe('the child editor', () => {
  it('adds one child however often "保存" is tapped during the wait, and goes back once after 2 s', async () => {
    backEnd({ addChild: [ok({}, '添加成功')] })
    await openEditor()
    // Typed with blanks on both sides; the request below must carry the name without them.
    await typeName('  林小禾 ')
    // The first save has a name but no birthday, so it must be refused with that message and send
    // nothing.
    await tap(EDITOR, '[data-bar-action]')
    expect(toasts()).toEqual([EDITOR_TEXTS.noBirthday])
    vi.mocked(showToast).mockClear()
    // today, as the date picker opens on it
    await tap(EDITOR, '[data-child-birthday]')
    await tap(EDITOR, '[data-picker-mode="date"] [data-picker-confirm]')
    expect(page(EDITOR).find('[data-child-birthday]').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tap(EDITOR, '[data-bar-action]')
    // Stops 1 ms before the wait ends, so the next tap still meets the busy flag and is answered
    // with "请勿重复提交".
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS - 1)
    await tap(EDITOR, '[data-bar-action]')
    // No gender was chosen, which goes out as age "0"; the user id is the one put into the store
    // in beforeEach.
    expect(sent('addChild')).toEqual([
      {
        headimg: '../../../../static/my/headImage.png',
        nickname: '林小禾',
        age: '0',
        birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        user_id: 1001,
      },
    ])
    expect(toasts()).toEqual(['添加成功', '请勿重复提交'])
    expect(top()).toBe(EDITOR)
    // Covers the last millisecond of the wait, after which the editor has closed and the settings
    // page is on top.
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS)
    expect(top()).toBe(SETTINGS)
  })

  it('saves the new avatar: a save while it is uploading waits for it', async () => {
    // Keeps the upload open, so the first save falls in the middle of it.
    const upload = deferred<{ id: number; path: string; thumb: string }[]>()
    vi.mocked(uploadImages).mockReturnValueOnce(upload.promise)
    backEnd({ childDetails: [ok(child(3101))], editorChild: [ok({}, '修改成功')] })
    await openEditor({ childId: '3101' })
    await tap(EDITOR, '[data-edit="avatar"]')
    await tap(EDITOR, '[data-bar-action]')
    expect(toasts()).toEqual([EDITOR_TEXTS.uploading])
    upload.resolve([{ id: 9, path: 'http://oss/new.jpg', thumb: 'http://oss/new.jpg' }])
    await flushPromises()
    await tap(EDITOR, '[data-bar-action]')
    // A single request is recorded, so the save made during the upload sent nothing, and the later
    // one carries the uploaded path and not the old "/a.png".
    expect(sent('editorChild')).toEqual([expect.objectContaining({ headimg: 'http://oss/new.jpg' })])
  })

  // Both the name and the birthday are missing here, so getting only the message about the name
  // proves which is checked first.
  it('refuses a name of blanks before it looks at the birthday', async () => {
    backEnd({})
    await openEditor()
    await typeName('   ')
    await tap(EDITOR, '[data-bar-action]')
    expect(toasts()).toEqual([EDITOR_TEXTS.noName])
    expect(sent('addChild')).toEqual([])
  })

  // Before the details arrive the form is still empty, and saving it would overwrite the child
  // with blanks, so the early tap may only show a message.
  it('saves an edit only once the details have come, with the user id emptied, and only once', async () => {
    const details = deferred<unknown>()
    backEnd({ childDetails: [details.promise], editorChild: [ok({}, '修改成功')] })
    await openEditor({ childId: '3101' })
    await tap(EDITOR, '[data-bar-action]')
    expect(toasts()).toEqual([EDITOR_TEXTS.detailsLoading])
    details.resolve(ok(child(3101, { freehaitongguanli_haitongcheng: '林小满' })))
    await flushPromises()
    // The record's 2 is shown as "女" and goes back to the back end as the age "2".
    expect(page(EDITOR).find('[data-child-gender]').text()).toBe('女')
    await tap(EDITOR, '[data-bar-action]')
    // This tap falls into the wait after the successful save, so the list below must still hold
    // one request.
    await tap(EDITOR, '[data-bar-action]')
    expect(sent('editorChild')).toEqual([
      { headimg: '/a.png', nickname: '林小满', age: '2', birthday: '2015-03-02', user_id: '', id: '3101' },
    ])
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS)
    expect(top()).toBe(SETTINGS)
  })

  // The first request fails and the second brings the record. The typed "新名字" is replaced by the
  // loaded name, since "保存" here only repeats the load.
  it('after a failed load, "保存" loads the details again instead of saving the empty form', async () => {
    backEnd({ childDetails: [new Error('offline'), ok(child(3101))] })
    await openEditor({ childId: '3101' })
    expect(toasts()).toEqual(['系统错误'])
    await typeName('新名字')
    await tap(EDITOR, '[data-bar-action]')
    expect(sent('editorChild')).toEqual([])
    expect(sent('childDetails')).toHaveLength(2)
    expect(page(EDITOR).find('input').element.value).toBe('孩子3101')
  })

  // A refusal is told in the back end's own words, a request that fails outright with the general
  // "系统错误"; both must leave the delete button usable.
  it.each([
    ['refused', refused('删除失败'), '删除失败'],
    ['without a reply', new Error('offline'), '系统错误'],
  ])('a delete %s can be tried again', async (_, failure, said) => {
    backEnd({ childDetails: [ok(child(3101))], removeChild: [failure, ok({}, '删除成功')] })
    await openEditor({ childId: '3101' })
    await tap(EDITOR, '[data-child-delete]')
    expect(toasts()).toEqual([said])
    await tap(EDITOR, '[data-child-delete]')
    // The second delete has succeeded and the page is waiting to go back; a save tapped now must
    // not send an edit for the deleted child.
    await tap(EDITOR, '[data-bar-action]')
    expect(sent('removeChild')).toEqual([{ id: '3101' }, { id: '3101' }])
    expect(sent('editorChild')).toEqual([])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '', content: '是否删除' }))
    await vi.advanceTimersByTimeAsync(SUCCESS_HOLD_MS)
    expect(top()).toBe(SETTINGS)
  })
})
