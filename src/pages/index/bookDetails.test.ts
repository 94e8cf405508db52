// @vitest-environment jsdom
// jsdom: the introduction and the tip pass a real HTML parser on their way through the sanitiser
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Rate } from 'vant'
import { usePageRouter } from '@/kit/router'
import { signInForTests } from '../../../test/mount-page'
import { showToast } from '@/frame/feedback'
import { api } from '@/services/http'
import { BAD_ROUTE_ID } from './composables/route-ids'
import RatingPopup from './components/RatingPopup.vue'
import ExtensionPayPopup from './components/ExtensionPayPopup.vue'
import {
  answer,
  bookRecord,
  deferred,
  fakeBackEnd,
  mountDetails,
  noteRecord,
  ok,
  refused,
  sent,
  settle,
  toasts,
} from './composables/details-fixtures'

/**
 * The same mocked router the page calls; the tests read the opened pages from its recorded calls.
 */
const router = usePageRouter()

const opened = () => vi.mocked(router.navigateTo).mock.calls.map(([target]) => target)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fakeBackEnd()
  // The signed-in id matters to the rating test, which expects it as user_id in the posted score.
  signInForTests({ id: 1001 })
})
// Real timers come back and the recorded calls are emptied after each test, since both mocks live
// as long as the file and the checks compare whole lists.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(router.navigateTo).mockClear()
})

describe('book details on opening', () => {
  it('loads the book and the first note, and shows what the record says', async () => {
    // The score counts to ten and the stars to five, so 7 has to show as 3.5. The empty category
    // has to read "未知" and not leave a blank.
    answer('detailsPost', ok(bookRecord({ pinfen: 7, cate: '' })))
    answer('readingNotes', ok([noteRecord({ freeshujibiji_pingjianeirong: '第一行\n<b>不是粗体</b>' }), noteRecord()]))
    const { wrapper } = await mountDetails()
    expect(sent('detailsPost')).toEqual([{ freeshujiguanli_aid: '5001' }])
    expect(sent('readingNotes')).toEqual([{ freeshujibiji_freeshujiguanli_id: '5001', status: 0 }])
    expect(wrapper.find('.details-nav__title').text()).toBe('小王子')
    expect(wrapper.find('.book-facts__value').text()).toBe('未知')
    expect(wrapper.findComponent(Rate).props('modelValue')).toBe(3.5)
    // the note is text: its markup is shown as typed
    const text = wrapper.find('.first-note__text')
    expect(text.text()).toBe('第一行\n<b>不是粗体</b>')
    // No b element may exist: finding the typed tags in the text and no element together prove
    // that the note was put in as text and not as HTML.
    expect(text.find('b').exists()).toBe(false)
  })

  it('puts the introduction and the tip through the sanitiser, the tip’s line breaks kept', async () => {
    // Holds the two things that must not survive, an event handler attribute and a script element,
    // and is appended to both fields so that each path through the sanitiser is tested.
    const unsafe = '<img src="https://cdn.example.com/a.png" onerror="window.__hit=1"><script>window.__hit=2</script>'
    answer(
      'detailsPost',
      ok(bookRecord({ freeshujiguanli_jianjie: `<p>简介</p>${unsafe}`, dushubijixiaotishi: `一\r\n二\n三${unsafe}` })),
    )
    const { wrapper } = await mountDetails()
    const intro = wrapper.find('.book-header__intro').html()
    const tip = wrapper.find('.note-tip__body').html()
    for (const html of [intro, tip]) {
      expect(html).not.toContain('onerror')
      expect(html).not.toContain('<script')
    }
    expect(intro).toContain('<p>简介</p>')
    // The tip holds one \r\n and one \n. Two br elements mean that \r\n counts as a single break;
    // turning each character into its own break would give three.
    expect(wrapper.findAll('.note-tip__body br')).toHaveLength(2)
  })

  it('asks for the note again on every show, and keeps the card when a later reply holds no row', async () => {
    answer('detailsPost', ok(bookRecord()))
    // The second reply succeeds with an empty list. The page must not take that as a reason to
    // drop the note it already shows.
    answer('readingNotes', ok([noteRecord()]), ok([]))
    const { wrapper, context } = await mountDetails()
    // Runs the page's show hooks as a return to the page would. Together with the request made on
    // opening that gives two.
    context.hooks.run('show')
    await settle()
    expect(sent('readingNotes')).toHaveLength(2)
    expect(wrapper.find('.first-note').exists()).toBe(true)
  })

  // Number() would accept the last two, reading '1e3' as 1000 and '-5' as -5, so a check that only
  // asks for a number would let them through to the server.
  it.each([
    ['no book id', {}],
    ['an empty book id', { bookId: '' }],
    ['a book id that is no number', { bookId: 'abc' }],
    ['an exponent', { bookId: '1e3' }],
    ['a negative number', { bookId: '-5' }],
  ])('with %s says so and sends nothing', async (_, query) => {
    const { wrapper } = await mountDetails(query)
    expect(toasts()).toEqual([BAD_ROUTE_ID])
    expect(api.post).not.toHaveBeenCalled()
    // The bar must be missing as well, since its buttons would act on a book that has no usable
    // id.
    expect(wrapper.find('[data-bar-shelf]').exists()).toBe(false)
  })

  it.each([
    [{ friend: '1', plan: '1' }, false],
    [{}, true],
  ])('with the query %j shows the "..." of the more menu: %s', async (extra, shown) => {
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails({ bookId: '5001', ...extra })
    // text() throws on a missing element, so the element has to be there in both cases; only its
    // text may differ.
    expect(wrapper.find('.details-nav__more').text() === '...').toBe(shown)
  })
})

