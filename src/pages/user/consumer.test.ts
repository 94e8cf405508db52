/*
 * Mounts another user's page against a fake back end and checks what it draws and which requests
 * it sends. A test first sets its answers with backEnd and then calls open, because the page
 * starts its requests while it mounts and would miss answers set later. From there a test taps
 * elements by their data attributes and reads the outcome from three places: the requests recorded
 * by the fake API, the last toast and the mocked navigateTo. Fake timeouts and a page unload
 * surround each test, so nothing carries over into the next.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { chatUrl } from '@/services/chat-server'
import { fakeApi, noReply, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import ConsumerPage from './consumer.vue'

/**
 * The chat server's request is answered and recorded under its whole address as text, so this one
 * string is both the handler's key in backEnd and the name to look for in api.keys().
 */
const REMARK_SYNC = String(chatUrl('chatRemarkPost'))
/**
 * The defaults describe a public, unread book that is not on sale: num 0 gives the badge "未读", and
 * is_shopping 1 is not the 2 that shelfBadges takes for a sale. The fields are spread last, so a
 * test names just what differs.
 */
const shelfRow = (id: number, fields: object = {}) => ({
  freeyonghushujia_freeshujiguanli_id: id,
  freeshujiguanli_shuming: `书${id}`,
  freeshujiguanli_zhutu_13339: '',
  num: 0,
  is_shopping: 1,
  freeyonghushujia_yongyouzhuangtai: 0,
  freeyonghushujia_simizhuangtai: 0,
  ...fields,
})
const listing = (id: number) => ({
  freeidlelist_aid: id,
  freeidlelist_num: 1,
  zhutu_13339: '',
  freeshujiguanli_shuming: `L${id}`,
})
/**
 * The total equals the rows given, so the answer claims to be complete and leaves no further page
 * to ask for.
 */
const paged = (rows: unknown[]) => ({ data: rows, total: rows.length })

/**
 * Overrides are spread after the defaults, so a handler given under the same key replaces the
 * default one and the other requests still get their usual answers.
 */
function backEnd(overrides: Record<string, (fields: Record<string, unknown>) => unknown> = {}) {
  return fakeApi({
    // Status 1 is the state drawn as "互相关注". The remark and the nickname differ on purpose, so
    // that the heading and the chat parameters show which of the two they used.
    friendPost: () => ({
      friend: { beizhu: '书书爸爸', user_nickname: '周书书的爸爸', head_img: '', address: '', pinfen: '4.6' },
      status: 1,
      quanxian: 0,
    }),
    // The order matters, since tests pick covers by index: the first book is private and must be
    // refused, the second opens, is on sale and has been read three times.
    friendBook: () =>
      paged([
        shelfRow(5001, { simizhuangtai: 1, freeyonghushujia_simizhuangtai: 1 }),
        shelfRow(5002, { num: 3, is_shopping: 2 }),
      ]),
    // Ten rows are more than the preview shows, which lets a test see the cut to six.
    selllEasePost: () => paged(Array.from({ length: 10 }, (_, i) => listing(6001 + i))),
    // This answer is a bare list without the data and total wrapper that the shelf and the
    // listings have.
    Post62f39398d5c02: () => [{ book_id: 5006, zhutu_13339: '', shuming: '窗边的小豆豆' }],
    // Reading records come grouped by month, each group holding its own books under value.
    readAjax: () => [{ name: '2024年7月', value: [{ freeshujiguanli_id: 5003, zhutu_13339: '', shuming: '读者' }] }],
    TakeOffPost: () => ({ status: 2 }),
    setupRemarks: () => ({}),
    [REMARK_SYNC]: () => ({}),
    ...overrides,
  })
}

let unload: (() => void) | undefined
/**
 * The userId is text, as a page query carries it, so the expected requests hold '1002' while the
 * signed-in user's own id stays the number 1001.
 */
async function open(query: Record<string, string> = { userId: '1002' }) {
  const page = await mountPage(ConsumerPage, {
    query,
    user: { id: 1001, chat_uid: 'u1001', chat_user_key: 'key-1001' },
  })
  unload = page.unload
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // Just the two timeout functions are faked. Promises still settle as usual, so flushPromises
  // works, while the 500 ms hold on the follow control passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The call is optional because a test can fail before open has stored anything. The page goes
  // away while the timeouts are still fake, so a timer it clears is one from the same fake clock.
  unload?.()
  unload = undefined
  vi.useRealTimers()
})

/**
 * Gives undefined when no toast was shown since the mocks were cleared, which is how tests assert
 * silence.
 */
