/*
 * Mounts the note page on a faked back end and checks it through what it renders, the requests it
 * sends, the toasts it shows and where it navigates. A test sets its replies first and then calls
 * openNote, because the page asks for its data while it opens. openNote waits for those replies
 * and hands back helpers that act as the user would and wait again. Time stands still except where
 * a test advances it, so delays can be checked to the millisecond.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { mountPage } from '../../../test/mount-page'
import { settle, toasts } from './composables/details-fixtures'
import {
  answerWith,
  commentRecord,
  commentsOfCount,
  fakeNotesBackEnd,
  noteDetailsRecord,
  ok,
  sentFields,
} from './composables/notes-fixtures'
import { BAD_NOTE_ID } from './composables/use-note-details'
import GraphicDetails from './graphicDetails.vue'

/**
 * The navigation checks read the calls on this object, so they count only while usePageRouter
 * gives the page the same one.
 */
const router = usePageRouter()

async function openNote(query: Record<string, string> = { noteId: '9001' }) {
  const page = await mountPage(GraphicDetails, { query, user: { id: 1001 } })
  await settle()
  const { wrapper, context } = page
  // Reading element of a failed find throws, so this control has to be rendered in every test,
  // even with no note id. It is tapped only when it is a button.
  const more = wrapper.find('.note-comments__more')
  if (more.element.tagName === 'BUTTON') await more.trigger('click')
  return {
    ...page,
    rows: () => wrapper.findAll('[data-comment-text]').map((row) => row.text()),
    heading: () => wrapper.find('.note-comments__heading').text(),
    async reachBottom() {
      context.hooks.run('reachBottom')
      await settle()
    },
    async send(text: string, taps = 1) {
      await wrapper.find('.comment-bar__input').setValue(text)
      // The clicks are not awaited, so with taps = 2 the second one lands before the first send
      // can finish. Awaiting each would no longer make a double tap.
      for (let i = 0; i < taps; i++) void wrapper.find('.comment-bar__send').trigger('click')
      await settle()
    },
  }
}

/**
 * The page numbers in sending order: [1, 2, 1] means a second page and then a fresh start.
 */
const pagesAsked = () => sentFields('evaluatePost').map((f) => f.page)

beforeEach(() => {
  // Only these three are faked, so waits that rest on promises still move on by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fakeNotesBackEnd()
  // The default note; a test that needs another one answers the same key again before openNote.
  answerWith('noteDetails', () => ok(noteDetailsRecord()))
})
afterEach(() => {
  vi.useRealTimers()
  // The mocks outlive a test, and several checks compare the whole list of calls, so leftovers
  // would fail the next one.
  vi.mocked(showToast).mockClear()
  vi.mocked(router.navigateTo).mockClear()
})

describe('the comments of a note', () => {
  it('loads 23 comments as 10, 10 and 3, then says there are no more without asking', async () => {
    commentsOfCount(23)
    const note = await openNote()
    expect(sentFields('evaluatePost')[0]).toEqual({
      freebijipinglunliebiao_freeshujibiji_id: '9001',
      page: 1,
      list_rows: 10,
    })
    expect(note.heading()).toBe('所有评论（23）')
    expect(note.rows()).toHaveLength(10)
    await note.reachBottom()
    await note.reachBottom()
    expect(note.rows()).toHaveLength(23)
    expect(note.rows().at(-1)).toBe('第23条评论')
    // All 23 rows are in by now, so this third reach adds a toast but no page 4 to the requests.
    await note.reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['没有更多数据了'])
  })

  it('starts again from page 1 on pull-down, without asking for the note again', async () => {
    commentsOfCount(23)
    const note = await openNote()
    await note.reachBottom()
    await Promise.all(note.context.hooks.run('pullDownRefresh'))
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 1])
    // 20 rows were loaded before the pull; 10 means page 1 replaced them instead of being
    // appended.
    expect(note.rows()).toHaveLength(10)
    expect(sentFields('noteDetails')).toHaveLength(1)
  })

  it('sends one comment for a double tap, empties the input, and reloads page 1 two seconds later', async () => {
    const rows = commentsOfCount(3)
    answerWith('appraisePost', async (fields) => {
      // Holding the reply for 100 ms keeps the first send under way while the second tap arrives,
      // which is what brings up the refusal.
      await new Promise((resolve) => setTimeout(resolve, 100))
      // The fake serves its pages from this array, so the new comment tops the reload and the
      // heading goes from 3 to 4.
      rows.unshift(commentRecord(99, { freebijipinglunliebiao_pingjianeirong: String(fields.content) }))
      return ok({}, '评论成功')
    })
    const note = await openNote()
    await note.send('  写得真好 ', 2)
    expect(toasts()).toEqual(['请勿重复提交'])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(sentFields('appraisePost')).toEqual([{ content: '写得真好', biji_id: '9001' }])
    expect(toasts()).toContain('评论成功')
    expect((note.wrapper.find('.comment-bar__input').element as HTMLInputElement).value).toBe('')
    // One millisecond short of the 2000 counted from the reply: still only the first load. The
    // next step completes the wait and page 1 is asked for again.
    await vi.advanceTimersByTimeAsync(1999)
    expect(pagesAsked()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(pagesAsked()).toEqual([1, 1])
    expect(note.rows()[0]).toBe('写得真好')
    expect(note.heading()).toBe('所有评论（4）')
  })

  // A case with no reply expects the check to stop the text before any request. In each case the
  // input must keep exactly what was typed, blanks included.
  it.each([
    ['a blank comment is refused here', '   ', undefined, '请输入评论'],
    ['a refused comment keeps its text', '好', { code: 0, msg: '评论太频繁', data: null }, '评论太频繁'],
    ['a comment without reply keeps its text', '好', new Error('offline'), '系统错误'],
  ])('%s', async (_name, text, reply, said) => {
    commentsOfCount(0)
    if (reply) answerWith('appraisePost', () => reply)
    const note = await openNote()
    await note.send(text)
    expect(sentFields('appraisePost')).toHaveLength(reply ? 1 : 0)
    expect(toasts()).toEqual([said])
    expect((note.wrapper.find('.comment-bar__input').element as HTMLInputElement).value).toBe(text)
  })
})