describe('rating', () => {
  it('refuses a second rating before the popup opens', async () => {
    // With is_dafen 1 the page can answer from the loaded record, so the user is stopped before
    // choosing a score that would be refused.
    answer('detailsPost', ok(bookRecord({ is_dafen: 1 })))
    const { wrapper } = await mountDetails()
    await wrapper.find('.book-facts__rate').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '亲，您已经打过分了', icon: 'none', duration: 2000 })
    expect(wrapper.findComponent(RatingPopup).props('show')).toBe(false)
  })

  it('refuses a score of 0, sends 4.5 stars as 9 once, and reloads the details 2000 ms after success', async () => {
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails()
    await wrapper.find('.book-facts__rate').trigger('click')
    const popup = wrapper.findComponent(RatingPopup)
    expect(popup.props('show')).toBe(true)
    // No change event has come yet, so the score is still 0. The confirm must be answered with a
    // toast and must not reach the server.
    popup.vm.$emit('confirm')
    await settle()
    expect(toasts()).toContain('分值不能为零')
    expect(sent('ScorePost')).toEqual([])

    const reply = deferred<ReturnType<typeof ok>>()
    answer('ScorePost', reply.promise)
    // The popup reports stars in halves and the server takes points out of ten: 4.5 × 2 = 9, which
    // is both the text shown and the number sent.
    popup.vm.$emit('change', 4.5)
    await settle()
    expect(popup.text()).toContain('9分')
    popup.vm.$emit('confirm')
    // Both confirms are emitted one straight after the other, with no await between them. The
    // guard therefore has to be set before the handler first waits for anything.
    popup.vm.$emit('confirm')
    await settle()
    expect(sent('ScorePost')).toEqual([{ book_id: '5001', number: 9, user_id: 1001 }])
    reply.resolve(ok({}, '打分成功'))
    await settle()
    expect(popup.props('show')).toBe(false)
    expect(toasts()).toContain('打分成功')
    // The one request so far is the load on opening. The reload comes only when 2000 ms have
    // passed after the success.
    expect(sent('detailsPost')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('detailsPost')).toHaveLength(2)
  })

  it('closes the popup on a refusal and reloads nothing', async () => {
    answer('detailsPost', ok(bookRecord()))
    answer('ScorePost', refused('亲，您已经打过分了'))
    const { wrapper } = await mountDetails()
    await wrapper.find('.book-facts__rate').trigger('click')
    const popup = wrapper.findComponent(RatingPopup)
    popup.vm.$emit('change', 3)
    popup.vm.$emit('confirm')
    await settle()
    expect(popup.props('show')).toBe(false)
    // 5000 ms is well past the 2000 ms reload delay, so a count that is still 1 means no reload
    // was scheduled, not that it is yet to come.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent('detailsPost')).toHaveLength(1)
  })
})

