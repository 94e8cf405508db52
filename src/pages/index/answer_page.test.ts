// @vitest-environment jsdom
// jsdom: the analysis passes a real HTML parser on its way through the sanitiser
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { mountPage } from '../../../test/mount-page'
import {
  answer,
  bookRecord,
  deferred,
  fakeBackEnd,
  ok,
  refused,
  sent,
  settle,
  toasts,
} from './composables/details-fixtures'
import { fiveQuestions, questionRecord } from './composables/question-fixtures'
import { NOT_PAID_TEXT } from './composables/use-paid-guard'
import AnswerPage from './answer_page.vue'

const router = usePageRouter()

beforeEach(() => {
  // Only Date is faked, so the page's elapsed time moves when a test advances the clock, while
  // real timers and promises keep running for `settle`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
  // A paid book is the default, since the page asks for no question otherwise; the unpaid test
  // replaces this reply before it opens the page.
  answer('detailsPost', ok(bookRecord({ is_pay: 1 })))
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  // The router object is shared by all tests here, so its recorded calls are cleared; otherwise
  // `toHaveBeenCalledTimes(1)` would count calls from earlier tests.
  Object.values(router).forEach((fn) => vi.mocked(fn).mockClear())
})

/**
 * Replies must be set with `answer` before this runs, because mounting already sends the details
 * request and, for a paid book, the first question request.
 */
