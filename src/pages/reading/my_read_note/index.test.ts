/*
 * Runs the reading-note list page against a fake back end that pages through an array of notes.
 * Opening the page loads page 1 and the QR picture; the tests then scroll to the bottom or tap a
 * card's like, remove and share entries. They compare the cards with the requests sent. The
 * mounted page is kept in a shared variable that the helpers read, so a test must call `open`
 * before it taps or counts cards.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import type { ShareInfo } from '@/components/fu-share'
import type { NoteCard } from '@/services/contracts/reading-lists'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import { sheet } from '../../../../test/share-sheet-stub'
import NoteListPage from './index.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }) }))
// The question is answered with "confirm", so a tap on remove goes straight on to the delete
// request.
vi.mock('@/kit/util', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const QR = '/upload/qr/1001.png'
const card = (aid: number, over: Partial<NoteCard> = {}): NoteCard => ({
  aid,
  info: { head_img: '', user_nickname: '林小满的妈妈' },
  freeshujibiji_yueduriqi: '2026-12-01',
  dushuyeshu: 12,
  baifenbi: 40,
  pingjianeirong: `笔记 ${aid}`,
  book: { shuming: '小王子', zhutu_13339: '/c/1.png' },
  pingjiashuliang: 0,
  dianzanshuliang: 3,
  is_dianzan: 0,
  ...over,
})
// a back end over a list of notes, ten a page
function notesBackEnd(notes: NoteCard[], extra: Record<string, (f: Record<string, unknown>) => unknown> = {}) {
  // Pages are cut from the live array: of 12 notes at ten a page, page 1 gives ten and page 2 the
  // last two. A test that removes a note from the array changes later replies and the total.
  return fakeApi({
    recordPost: ({ page, list_rows }) => {
      const rows = Number(list_rows)
      return { data: notes.slice((Number(page) - 1) * rows, Number(page) * rows), total: notes.length }
    },
    getCodePost: () => ({ thumb: QR, url: '' }),
    ...extra,
  })
}

let page: Awaited<ReturnType<typeof mountPage>>
const open = async () => {
  page = await mountPage(NoteListPage, { user: { id: 1001, user_token: 'tok-1001', head_img: '/a/me.png' } })
  await flushPromises()
}
const cards = () => page.wrapper.findAll('[data-note]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * `at` picks among the matches in card order, counted from 0; the default is the first card.
 */
async function tap(selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())
// The optional call covers a first mount that failed, when `page` was never set.
afterEach(() => page?.unload())