const toastText = () => vi.mocked(showToast).mock.lastCall?.[0]

describe('opening another user’s page', () => {
  it('asks for the record and the four previews once, and only the shelf again on a later show', async () => {
    const api = backEnd()
    const page = await open()
    // Compares the whole list, so an extra, repeated or reordered request fails the test too.
    expect(api.keys()).toEqual(['friendPost', 'friendBook', 'selllEasePost', 'Post62f39398d5c02', 'readAjax'])
    expect(api.of('friendBook')).toEqual([
      { freeyonghushujia_user_id: '1002', freeshujiguanli_yuyan_13344: 0, list_rows: 10, page: 1 },
    ])
    expect(api.of('selllEasePost')).toEqual([
      { freeidlelist_user_id: '1002', freeidlelist_type: 2, page: 1, list_rows: 10 },
    ])
    expect(api.of('Post62f39398d5c02')).toEqual([{ id: '1002', page: 1, list_rows: 0 }])
    page.context.hooks.run('show')
    await flushPromises()
    // The first five keys belong to the opening; what follows them is what the later show sent.
    expect(api.keys().slice(5)).toEqual(['friendBook'])
    expect(page.wrapper.find('[data-name]').text()).toBe('书书爸爸(周书书的爸爸)')
  })

  it('sends nothing without a userId', async () => {
    const api = backEnd()
    // An empty object has to be passed, since leaving the argument out would bring in the default
    // userId.
    await open({})
    expect(api.keys()).toEqual([])
  })

  it('keeps six listings of ten, and asks for each tab’s kind (none for the blank one) once', async () => {
    const api = backEnd()
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-cover-item="listing"]')).toHaveLength(6)
    // Tab 1 is tapped twice to show that a tab already loaded is not asked for again. The expected
    // kinds are 2 from the opening, then the blank one for tab 1 and 1 for tab 2, three requests
    // in all.
    for (const tab of [1, 1, 2]) {
      await wrapper.find(`[data-listing-tab="${tab}"]`).trigger('click')
      await flushPromises()
    }
    expect(api.of('selllEasePost').map((f) => f.freeidlelist_type)).toEqual([2, '', 1])
  })
})

describe('the shelf and the books', () => {
  it('refuses a private book and opens the others as a friend’s, the reading record’s with plan alone', async () => {
    backEnd()
    const { wrapper } = await open()
    const covers = wrapper.findAll('[data-cover-item="shelf"] [data-cover]')
    await covers[0].trigger('click')
    expect(toastText()).toEqual({ title: '此书只有用户自己可查看', icon: 'none' })
    // Checked before the second cover is tapped, because that tap does navigate and would hide a
    // wrong call from the private one.
    expect(navigateTo).not.toHaveBeenCalled()
    await covers[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/index/bookDetails',
      params: { bookId: 5002, plan: 1, friend: 1 },
    })
    await wrapper.find('[data-cover-item="reading"] [data-cover]').trigger('click')
    // The book comes from the user's reading record and not from the shelf, so the friend
    // parameter must be absent. toHaveBeenLastCalledWith compares the whole object, so a stray
    // friend: 1 would fail.
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/index/bookDetails', params: { bookId: 5003, plan: 1 } })
    expect(wrapper.findAll('[data-cover-item="shelf"]')[1].find('[data-badge="reads"]').text()).toBe('3次')
    expect(wrapper.findAll('[data-cover-item="shelf"]')[0].find('[data-badge="reads"]').text()).toBe('未读')
  })

  it('reads recommendations whatever the code, and a refusal without a list as none', async () => {
    // The refusal carries a message, yet this section shows its empty state and no toast.
    backEnd({ Post62f39398d5c02: () => refuse('无权查看') })
    const { wrapper } = await open()
    expect(wrapper.find('[data-section="recommended"] [data-empty]').exists()).toBe(true)
    expect(toastText()).toBeUndefined()
  })

  it.each([
    ['got no reply', noReply],
    ['was refused', () => refuse('无权查看')],
  ])('shows a shelf preview that %s as failed, not empty, and its retry fills it', async (_, answer) => {
    const api = backEnd({ friendBook: answer })
    const { wrapper } = await open()
    const shelf = () => wrapper.find('[data-section="shelf"]')
    // An empty state here would claim that the user has no books, which a failed request cannot
    // tell.
    expect(shelf().find('[data-empty]').exists()).toBe(false)
    // The new answer must be set before the retry is tapped, as that tap sends the request at
    // once.
    api.answer('friendBook', () => paged([shelfRow(5002)]))
    await shelf().find('[data-load-failed]').trigger('click')
    await flushPromises()
    expect(shelf().find('[data-load-failed]').exists()).toBe(false)
    expect(shelf().find('[data-empty]').exists()).toBe(false)
    expect(shelf().text()).toContain('书5002')
  })
})

