/*
 * Mounts the messages tab against a fake back end that answers both the platform requests and the
 * chat server's, and checks its category rows, "全部已读" and the chat sessions. Feedback and the
 * router are mocked, so a toast, a question or a page change shows only as a recorded call.
 * `backEnd` has to run before `open`, since mounting already sends the first requests. Later steps
 * swap an answer or run the page's show hook, then read the rows and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal, showToast } from '@/frame/feedback'
import { chatUrl } from '@/services/chat-server'
import { fakeApi, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import NewsTab from './index.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() }, sessionHeaders: () => ({}) }))
/**
 * Vitest lifts `vi.mock` above the imports, so a function used in its factory has to be made with
 * `vi.hoisted` to exist by then.
 */
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }), router: { navigateTo } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/**
 * Chat requests are answered and recorded under their full address, platform requests under their
 * plain name; these constants serve as keys for both uses.
 */
const SESSIONS = String(chatUrl('chatSessionsPost'))
const SIGN_IN = String(chatUrl('chatSignInPost'))
const OPEN = String(chatUrl('chatSessionOpenPost'))
const DELETE = String(chatUrl('chatSessionDeletePost'))

/**
 * Title and content differ, and so do the two times, so a row that reads the wrong field shows a
 * wrong text.
 */
const latest = {
  title: '借阅服务升级',
  content: '这本书真好',
  create_time: '2024-07-01 10:00',
  create_time_text: '07-01 10:00',
}
/**
 * The position is what counts: comments stand at place 2 and invitations at place 3, yet the tab
 * draws invitations first. The `'0'` is a string on purpose, as a count may come as text, and the
 * fifth record has a count and a message so that drawing it would be noticed.
 */
const CATEGORIES = [
  { name: '通知消息', num: 1, new_msg: [latest] },
  { name: '互动消息', num: 0, new_msg: [latest] },
  { name: '评论我的', num: 150, new_msg: [latest] },
  { name: 'PK邀请', num: '0', new_msg: [] },
  { name: '订单消息', num: 9, new_msg: [latest] },
]
/**
 * `from` is `user-1001` while the signed-in user's `chat_uid` is `u1001`; the difference lets a
 * test tell which of the two a request carried.
 */
const session = (peer: number, fields: object = {}) => ({
  session_id: `C2C-user-${peer}`,
  from: 'user-1001',
  to: `user-${peer}`,
  noread: 2,
  userInfo: { id: String(peer), avatar: '', nickname: `昵称${peer}` },
  remark: '',
  update_time: '10:00',
  content: '你好',
  ...fields,
})

function backEnd(overrides: Record<string, (fields: Record<string, unknown>) => unknown> = {}) {
  // `overrides` comes last and replaces single answers. The first session has a remark with markup
  // and 2 unread, the second has no remark and nothing unread.
  return fakeApi({
    newsType: () => ({ message: CATEGORIES }),
    newsIsRead: () => ({}),
    SubscriptPost: () => ({ all: 3 }),
    [SESSIONS]: () => [session(1002, { remark: '书书爸爸 & <i>友</i>' }), session(1003, { noread: 0 })],
    [OPEN]: () => ({}),
    [DELETE]: () => ({}),
    ...overrides,
  })
}

let unload: (() => void) | undefined
async function open() {
  const page = await mountPage(NewsTab, { user: { id: 1001, chat_uid: 'u1001', chat_user_key: 'key-1001' } })
  unload = page.unload
  return page
}

// Clearing drops the recorded calls but keeps the implementations given in the mock factories, so
// `showModal` still confirms by default.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  unload?.()
  unload = undefined
})

/**
 * Undefined when no toast was shown since the last clear, which the tests use to assert silence.
 */
const toastText = () => vi.mocked(showToast).mock.lastCall?.[0]
const row = (w: Awaited<ReturnType<typeof open>>['wrapper'], kind: string) =>
  w.find(`[data-category][data-kind="${kind}"]`)

describe('the categories', () => {
  it('show notices, interactions, invitations, then comments, never orders, with counts as they come', async () => {
    backEnd()
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-category]').map((r) => r.attributes('data-kind'))).toEqual([
      'notice',
      'interact',
      'invite',
      'comment',
    ])
    expect(wrapper.text()).not.toContain('订单消息')
    // A count of 1 gives a badge, 0 gives none, and 150 is drawn in full instead of being cut to a
    // form like 99+.
    expect(row(wrapper, 'notice').find('[data-badge]').text()).toBe('1')
    expect(row(wrapper, 'interact').find('[data-badge]').exists()).toBe(false)
    expect(row(wrapper, 'comment').find('[data-badge]').text()).toBe('150')
    // Notices show `create_time`, the other kinds `create_time_text`; a comment shows the
    // message's content where the others show its title.
    expect(row(wrapper, 'notice').find('[data-time]').text()).toBe('2024-07-01 10:00')
    expect(row(wrapper, 'interact').find('[data-time]').text()).toBe('07-01 10:00')
    expect(row(wrapper, 'comment').find('[data-text]').text()).toBe('这本书真好')
    expect(row(wrapper, 'invite').find('[data-text]').text()).toBe('暂无消息')
    expect(row(wrapper, 'invite').find('[data-time]').exists()).toBe(false)
  })

  it.each([
    ['a missing category', { message: [undefined, ...CATEGORIES.slice(1)] }],
    ['no data at all', null],
  ])('show what came and nothing more for %s', async (_what, data) => {
    // Neither reply holds a record at place 0, so the notice row must be left out without a toast.
    backEnd({ newsType: () => data })
    const { wrapper } = await open()
    expect(row(wrapper, 'notice').exists()).toBe(false)
    expect(toastText()).toBeUndefined()
  })

  it('say "暂无通知消息" for notices without a message, and keep them through a refusal, which shows its msg', async () => {
    const api = backEnd({ newsType: () => ({ message: [{ name: '通知消息', num: 0, new_msg: [] }] }) })
    const page = await open()
    expect(row(page.wrapper, 'notice').find('[data-text]').text()).toBe('暂无通知消息')
    // The answer is swapped after the first load, so the show hook's second read is the refused
    // one. A refused reply returns before the categories are assigned, which is why the row
    // survives and can still be tapped.
    api.answer('newsType', () => refuse('请先登录', -1))
    page.context.hooks.run('show')
    await flushPromises()
    expect(toastText()).toEqual({ title: '请先登录', icon: 'none' })
    expect(row(page.wrapper, 'notice').exists()).toBe(true)
    await row(page.wrapper, 'notice').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/news/notice_page')
  })
})

