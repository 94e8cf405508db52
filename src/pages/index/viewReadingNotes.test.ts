/*
 * Mounts the reading-notes page and the video page against a fake back end and checks what they
 * show, send and open. Each test sets the replies it needs, mounts the page through openNotes or
 * mountPage, acts on elements found by data attributes, then reads the recorded requests, toasts
 * and navigations. Replies must be in place before mounting, because the notes are requested as
 * the page loads. Recorded calls are shared between tests, so they are cleared after each one.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { previewPictures } from '@/platform/picture-preview'
import { mountPage } from '../../../test/mount-page'
import { noteRecord, settle, toasts } from './composables/details-fixtures'
import { answerWith, fakeNotesBackEnd, ok, sentFields } from './composables/notes-fixtures'
import { BAD_VIDEO } from './composables/video-url'
import ViewReadingNotes from './viewReadingNotes.vue'
import BookVideo from './bookVideo.vue'

vi.mock('@/platform/picture-preview', () => ({ previewPictures: vi.fn(async () => undefined) }))

const router = usePageRouter()
/**
 * The first argument of each navigateTo call, in call order, so a test can compare the whole list
 * and notice an extra navigation.
 */
const opened = () => vi.mocked(router.navigateTo).mock.calls.map(([target]) => target)

async function openNotes() {
  const page = await mountPage(ViewReadingNotes, { query: { bookId: '5001' }, user: { id: 1001 } })
  await settle()
  return page
}

beforeEach(() => {
  fakeNotesBackEnd()
  // Default reply for the tests below. A test that needs another one calls answerWith again before
  // openNotes, as the empty-list test does.
  answerWith('readingNotes', () =>
    ok([
      noteRecord({
        freeshujibiji_tupian: ['/a.png', '/b.png'],
        freeshujibiji_shipin: ['https://cdn.example.com/v.mp4'],
      }),
      noteRecord({ freeshujibiji_aid: 9002, freeshujibiji_pingjianeirong: '<b>第二篇</b>' }),
    ]),
  )
})
afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(router.navigateTo).mockClear()
  vi.mocked(previewPictures).mockClear()
})

describe('the notes of a book', () => {
  it('loads the notes once, each note text shown as typed', async () => {
    const { wrapper } = await openNotes()
    expect(sentFields('readingNotes')).toEqual([{ freeshujibiji_freeshujiguanli_id: '5001', status: 0 }])
    const texts = wrapper.findAll('[data-note-text]')
    expect(texts.map((t) => t.text())).toEqual(['读完了', '<b>第二篇</b>'])
    // The tags in the second note stay characters: the text element has no child, so no b element
    // was made from what the user typed.
    expect(texts[1].element.children).toHaveLength(0)
  })

  it('takes the like state and count from the reply, one request per note at a time', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined
    // The reply is held back until the test calls answer, so the second tap falls while the first
    // request is still out and must add no request.
    answerWith('fabulousPost', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openNotes()
    const like = () => wrapper.find('[data-note="9001"] [data-note-like]')
    await like().trigger('click')
    await like().trigger('click')
    expect(sentFields('fabulousPost')).toEqual([{ biji_id: 9001 }])
    answer(ok({ status: 1, count: 2 }, '点赞成功'))
    await settle()
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(like().text()).toBe('2')
    expect(toasts()).toEqual(['点赞成功'])
    // Still the one request from loading: the new count 2 comes from the like's own reply, not
    // from fetching the list again.
    expect(sentFields('readingNotes')).toHaveLength(1)
  })

  it('keeps the card as it was when the like is refused', async () => {
    answerWith('fabulousPost', () => ({ code: 0, msg: '操作太快', data: null }))
    const { wrapper } = await openNotes()
    const like = wrapper.find('[data-note="9001"] [data-note-like]')
    await like.trigger('click')
    await settle()
    expect(toasts()).toEqual(['操作太快'])
    expect(like.attributes('aria-pressed')).toBe('false')
    expect(like.text()).toBe('1')
  })

  it('previews the pictures from the tapped one and opens the video page, neither opening the note', async () => {
    const { wrapper } = await openNotes()
    const card = wrapper.find('[data-note="9001"]')
    await card.findAll('[data-note-picture]')[1].trigger('click')
    // The index counts from 0, so a tap on the second picture starts the preview at 1.
    expect(previewPictures).toHaveBeenCalledWith(['/a.png', '/b.png'], 1)
    await card.find('[data-note-video]').trigger('click')
    await card.find('[data-note-comment]').trigger('click')
    // Exactly two navigations: a picture or video tap that also reached the card would add another
    // graphicDetails entry.
    expect(opened()).toEqual([
      { url: '/pages/index/bookVideo', params: { VedioValue: 'https://cdn.example.com/v.mp4' } },
      { url: '/pages/index/graphicDetails', params: { noteId: 9001 } },
    ])
  })

  it('says so when the book has no notes, or the reply holds no list', async () => {
    answerWith('readingNotes', () => ok(null))
    const { wrapper } = await openNotes()
    expect(wrapper.find('[data-note]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无读书笔记')
  })
})

describe('the video page', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/v.mp4', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:video/mp4;base64,AAAA', false],
    ['nothing', '', false],
  ])('plays %s: %s', async (_name, address, plays) => {
    const { wrapper } = await mountPage(BookVideo, { query: { VedioValue: address } })
    expect(wrapper.find('[data-note-player]').exists()).toBe(plays)
    expect(toasts()).toEqual(plays ? [] : [BAD_VIDEO])
    // The poster is asked for only on the playable address, since the refused ones render no
    // player.
    if (plays) expect(wrapper.find('video').attributes('poster')).toContain('x-oss-process=video/snapshot')
  })
})
