/*
 * Mounts the search page and checks what leaves it: routes opened, toasts shown and requests sent.
 * Replies are queued under an endpoint name with answer before open runs, because the page already
 * asks for the history while it opens. The router and toast mocks outlive a test, so their
 * recorded calls are wiped after each one.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { mountPage } from '../../../test/mount-page'
import { answer, deferred, fakeBackEnd, ok, refused, sent, settle, toasts } from './composables/details-fixtures'
import Retrieval from './retrieval.vue'

/**
 * Keeps the first argument of each navigateTo call, so whole routes can be compared in the order
 * they were opened.
 */
const opened = () => vi.mocked(usePageRouter().navigateTo).mock.calls.map(([target]) => target)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
})
afterEach(() => {
  // mockClear forgets the calls but keeps the mock's implementation, so the next test counts from
  // zero with a router that still works.
  vi.mocked(showToast).mockClear()
  vi.mocked(usePageRouter().navigateTo).mockClear()
})

async function open() {
  const page = await mountPage(Retrieval, { user: { id: 1001 } as never })
  await settle()
  return page
}

const chips = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.retrieval__chip').map((c) => c.text())

describe('the search field', () => {
  // The columns are case name, typed text, expected routes and expected toasts. Two blanks count
  // as text and are passed on untrimmed, and URL characters stay unescaped in params.
  it.each([
    ['an empty field', '', [], ['搜索内容不能为空']],
    ['blanks, as typed', '  ', [{ url: '/pages/index/retrievalContent', params: { searchText: '  ' } }], []],
    [
      'URL characters',
      '小王子&#?%',
      [{ url: '/pages/index/retrievalContent', params: { searchText: '小王子&#?%' } }],
      [],
    ],
  ])('with %s', async (_case, text, routes, shown) => {
    answer('SearchHistory', ok([]))
    answer('searchPost', ok([]))
    const { wrapper } = await open()
    await wrapper.find('input').setValue(text)
    await wrapper.find('.search-bar__submit').trigger('click')
    expect(opened()).toEqual(routes)
    expect(toasts()).toEqual(shown)
    // the search itself goes out with the tap, for the results page to take
    expect(sent('searchPost')).toEqual(routes.map(() => ({ freeshujiguanli_shuming: text, user_id: 1001 })))
  })

  it('sends one search for taps made before the results page is up, and a new one for a tap after it', async () => {
    answer('SearchHistory', ok([]))
    answer('searchPost', ok([]), ok([]))
    const opening = deferred<boolean>()
    // Holds the first navigation open, so the second tap lands while the results page is still
    // coming up. The override serves one call, and the third tap gets the usual router.
    vi.mocked(usePageRouter().navigateTo).mockImplementationOnce(() => opening.promise)
    const { wrapper } = await open()
    await wrapper.find('input').setValue('西游')
    await wrapper.find('.search-bar__submit').trigger('click')
    await wrapper.find('.search-bar__submit').trigger('click')
    expect(sent('searchPost')).toHaveLength(1)
    opening.resolve(true)
    await settle()
    await wrapper.find('.search-bar__submit').trigger('click')
    expect(sent('searchPost')).toHaveLength(2)
  })

  it('opens a history chip’s text without filling the field', async () => {
    answer('SearchHistory', ok([{ name: '西游记' }, { name: '夏洛的网' }]))
    const { wrapper } = await open()
    expect(sent('SearchHistory')).toEqual([{ user_id: 1001 }])
    await wrapper.findAll('.retrieval__chip')[1].trigger('click')
    expect(opened()).toEqual([{ url: '/pages/index/retrievalContent', params: { searchText: '夏洛的网' } }])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('says so when the history comes as data null, and keeps what was typed', async () => {
    answer('SearchHistory', ok(null))
    const { wrapper, context } = await open()
    await wrapper.find('input').setValue('西游')
    // Opening has already toasted once; show asks for the history again, which brings the second
    // toast and must not touch the field.
    context.hooks.run('show')
    await settle()
    expect(toasts()).toEqual(['系统错误', '系统错误'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('西游')
    expect(wrapper.find('.retrieval__none').exists()).toBe(true)
  })
})

describe('clearing the history', () => {
  it('keeps the chips and the popup when the clear is refused, and empties both once it is accepted', async () => {
    answer('SearchHistory', ok([{ name: '西游记' }]))
    // Replies are used in order: the first confirm is refused, the second accepted.
    answer('removeSearc', refused('删除失败'), ok({}))
    const { wrapper } = await open()
    await wrapper.find('.retrieval__delete').trigger('click')
    await wrapper.find('.clear-history__confirm').trigger('click')
    await settle()
    expect(toasts()).toEqual(['删除失败'])
    expect(chips(wrapper)).toEqual(['西游记'])
    // The popup is still up, so the confirm button can be tapped again without reopening it.
    expect(wrapper.find('.clear-history').isVisible()).toBe(true)

    await wrapper.find('.clear-history__confirm').trigger('click')
    await settle()
    expect(sent('removeSearc')).toEqual([{ user_id: 1001 }, { user_id: 1001 }])
    expect(chips(wrapper)).toEqual([])
    expect(wrapper.find('.retrieval__none').text()).toBe('暂无历史搜索')
  })
})
