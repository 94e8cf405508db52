// The book-state page inside the real frame: what it saves, where it goes after the reply, and when it stays put.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/frame/PageHost.vue'
import * as frame from '@/frame/frame'
import { setPageLoaderOverride } from '@/frame/page-loaders'
import { api } from '@/services/http'
import { showToast } from '@/frame/feedback'
import { onAppEvent } from '@/kit/app-events'
import { buildUrl } from '@/utils/query'
import { parseBookIdData } from './composables/use-book-state'
import { BAD_ROUTE_ID } from './composables/route-ids'
import { deferred, ok, refused } from './composables/details-fixtures'

// Vitest hoists vi.mock above the imports, so the page and the real frame both get these doubles.
// post has no behaviour until open() gives it one.
vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const HOME = '/pages/kong/index'
const DETAILS = '/pages/index/bookDetails'
const STATE = '/pages/index/bookState'
const OTHER = '/pages/index/addBook'
/**
 * Stands in for a page by rendering only its path, so nothing but the book-state page can send
 * requests.
 */
const stub = (path: string) => defineComponent({ render: () => h('div', path) })
let host: ReturnType<typeof mount> | undefined

beforeEach(async () => {
  // Only the timeouts are faked, so page loading and replies still run on real promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // mockReset also removes the behaviour that the previous open() installed, whereas mockClear
  // below keeps showToast returning a promise.
  vi.mocked(api.post).mockReset()
  vi.mocked(showToast).mockClear()
  frame.resetFrame()
  // The loaders have to be in place before the first navigation, since that already loads a page.
  // A path outside the four gets undefined.
  setPageLoaderOverride((path) =>
    path === STATE
      ? () => import('./bookState.vue')
      : [HOME, DETAILS, OTHER].includes(path)
        ? async () => ({ default: stub(path) })
        : undefined,
  )
  host = mount(PageHost, { attachTo: document.body })
  await frame.reLaunch(HOME)
  // The stack is now home, then details. One step back from the book-state page lands on details,
  // and a step too many on home, which lets the tests tell them apart.
  await frame.navigateTo(DETAILS)
})
afterEach(() => {
  host?.unmount()
  setPageLoaderOverride(undefined)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Here index is a place in the home tab's list and differs from the id. The save joins the ids
 * into '8003,8006,8010', and type '2' makes it set shifouduwan_13371.
 */
const FROM_HOME = {
  bookIdData: JSON.stringify([
    { id: 8003, index: 2 },
    { id: 8006, index: 5 },
    { id: 8010, index: 9 },
  ]),
  type: '2',
  home: '1',
}
/**
 * A single entry given by bookId. Type '1' makes the save set yongyouzhuangtai instead, and home
 * '2' makes the page wait before it goes back.
 */
const FROM_DETAILS = { bookId: '8004', indexing: '3', valueId: '8004', type: '1', home: '2' }

const top = () => frame.topPage()?.path
/**
 * showToast may be called with a plain string or with options, so both forms are reduced to their
 * text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/** the fields of each worksState sent */
const saves = () =>
  vi
    .mocked(api.post)
    .mock.calls.filter(([key]) => key === 'worksState')
    .map(([, fields]) => fields)

async function open(query: Record<string, string>, ...replies: unknown[]) {
  const queue = [...replies]
  vi.mocked(api.post).mockImplementation((() => {
    // Replies are used up in order and the last one repeats: given a refusal and a success, the
    // first save gets the refusal and each later one the success. An Error rejects, and a promise
    // passed in stays pending until the test resolves it.
    const next = queue.length > 1 ? queue.shift() : queue[0]
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }) as never)
  await frame.navigateTo(buildUrl(STATE, query))
  await flushPromises()
  // The page and its options are looked up anew on each call, so the helpers see the current DOM
  // after a render.
  const page = () => host!.find(`[data-route="${STATE}"]`)
  const options = () => page().findAll('.book-state__option')
  // Gives the position of the pressed option, or -1 when none is marked.
  const marked = () => options().findIndex((o) => o.attributes('aria-pressed') === 'true')
  const tap = async (index: number) => {
    await options()[index].trigger('click')
    await flushPromises()
  }
  return { options, marked, tap }
}

describe('the book-state page', () => {
  it('from the home tab saves the reading state of all entries, goes back at once and then tells the home tab', async () => {
    const heard: unknown[] = []
    const off = onAppEvent('statusText', (refs) => heard.push(refs))
    const page = await open(FROM_HOME, ok({}, '设置成功'))
    expect(page.marked()).toBe(-1)
    await page.tap(1)
    // Ends the subscription so that this listener does not go on collecting events from later
    // tests.
    off()
    expect(saves()).toEqual([{ ids: '8003,8006,8010', shifouduwan_13371: 1 }])
    expect(toasts()).toEqual(['设置成功'])
    // No time has been advanced, so going back cannot depend on a timer when the page was opened
    // from the home tab.
    expect(top()).toBe(DETAILS)
    expect(heard).toEqual([JSON.parse(FROM_HOME.bookIdData)])
  })

  it('from book details goes back once, 2 s after the save, however often the user taps meanwhile', async () => {
    const page = await open(FROM_DETAILS, ok({}, '设置成功'))
    await page.tap(1)
    // This tap on another option comes after the save succeeded but before the page leaves. It
    // must neither send a second save nor schedule a second step back.
    await page.tap(0)
    expect(saves()).toEqual([{ ids: '8004', yongyouzhuangtai: 1 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(top()).toBe(STATE)
    // Runs far past the 2000 ms. A second step back would have gone on from details to home.
    await vi.advanceTimersByTimeAsync(5000)
    expect(top()).toBe(DETAILS)
  })

  it.each([
    ['refused', refused('书籍不存在'), '书籍不存在'],
    ['failed', new Error('offline'), '系统错误'],
  ])('when the save is %s, the mark goes back and the same option can be saved again', async (_n, reply, text) => {
    const page = await open(FROM_DETAILS, reply, ok({}, '设置成功'))
    await page.tap(0)
    expect(toasts()).toEqual([text])
    // The mark has to be undone, not just the error shown: a tap on a marked option sends nothing,
    // so a mark left behind would block the retry below.
    expect(page.marked()).toBe(-1)
    await page.tap(0)
    expect(saves()).toEqual([
      { ids: '8004', yongyouzhuangtai: 0 },
      { ids: '8004', yongyouzhuangtai: 0 },
    ])
    expect(page.marked()).toBe(0)
    // The retry succeeded, but its 2 s wait has not run, so the page is still on top.
    expect(top()).toBe(STATE)
  })

  it('a tap on the marked option sends nothing', async () => {
    // With home empty the page does not leave after a save, so the same option can be tapped again
    // while it is marked.
    const page = await open({ ...FROM_DETAILS, home: '' }, ok({}, '设置成功'))
    await page.tap(1)
    await page.tap(1)
    expect(saves()).toHaveLength(1)
    expect(top()).toBe(STATE)
  })

  it.each([
    ['from the home tab', FROM_HOME],
    ['from book details', FROM_DETAILS],
  ])('opened %s, a save that lands once another page covers it moves nobody', async (_, query) => {
    const reply = deferred<ReturnType<typeof ok>>()
    const page = await open(query, reply.promise)
    await page.tap(1)
    // something opens a page on top while the save is out
    await frame.navigateTo(OTHER)
    reply.resolve(ok({}, '设置成功'))
    await flushPromises()
    // Passes the 2 s wait of the details case too. A step back at that point would close the page
    // on top instead of this one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top()).toBe(OTHER)
  })

  it('a save that lands after the user went back does not take book details away too', async () => {
    const reply = deferred<ReturnType<typeof ok>>()
    const page = await open(FROM_HOME, reply.promise)
    await page.tap(1)
    // The user's own step back already leads to details. If the late reply triggered another, the
    // user would end up on home.
    await frame.navigateBack()
    reply.resolve(ok({}, '设置成功'))
    await flushPromises()
    expect(top()).toBe(DETAILS)
  })

  // A list in which no entry has a valid id is treated like a bad bookId. The page offers no
  // options, so there is nothing to tap that could send a save.
  it.each([
    ['a book id that is no number', { ...FROM_DETAILS, bookId: 'abc' }],
    ['an exponent', { ...FROM_DETAILS, bookId: '1e3' }],
    ['no book id', { ...FROM_DETAILS, bookId: '' }],
    ['a handed-over list without ids', { ...FROM_HOME, bookIdData: '[{"id":"x","index":0}]' }],
  ])('with %s says so, offers nothing and sends nothing', async (_, query) => {
    const page = await open(query, ok({}, '设置成功'))
    expect(toasts()).toEqual([BAD_ROUTE_ID])
    expect(page.options()).toHaveLength(0)
    expect(api.post).not.toHaveBeenCalled()
  })

  // Entries are judged one by one: the empty id, null, the missing id and '7x' are dropped and the
  // good one stays. JSON that is no array, broken JSON and a missing parameter all give an empty
  // list instead of throwing.
  it.each([
    ['[{"id":1,"index":0},{"id":"","index":1},null,{"index":2},{"id":"7x","index":3}]', [{ id: 1, index: 0 }]],
    ['{"id":1}', []],
    ['not json', []],
    [undefined, []],
  ])('reads the handed-over list %s as %j', (text, list) => {
    expect(parseBookIdData(text)).toEqual(list)
  })
})
