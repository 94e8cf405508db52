// @vitest-environment jsdom
// jsdom: the analyses pass a real HTML parser on their way through the sanitiser
import './composables/page-mocks'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { mountPage } from '../../../test/mount-page'
import { answer, bookRecord, fakeBackEnd, ok, refused, sent, settle, toasts } from './composables/details-fixtures'
import { questionRecord } from './composables/question-fixtures'
import { NOT_PAID_TEXT } from './composables/use-paid-guard'
import Prolongation from './prolongation.vue'
import Analysis from './analysis.vue'

/**
 * The mocked router whose back and navigateTo calls the tests count; the page has to receive this
 * same object.
 */
const router = usePageRouter()

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
  // Paid is the default, so the guard lets the page through unless a test answers detailsPost
  // again before opening.
  answer('detailsPost', ok(bookRecord({ is_pay: 1 })))
})
// Calls pile up across tests otherwise, and the checks for exactly one back would fail.
afterEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(router.navigateTo).mockClear()
  vi.mocked(router.back).mockClear()
})

async function open(page: Component, query: Record<string, string> = { bookId: '5001' }) {
  const mounted = await mountPage(page, { query, user: { id: 1001 } as never })
  // The paid check and the page's own request run one after the other; both must have finished
  // before a test looks at the page.
  await settle()
  return mounted.wrapper
}

describe('the paid check of the list and analysis pages', () => {
  // The key is the first request each page makes once the guard has passed, so an empty list for
  // it shows that the guard stopped the page in time.
  it.each([
    ['the list', Prolongation, 'answerState'],
    ['the analysis', Analysis, 'subjectPost'],
  ])('sends an unpaid user back from %s before asking for anything of the questions', async (_case, page, key) => {
    answer('detailsPost', ok(bookRecord({ is_pay: 0 })))
    const wrapper = await open(page)
    expect(sent('detailsPost')).toEqual([{ freeshujiguanli_aid: '5001' }])
    expect(toasts()).toEqual([NOT_PAID_TEXT])
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(sent(key)).toEqual([])
    expect(wrapper.find('[data-state], [data-question]').exists()).toBe(false)
  })

  // The first id fails the route check, so nothing is sent and the guard shows its own message.
  // The second reaches the back end, and the only toast is the refusal's text, since the guard
  // adds none in that case.
  it.each([
    ['a route id that is no id', { bookId: '5001&x' }, [], ['书籍编号无效']],
    ['a refused details request', { bookId: '5001' }, [{ freeshujiguanli_aid: '5001' }], ['书籍不存在']],
  ])('goes back after %s', async (_case, query, asked, shown) => {
    answer('detailsPost', refused('书籍不存在'))
    await open(Prolongation, query)
    expect(sent('detailsPost')).toEqual(asked)
    expect(toasts()).toEqual(shown)
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(sent('answerState')).toEqual([])
  })
})

describe('the question list', () => {
  it('offers the unanswered row, which opens the questions', async () => {
    answer('answerState', ok({ status: 0, time: '', title_time: '' }))
    const wrapper = await open(Prolongation)
    // The user id is the one open mounts with, and the book id is the route's string, passed on
    // unchanged.
    expect(sent('answerState')).toEqual([
      { freeyonghudatijilu_user_id: 1001, freeyonghudatijilu_freeshujiguanli_id: '5001' },
    ])
    await wrapper.find('[data-state="0"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/answer_page', params: { bookId: '5001' } })
  })

  it('offers the answered row with its time, the questions again and the analysis', async () => {
    answer('answerState', ok({ status: 1, time: '2024-06-01 10:00', title_time: '《小王子》书籍答题拓展思考' }))
    const wrapper = await open(Prolongation)
    const row = wrapper.find('[data-state="1"]')
    expect(row.text()).toContain('答题时间：2024-06-01 10:00')
    await row.find('.prolongation__left').trigger('click')
    await row.find('.prolongation__see').trigger('click')
    // Two taps and exactly two navigations, so neither part of the row sets off the other's.
    expect(vi.mocked(router.navigateTo).mock.calls.map(([t]) => t)).toEqual([
      { url: '/pages/index/answer_page', params: { bookId: '5001' } },
      { url: '/pages/index/analysis', params: { bookId: '5001' } },
    ])
  })

  // Without a usable state the page falls back to the unanswered row, so the questions can still
  // be reached, and the user is told once.
  it.each([
    ['a refusal', refused('请先登录'), ['请先登录']],
    ['data null', ok(null), ['系统错误']],
  ])('shows the unanswered row after %s of the state', async (_case, reply, shown) => {
    answer('answerState', reply)
    const wrapper = await open(Prolongation)
    expect(toasts()).toEqual(shown)
    expect(wrapper.find('[data-state="0"]').exists()).toBe(true)
  })
})

describe('the analysis page', () => {
  it('marks each question’s correct option and shows its analysis sanitised', async () => {
    // The first question carries an analysis with an event handler in its markup, the second an
    // empty one, to cover both the sanitiser and the placeholder text.
    answer(
      'subjectPost',
      ok([
        questionRecord(7001, { sure_: 'B', freetimujiexi_jiexishuoming: '<p>对</p><img src="x" onerror="alert(1)">' }),
        questionRecord(7002, { freetimujiexi_jiexishuoming: '' }),
      ]),
    )
    const wrapper = await open(Analysis)
    expect(sent('subjectPost')).toEqual([{ freetikuguanli_freeshujiguanli_id: '5001', id: 0 }])
    const [first, second] = wrapper.findAll('.analysis-page__item')
    expect(first.find('[data-count]').text()).toBe('1/2')
    expect(first.find('[aria-pressed="true"]').attributes('data-option')).toBe('A')
    expect(first.text()).toContain('参考答案：B')
    // Checked on the HTML, because a surviving attribute would not show up in the text.
    expect(first.find('[data-analysis-text]').html()).not.toMatch(/onerror/)
    expect(second.text()).toContain('暂无相关内容')
  })

  it('lists nothing after a refusal', async () => {
    // The paid check still passes here; it is the question request itself that is refused, so the
    // page opens and stays empty.
    answer('subjectPost', refused('请先支付读书币解锁拓展思考'))
    const wrapper = await open(Analysis)
    expect(toasts()).toEqual(['请先支付读书币解锁拓展思考'])
    expect(wrapper.find('.analysis-page__item').exists()).toBe(false)
  })
})
