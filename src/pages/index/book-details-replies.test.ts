// Replies that say code 1 but carry data the page cannot use: a failed request, never a wrong state or "成功".
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { DragButton } from '@/components/drag-button'
import {
  answer,
  bookRecord,
  fakeBackEnd,
  mountDetails,
  noteRecord,
  ok,
  refused,
  sent,
  settle,
  toasts,
} from './composables/details-fixtures'

beforeEach(() => {
  // Resets the replies first; each test then sets its own before mounting, since the page loads as
  // it mounts.
  fakeBackEnd()
  // request warns of each reply that does not fit
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.mocked(showToast).mockClear())

describe('a details load that brings no record', () => {
  // A refusal is told in the server's own words, while a reply of the wrong shape and a missing
  // reply both end in the general "系统错误".
  it.each([
    ['code 1 without data', ok(null), '系统错误'],
    ['code 1 with a list for data', ok([]), '系统错误'],
    ['a refusal', refused('书籍不存在'), '书籍不存在'],
    ['no reply', new Error('offline'), '系统错误'],
  ])('after %s says why and offers nothing that depends on the record', async (_, reply, text) => {
    answer('detailsPost', reply)
    const { wrapper } = await mountDetails()
    expect(toasts()).toEqual([text])
    // a book on the shelf must not read "未加入书架", whose tap would add it again
    expect(wrapper.find('[data-bar-shelf]').exists()).toBe(false)
    // The element stays in the bar with empty text, unlike the shelf button, the drag button and
    // the rating, which are not rendered at all.
    expect(wrapper.find('.details-nav__more').text()).toBe('')
    expect(wrapper.findComponent(DragButton).exists()).toBe(false)
    expect(wrapper.find('.book-facts__rate').exists()).toBe(false)
  })

  // The counterpart to the cases above: it proves that the same selectors do match once a record
  // is there, so their absence means something.
  it('offers the actions once the record has come', async () => {
    answer('detailsPost', ok(bookRecord({ is_stal: 1 })))
    const { wrapper } = await mountDetails()
    expect(wrapper.find('[data-bar-shelf]').text()).toBe('已加入书架')
    expect(wrapper.find('.details-nav__more').text()).toBe('...')
    expect(wrapper.findComponent(DragButton).exists()).toBe(true)
  })
})

describe('fields that come in another form', () => {
  it('shows a tip that came as a number as its text', async () => {
    answer('detailsPost', ok({ ...bookRecord(), dushubijixiaotishi: 20240520 }))
    const { wrapper } = await mountDetails()
    expect(wrapper.find('.note-tip__body').text()).toBe('20240520')
  })

  // `Number()` would accept all three, reading "0x10" as 16 for example, so the page has to be
  // stricter than a plain conversion. The label then stands without a figure.
  it.each([
    ['an exponent', '1e21'],
    ['a hex text', '0x10'],
    ['a fraction', 2.5],
  ])('shows no number for a count given as %s', async (_, comment) => {
    answer('detailsPost', ok({ ...bookRecord(), comment }))
    const { wrapper } = await mountDetails()
    expect(wrapper.find('.book-facts__comment').text()).toBe('人点评')
  })

  it('keeps the note rows that fit and drops the rest', async () => {
    // The only usable row comes last, and the card shows the first row kept, so its text appears
    // only if the four before it were dropped. The object among them has text but no id.
    answer('readingNotes', ok([null, 1, 'x', { freeshujibiji_pingjianeirong: '无编号' }, noteRecord()]))
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails()
    expect(wrapper.find('.first-note__text').text()).toBe(noteRecord().freeshujibiji_pingjianeirong)
  })

  it('shows a note marked 已读完 without a page as finished, not as page 0 at 0 %', async () => {
    // The finished flag is 1 while page and percentage are both 0; the flag has to win, giving
    // "已读完" and 100%.
    const finished = noteRecord({ freeshujibiji_yuedujindu: 1, freeshujibiji_dushuyeshu: 0, baifenbi: 0 })
    answer('readingNotes', ok([finished]))
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails()
    expect(wrapper.find('[data-note-reach]').text()).toBe('2024-05-20 已读完')
    expect(wrapper.find('.note-progress__percent').text()).toBe('100%')
  })
})

describe('a like whose reply carries no like state', () => {
  // Each row breaks one part of the expected pair: no data, no count, a status that is no flag,
  // and a count in exponent form that is no plain whole number.
  it.each([
    ['without data', null],
    ['without a count', { status: 1 }],
    ['with a state that is no flag', { status: 'yes', count: 2 }],
    ['with a count that is no whole number', { status: 1, count: '1e21' }],
  ])('%s is a failed request and the card stays as it was', async (_, data) => {
    answer('detailsPost', ok(bookRecord()))
    // Starting from not liked with a count of 1 makes a wrongly applied like visible, as the
    // pressed state or the number would change.
    answer('readingNotes', ok([noteRecord({ is_dianzan: 0, dianzanshuliang: 1 })]))
    // The reply claims success in its message, yet "点赞成功" must not be shown, because the data
    // cannot confirm the new state.
    answer('fabulousPost', ok(data, '点赞成功'))
    const { wrapper } = await mountDetails()
    const like = wrapper.find('[data-note-like]')
    await like.trigger('click')
    await settle()
    // Shows that the tap did reach the server; without this, a button that does nothing would also
    // leave the card unchanged.
    expect(sent('fabulousPost')).toHaveLength(1)
    expect(toasts()).toEqual(['系统错误'])
    expect(like.attributes('aria-pressed')).toBe('false')
    expect(like.text()).toBe('1')
  })
})