describe('on show and "全部已读"', () => {
  it('asks for the categories, the sessions and the badge sum, in this order, with the chat identity', async () => {
    const api = backEnd()
    await open()
    // and the chat sign-in of the socket that keeps the rows live, which waits for none of them
    expect(api.keys().filter((key) => key !== SIGN_IN)).toEqual(['newsType', SESSIONS, 'SubscriptPost'])
    expect(api.keys().filter((key) => key === SIGN_IN)).toHaveLength(1)
    // The list is asked for with the user's `chat_uid` and `chat_user_key`, not with the platform
    // id 1001.
    expect(api.of(SESSIONS)).toEqual([{ from: 'u1001', api_token: 'key-1001' }])
  })

  it('reads the categories and the badge sum again after all is read, and leaves the sessions', async () => {
    const api = backEnd()
    const { wrapper } = await open()
    await wrapper.find('[data-read-all]').trigger('click')
    await flushPromises()
    expect(api.of('newsIsRead')).toEqual([{ user_id: '1001' }])
    expect(toastText()).toEqual({ title: '全部已读', icon: 'none' })
    // The first four requests belong to opening the tab: categories, sessions, badge sum and chat
    // sign-in. No session address may follow them, as marking all read leaves the sessions alone.
    expect(api.keys().slice(4)).toEqual(['newsIsRead', 'newsType', 'SubscriptPost'])
  })
})

describe('the sessions', () => {
  it('name the peer by the remark, else the nickname, as text; badges only for unread', async () => {
    backEnd()
    const { wrapper } = await open()
    const names = wrapper.findAll('[data-session-name]').map((n) => n.text())
    expect(names).toEqual(['书书爸爸 & <i>友</i>', '昵称1003'])
    // An `i` element would mean the remark `<i>友</i>` had been parsed as markup.
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.findAll('[data-noread-badge]').map((b) => b.text())).toEqual(['2'])
  })

  it('open the chat only once the server opened the session, with the session’s own values', async () => {
    // The refused opening comes first: the page must neither move on nor show the refusal's text.
    const api = backEnd({ [OPEN]: () => refuse('会话不存在') })
    const { wrapper } = await open()
    await wrapper.find('[data-session-id="C2C-user-1002"]').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toastText()).toBeUndefined()
    // Swapping the answer on the same mounted page shows that a refused opening does not block the
    // next tap.
    api.answer(OPEN, () => ({}))
    await wrapper.find('[data-session-id="C2C-user-1002"]').trigger('click')
    await flushPromises()
    // The refused attempt is recorded too, so the last request is the one that led to the chat.
    expect(api.of(OPEN).at(-1)).toEqual({ from: 'u1001', api_token: 'key-1001', session_id: 'C2C-user-1002' })
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/chatReal/index',
      params: {
        your: 'velmor1002',
        user_name: '昵称1002',
        beizhu: '书书爸爸 & <i>友</i>',
        to: 'user-1002',
        id: 'C2C-user-1002',
      },
    })
  })

  it('are deleted after the question, and read again from the server', async () => {
    // A session is deleted by a long press, timed with setTimeout; faking it lets the 700 ms hold
    // pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const api = backEnd()
    const { wrapper } = await open()
    // Declines the first question only; the second press falls back to the mock's default, which
    // confirms.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const target = wrapper.find('[data-session-id="C2C-user-1003"]')
    await target.trigger('pointerdown', { clientX: 0, clientY: 0 })
    vi.advanceTimersByTime(700)
    await flushPromises()
    expect(api.of(DELETE)).toEqual([])
    await target.trigger('pointerdown', { clientX: 0, clientY: 0 })
    vi.advanceTimersByTime(700)
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '是否删除当前会话' }))
    // The deletion carries the session's own `from`, `user-1001`, where opening a session sends
    // `u1001`.
    expect(api.of(DELETE)).toEqual([{ from: 'user-1001', api_token: 'key-1001', session_id: 'C2C-user-1003' }])
    // One read on opening the tab and one after the deletion; the declined question caused none.
    expect(api.keys().filter((k) => k === SESSIONS)).toHaveLength(2)
    vi.useRealTimers()
  })

  it('keep the list when the session list is refused', async () => {
    const api = backEnd()
    const page = await open()
    api.answer(SESSIONS, () => refuse('token失效'))
    page.context.hooks.run('show')
    await flushPromises()
    // Both rows from the first load are still there, as only an accepted list replaces them.
    expect(page.wrapper.findAll('[data-session]')).toHaveLength(2)
  })
})