describe('the extension questions', () => {
  it('pays once however often "确定并支付" is tapped, then opens the questions without the popup', async () => {
    // The record says that there are questions, that they are unpaid, and that they cost 12. That
    // price appears in the popup and is sent back as num.
    answer('detailsPost', ok(bookRecord({ is_request: 1, is_pay: 0, tuozhansikaoshubi: 12 })))
    const reply = deferred<ReturnType<typeof ok>>()
    answer('expandPost', reply.promise)
    const { wrapper } = await mountDetails()
    await wrapper.find('.extension-box__link').trigger('click')
    const popup = wrapper.findComponent(ExtensionPayPopup)
    expect(popup.props('show')).toBe(true)
    expect(popup.text()).toContain('12读书币')
    popup.vm.$emit('confirm')
    popup.vm.$emit('confirm')
    await settle()
    reply.resolve(ok({}, '支付成功'))
    await settle()
    // a tap that slipped through after the payment charges nothing either
    popup.vm.$emit('confirm')
    await settle()
    // The key differs from run to run, so only its type is checked. The single entry shows that
    // three confirms led to one charge.
    expect(sent('expandPost')).toEqual([{ num: 12, book_id: '5001', request_key: expect.any(String) }])
    expect(popup.props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    const questions = { url: '/pages/index/prolongation', params: { bookId: '5001' } }
    // The targets are compared as JSON text, so key order counts: url has to come before params.
    // One opening or more satisfies the check.
    expect(opened().filter((t) => JSON.stringify(t) === JSON.stringify(questions)).length).toBeGreaterThan(0)
    // Emptying the calls leaves only what the next tap opens. The record loaded on opening said
    // is_pay 0, so the link now has to go by the payment just made on this page.
    vi.mocked(router.navigateTo).mockClear()
    await wrapper.find('.extension-box__link').trigger('click')
    expect(opened()).toEqual([questions])
    expect(popup.props('show')).toBe(false)
  })

  // A refusal is a definite answer, so the popup closes. Without a reply the charge may or may not
  // have gone through, so the popup stays open and the toast asks the user to confirm again.
  it.each([
    ['refused', refused('读书币不足'), false, '读书币不足'],
    ['without a reply', new Error('offline'), true, '支付结果确认中，请再次点击确认'],
  ])('when the payment is %s shows why and opens nothing', async (_, reply, stillOpen, text) => {
    answer('detailsPost', ok(bookRecord({ is_request: 1, is_pay: 0 })))
    answer('expandPost', reply)
    const { wrapper } = await mountDetails()
    await wrapper.find('.extension-box__link').trigger('click')
    wrapper.findComponent(ExtensionPayPopup).vm.$emit('confirm')
    await settle()
    expect(toasts()).toContain(text)
    expect(wrapper.findComponent(ExtensionPayPopup).props('show')).toBe(stillOpen)
    // The success path may open the questions after a delay; waiting 5000 ms shows that neither
    // failure left such a timer behind.
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened()).toEqual([])
  })

  it('with the questions paid opens them at once and never posts a payment', async () => {
    answer('detailsPost', ok(bookRecord({ is_request: 1, is_pay: 1 })))
    const { wrapper } = await mountDetails()
    await wrapper.find('.extension-box__link').trigger('click')
    expect(opened()).toEqual([{ url: '/pages/index/prolongation', params: { bookId: '5001' } }])
    // The tap leads straight to the page, and no payment may go out for questions that the record
    // already marks as paid.
    expect(sent('expandPost')).toEqual([])
  })
})

describe('liking the first note', () => {
  it('takes the like state and count from the reply, one request at a time', async () => {
    answer('readingNotes', ok([noteRecord({ is_dianzan: 0, dianzanshuliang: 1 })]))
    const reply = deferred<ReturnType<typeof ok>>()
    answer('fabulousPost', reply.promise)
    const { wrapper } = await mountDetails()
    const like = wrapper.find('[data-note-like]')
    await like.trigger('click')
    // This tap falls while the first request is out. If it were sent too, it would ask for a
    // second change to the same like before the first one is known.
    await like.trigger('click')
    reply.resolve(ok({ status: 1, count: 2 }, '点赞成功'))
    await settle()
    expect(sent('fabulousPost')).toEqual([{ biji_id: 9001 }])
    // The state 1 and the count 2 both come from the reply; the attribute is compared as a string
    // because that is how the DOM holds it.
    expect(like.attributes('aria-pressed')).toBe('true')
    expect(like.text()).toBe('2')
  })
})