describe('what the note page shows', () => {
  it('shows the note text, comments and nicknames as text, never as markup', async () => {
    const markup = '<img src=x onerror="window.__hit=1"><b>粗</b>'
    answerWith('noteDetails', () =>
      ok(noteDetailsRecord({ freeshujibiji_pingjianeirong: `第一行\n${markup}`, user_user_nickname: `<i>爸爸</i>` })),
    )
    answerWith('evaluatePost', () =>
      ok({
        data: [
          commentRecord(1, {
            freebijipinglunliebiao_pingjianeirong: markup,
            info: { head_img: '', user_nickname: '<u>妈</u>' },
          }),
        ],
        total: 1,
      }),
    )
    const { wrapper } = await openNote()
    expect(wrapper.find('[data-note-text]').text()).toBe(`第一行\n${markup}`)
    expect(wrapper.find('.graphic-details__name').text()).toBe('<i>爸爸</i>')
    expect(wrapper.find('[data-comment-text]').text()).toBe(markup)
    expect(wrapper.find('.note-comments__name').text()).toBe('<u>妈</u>')
    const shown = ['[data-note-text]', '.graphic-details__name', '[data-comment-text]', '.note-comments__name']
    // Parsed markup would lose its tags from the text and add child elements, so equal text and
    // zero children together show that it was never parsed.
    for (const where of shown) expect(wrapper.find(where).element.children).toHaveLength(0)
    expect(wrapper.findAll('img[src="x"]')).toHaveLength(0)
  })

  it.each([
    ['noteDetails', '.graphic-details__note'],
    ['evaluatePost', '[data-comment]'],
  ])('says "系统错误" for a %s reply whose data is null, and shows no record', async (key, shown) => {
    // Both lists get a normal reply first; the next line then spoils only the one under test.
    commentsOfCount(2)
    answerWith(key, () => ok(null))
    const { wrapper } = await openNote()
    expect(toasts()).toContain('系统错误')
    expect(wrapper.find(shown).exists()).toBe(false)
  })

  it('without a note id says so and sends nothing', async () => {
    await openNote({})
    expect(toasts()).toEqual([BAD_NOTE_ID])
    expect(sentFields('noteDetails')).toEqual([])
    expect(sentFields('evaluatePost')).toEqual([])
  })

  it('opens the video page with the video address, and the book introduction from the book card', async () => {
    const video = 'https://cdn.example.com/v.mp4?sig=a&b=1'
    commentsOfCount(0)
    answerWith('noteDetails', () => ok(noteDetailsRecord({ freeshujibiji_shipin: video })))
    const { wrapper } = await openNote()
    // The address already has a query, so the snapshot parameters are joined with & and not with a
    // second question mark.
    expect(wrapper.find('[data-note-video] img').attributes('src')).toBe(
      `${video}&x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`,
    )
    await wrapper.find('[data-note-video]').trigger('click')
    await wrapper.find('[data-note-book]').trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls.map(([target]) => target)).toEqual([
      { url: '/pages/index/bookVideo', params: { VedioValue: video } },
      { url: '/pages/index/bookDetailsIntroduce', params: { bookId: '5001' } },
    ])
  })
})

describe('the comment bar', () => {
  it('stands 20rpx above the keyboard while it covers the bottom, and at the bottom once it is down', async () => {
    const view = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 })
    vi.stubGlobal('visualViewport', view)
    try {
      commentsOfCount(0)
      const { wrapper } = await openNote()
      const bottom = () => (wrapper.find('[data-comment-bar]').element as HTMLElement).style.bottom
      expect(bottom()).toBe('0px')
      // A viewport 300 px shorter than the window is read as a keyboard covering 300 px. With the
      // fallback of 0.5px per rpx, the expected bottom comes to 300 + 20 × 0.5 = 310px.
      view.height = window.innerHeight - 300
      view.dispatchEvent(new Event('resize'))
      await settle()
      expect(bottom()).toBe('calc(300px + var(--rpx, 0.5px) * 20)')
      view.height = window.innerHeight
      view.dispatchEvent(new Event('resize'))
      await settle()
      expect(bottom()).toBe('0px')
    } finally {
      // Done even after a failed check, or later tests would see this viewport.
      vi.unstubAllGlobals()
    }
  })
})