describe('the follow control', () => {
  it('takes the new state at once, hides "more" at state 2 and sends nothing for a tap within 500 ms', async () => {
    const api = backEnd()
    const { wrapper } = await open()
    expect(wrapper.find('[data-more]').exists()).toBe(true)
    await wrapper.find('[data-follow]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-follow]').text()).toBe('关注')
    expect(wrapper.find('[data-more]').exists()).toBe(false)
    // The fake clock has not moved since the first tap, so this one falls at 0 ms and the next at
    // 499 ms. Both must be dropped even though the first request has already been answered.
    await wrapper.find('[data-follow]').trigger('click')
    vi.advanceTimersByTime(499)
    await wrapper.find('[data-follow]').trigger('click')
    expect(api.of('TakeOffPost')).toEqual([{ guanlian_id: '1002' }])
    // One more millisecond completes the 500, and the next tap goes out as the second request.
    vi.advanceTimersByTime(1)
    await wrapper.find('[data-follow]').trigger('click')
    expect(api.of('TakeOffPost')).toHaveLength(2)
  })

  it('is freed 500 ms after a request that got no reply, and says nothing', async () => {
    const api = backEnd({ TakeOffPost: () => noReply() })
    const { wrapper } = await open()
    await wrapper.find('[data-follow]').trigger('click')
    await flushPromises()
    // The request is over by now, but the control stays busy until the hold ends, so a failure
    // does not allow a faster retry than a success.
    expect(wrapper.find('[data-follow]').attributes('data-busy')).toBe('true')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('[data-follow]').attributes('data-busy')).toBe('false')
    // Without a reply no new state is known, so the label stays at that of status 1.
    expect(wrapper.find('[data-follow]').text()).toBe('互相关注')
    expect(toastText()).toBeUndefined()
    await wrapper.find('[data-follow]').trigger('click')
    expect(api.of('TakeOffPost')).toHaveLength(2)
  })
})

describe('the remark', () => {
  // The sheet and its input are looked up through document, not through the wrapper. That means
  // plain DOM calls: setting value fires no event by itself, so the input event is dispatched by
  // hand for the page to notice the text. Each step waits for promises, since the next element may
  // not be drawn before.
  async function saveRemark(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
    await wrapper.find('[data-more]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-sheet-item="remark"]')!.click()
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('[data-remark-input]')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-remark-confirm]')!.click()
    await flushPromises()
  }

  // The first text holds markup characters and must arrive unescaped; the empty one must be sent
  // as it is, not skipped as missing.
  it.each(['老周 & <b>朋友</b>', ''])('saves %j, reloads the record and tells the chat server', async (text) => {
    const api = backEnd()
    const { wrapper } = await open()
    await saveRemark(wrapper, text)
    expect(api.of('setupRemarks')).toEqual([{ friend_id: '1002', remark: text, user_id: 1001 }])
    // The order is part of the check: the chat server hears of the remark only after the back end
    // has accepted it and the record has been read again.
    expect(api.keys().slice(5)).toEqual(['setupRemarks', 'friendPost', REMARK_SYNC])
    // The chat server knows users by the prefix user- before the id and takes the key from the
    // signed-in user's chat_user_key.
    expect(api.of(REMARK_SYNC)).toEqual([{ from: 'user-1001', api_token: 'key-1001', to: 'user-1002', nickname: text }])
  })

  it('tells the chat server nothing when the back end refused the remark', async () => {
    const api = backEnd({ setupRemarks: () => refuse('备注最多20个字') })
    const { wrapper } = await open()
    await saveRemark(wrapper, 'x'.repeat(30))
    expect(toastText()).toEqual({ title: '备注最多20个字', icon: 'none' })
    expect(api.of(REMARK_SYNC)).toEqual([])
  })
})

describe('the chat entry', () => {
  it('opens the direct chat with the peer’s names and chat ids', async () => {
    backEnd()
    const { wrapper } = await open()
    await wrapper.find('[data-chat-entry]').trigger('click')
    // The same peer id 1002 appears in three forms, each with its own prefix, and both names are
    // passed separately, not joined as in the page's heading.
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/chatReal/index',
      params: {
        your: 'velmor1002',
        user_name: '周书书的爸爸',
        beizhu: '书书爸爸',
        to: 'user-1002',
        id: 'C2C-user-1002',
      },
    })
  })
})