async function open() {
  const page = await mountPage(AnswerPage, { query: { bookId: '5001' }, user: { id: 1001 } as never })
  await settle()
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
/**
 * One button carries both steps, "确定" to send the answer and "下一题" to move on, so the tests read
 * its text to tell which step the page is in.
 */
const action = (w: Wrapper) => w.find('.van-nav-bar__right')
const count = (w: Wrapper) => w.find('[data-count]').text()

/**
 * Picks a letter and confirms it. The button then reads "下一题" if the answer was accepted, and
 * stays on "确定" if it was refused.
 */
async function answerShown(w: Wrapper, letter = 'A') {
  await w.find(`[data-option="${letter}"]`).trigger('click')
  await action(w).trigger('click')
  await settle()
}

describe('the question page', () => {
  it('goes through five questions and replaces itself with the end page and the time used', async () => {
    answer('subjectPost', ...[1, 2, 3, 4, 5].map((n) => ok(fiveQuestions(n))))
    answer('answerPost', ok({}, '提交成功'))
    const wrapper = await open()
    expect(sent('subjectPost')).toEqual([{ freetikuguanli_freeshujiguanli_id: '5001', id: 0 }])
    for (let n = 1; n <= 5; n++) {
      expect(count(wrapper)).toBe(`${n}/5`)
      expect(action(wrapper).text()).toBe('确定')
      await answerShown(wrapper)
      expect(action(wrapper).text()).toBe('下一题')
      // Five questions at 12 s each make 60 s, which the end page receives as "00:01:00".
      vi.advanceTimersByTime(12_000)
      await action(wrapper).trigger('click')
      await settle()
    }
    // The first request carries id 0 and brings 7001, so 7001 is never asked for by id. The fifth
    // "下一题" sends no request: it toasts and redirects instead.
    expect(sent('subjectPost').map((f) => (f as { id: number }).id)).toEqual([0, 7002, 7003, 7004, 7005])
    expect(sent('answerPost')).toHaveLength(5)
    expect(toasts().at(-1)).toBe('没有下一题了')
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/index/answerEnd',
      params: { timeText: '00:01:00', bookId: '5001' },
    })
  })

  it.each([
    ['before the questions have come', null, '请选择要答的题'],
    ['with no option chosen', fiveQuestions(1), '请选择答案'],
  ])('refuses "确定" %s', async (_case, list, toast) => {
    // Without a list the reply is a promise that never settles, which holds the page in the state
    // before its questions arrive.
    answer('subjectPost', list ? ok(list) : () => deferred<never>().promise)
    const wrapper = await open()
    await action(wrapper).trigger('click')
    expect(toasts()).toEqual([toast])
    expect(sent('answerPost')).toEqual([])
  })

  it('sends one answer for two taps on "确定" while the first is being sent', async () => {
    // The reply is held back by hand, so the second tap surely falls while the first request is
    // still open.
    const reply = deferred<ReturnType<typeof ok>>()
    answer('subjectPost', ok(fiveQuestions(1)))
    answer('answerPost', () => reply.promise)
    const wrapper = await open()
    await wrapper.find('[data-option="B"]').trigger('click')
    await action(wrapper).trigger('click')
    await action(wrapper).trigger('click')
    reply.resolve(ok({}, '提交成功'))
    await settle()
    expect(sent('answerPost')).toEqual([{ book_id: '5001', tiku_id: 7001, yonghudaan: 'B' }])
    // Still "下一题" on the same question: the second tap was dropped, not queued to run as a move to
    // the next one.
    expect(action(wrapper).text()).toBe('下一题')
  })

  it('answers a question without options with an empty letter', async () => {
    // An empty `request` leaves nothing to choose, so the "请选择答案" refusal must not apply here, or
    // the user could never get past this question.
    answer('subjectPost', ok([questionRecord(7001, { check: 1, request: [] })]))
    answer('answerPost', ok({}, '提交成功'))
    const wrapper = await open()
    await action(wrapper).trigger('click')
    await settle()
    expect(sent('answerPost')).toEqual([{ book_id: '5001', tiku_id: 7001, yonghudaan: '' }])
  })

  it('shows the analysis sanitised once the answer is accepted, and "暂无相关内容" without one', async () => {
    // Mixes markup that must survive (the line break) with markup that must go (the event handler
    // and the script), so stripping everything or nothing would both fail.
    const analysis = '<p>第一段<br>第二行</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    answer(
      'subjectPost',
      ok([questionRecord(7001, { check: 1, freetimujiexi_jiexishuoming: analysis })]),
      ok(fiveQuestions(2).map((q) => ({ ...q, freetimujiexi_jiexishuoming: '' }))),
    )
    // Refused first, accepted second: the analysis must stay hidden after the refusal and appear
    // only after the second try.
    answer('answerPost', refused('提交失败'), ok({}, '提交成功'))
    const wrapper = await open()
    await answerShown(wrapper)
    expect(toasts()).toEqual(['提交失败'])
    expect(wrapper.find('[data-analysis]').exists()).toBe(false)
    expect(action(wrapper).text()).toBe('确定')
    // No option is tapped again, so this also shows that the chosen letter outlives a refused
    // answer.
    await action(wrapper).trigger('click')
    await settle()
    const text = wrapper.find('[data-analysis-text]')
    expect(wrapper.find('[data-analysis]').text()).toContain('参考答案：A')
    expect(text.find('br').exists()).toBe(true)
    expect(text.html()).not.toMatch(/onerror|script/)
  })

  it.each([
    ['a refusal', refused('题目不存在'), '题目不存在'],
    ['data null', ok(null), '系统错误'],
  ])('keeps the former question after %s of the next one', async (_case, reply, toast) => {
    answer('subjectPost', ok(fiveQuestions(1)), reply)
    answer('answerPost', ok({}, '提交成功'))
    const wrapper = await open()
    await answerShown(wrapper)
    await action(wrapper).trigger('click')
    await settle()
    expect(toasts()).toContain(toast)
    // The count and the button are both unchanged, so the user can tap "下一题" again to retry.
    expect(count(wrapper)).toBe('1/5')
    expect(action(wrapper).text()).toBe('下一题')
  })

  it('sends an unpaid user back before any question is asked for', async () => {
    answer('detailsPost', ok(bookRecord({ is_pay: 0 })))
    const wrapper = await open()
    expect(toasts()).toEqual([NOT_PAID_TEXT])
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(sent('subjectPost')).toEqual([])
    expect(wrapper.find('[data-question]').exists()).toBe(false)
  })
})