describe('the note list', () => {
  it('shows a note with markup as typed and keeps its two lines; a note without a book shows none', async () => {
    // Markup and a line break in one text: an exact textContent with no img element inside shows
    // that it was rendered as text, not as HTML.
    const typed = '<img src=x onerror="alert(1)">\n第二行'
    notesBackEnd([card(1, { pingjianeirong: typed, book: null })])
    await open()
    const text = page.wrapper.get('[data-text]')
    expect(text.element.textContent).toBe(typed)
    expect(text.find('img').exists()).toBe(false)
    expect(page.wrapper.find('[data-book]').exists()).toBe(false)
  })

  // Each row changes one card's fields and gives the reading line and per cent expected. The last
  // row leaves the page number at the card's own 12, so only the per cent is limited.
  it.each([
    ['the page reached and the per cent', { dushuyeshu: 12, baifenbi: 40 }, '2026-12-01 阅读至 12 页', '40%'],
    [
      'no page as not finished, and an unreadable per cent as 0',
      { dushuyeshu: 0, baifenbi: 'x' },
      '2026-12-01 未读完',
      '0%',
    ],
    ['a per cent above 100 as 100', { baifenbi: 140 }, '2026-12-01 阅读至 12 页', '100%'],
  ])('shows on the reading line %s', async (_, over, line, percent) => {
    notesBackEnd([card(1, over)])
    await open()
    expect(cards()[0].get('[data-note-reach]').text()).toBe(line)
    expect(cards()[0].get('.note-progress__percent').text()).toBe(percent)
  })

  it('asks for page 1 and the QR on show, and says "没有更多数据" at the bottom of seven notes', async () => {
    const backEnd = notesBackEnd(Array.from({ length: 7 }, (_, i) => card(i + 1)))
    await open()
    expect(cards()).toHaveLength(7)
    expect(backEnd.of('recordPost')).toEqual([{ page: 1, list_rows: 10 }])
    expect(backEnd.of('getCodePost')).toEqual([{}])
    // All seven notes of a total of seven are loaded, so the bottom brings the message and no
    // request for page 2.
    page.context.hooks.run('reachBottom')
    await flushPromises()
    expect(backEnd.of('recordPost')).toHaveLength(1)
    expect(toasts()).toContain('没有更多数据')
  })

  it('follows the like count of each reply: 3 → 4 → 3', async () => {
    let count = 3
    const backEnd = notesBackEnd([card(9001)], {
      // `status` is evaluated before `count` is reassigned. The first like sees 3 and answers
      // status 1 with count 4; the second sees 4 and answers status 0 with count 3.
      fabulousPost: () => ({ status: count === 3 ? 1 : 0, count: (count = count === 3 ? 4 : 3) }),
    })
    await open()
    await tap('[data-entry="like"]')
    expect(page.wrapper.get('[data-entry="like"]').text()).toContain('4')
    await tap('[data-entry="like"]')
    expect(page.wrapper.get('[data-entry="like"]').text()).toContain('3')
    expect(backEnd.of('fabulousPost')).toEqual([{ biji_id: 9001 }, { biji_id: 9001 }])
  })

  it('deletes after the question and reloads page 1 only; a refused delete says why and keeps the note', async () => {
    const notes = Array.from({ length: 12 }, (_, i) => card(i + 1))
    let refusing = false
    const backEnd = notesBackEnd(notes, {
      baseAjaxLIasedqwedsadasfas: ({ aid }) => {
        if (refusing) return refuse('无权删除')
        // Removes the note from the back end's array as well, so the reload sees 11 notes instead
        // of the deleted one again.
        notes.splice(
          notes.findIndex((n) => n.aid === aid),
          1,
        )
        return {}
      },
    })
    await open()
    // past the list's repeat guard
    await new Promise((go) => setTimeout(go, 550))
    page.context.hooks.run('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(12)
    // Remembers how many list requests came before the delete, so that the slice below holds only
    // those it caused.
    const asked = backEnd.of('recordPost').length
    // Index 11 is the twelfth card, with aid 12, which was loaded by page 2.
    await tap('[data-entry="remove"]', 11)
    expect(backEnd.of('baseAjaxLIasedqwedsadasfas')).toEqual([{ aid: 12 }])
    expect(backEnd.of('recordPost').slice(asked)).toEqual([{ page: 1, list_rows: 10 }])
    // Eleven notes remain, but the reload starts over at page 1 and shows its ten.
    expect(cards()).toHaveLength(10)
    refusing = true
    await tap('[data-entry="remove"]', 0)
    expect(toasts()).toContain('无权删除')
    expect(cards()).toHaveLength(10)
  })

  it('hides the indicator and says "系统错误" when the list gets no reply', async () => {
    fakeApi({ recordPost: () => noReply(), getCodePost: () => ({ thumb: QR, url: '' }) })
    await open()
    expect(vi.mocked(showLoading).mock.calls.length).toBeGreaterThan(0)
    // Equal counts mean that no indicator stays open after the failed request; the check above
    // ensures that one was shown at all.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(vi.mocked(showLoading).mock.calls.length)
    expect(toasts()).toContain('系统错误')
  })

  it('shares a link that names the note only, and gives the poster the QR picture', async () => {
    notesBackEnd([card(9001)])
    await open()
    await tap('[data-entry="share"]')
    const info = page.wrapper.findComponent({ name: 'FuShare' }).props('info') as ShareInfo
    const [path, query] = info.href.split('?bookId=')
    expect(path.endsWith('/h5/graphic/')).toBe(true)
    // The exact comparison rules out further fields in the link, such as the sharing user's id.
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ bookId: 9001 })
    expect(info.href).not.toContain('tok-1001')
    expect(info).toMatchObject({ goodsName: '小王子', summary: '笔记 9001', avatar: '/a/me.png', goods_id: '9001' })
    // The event is emitted on the share component directly, in place of a tap inside it.
    page.wrapper.findComponent({ name: 'FuShare' }).vm.$emit('getPosterInfo', '二维码海报')
    await flushPromises()
    // `info` was read before the event, so the picture has to be written into the object the share
    // component already holds.
    expect(info.code).toBe(QR)
    expect(sheet.init).toHaveBeenCalledTimes(1)
  })
})
