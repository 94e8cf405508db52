/*
 * Mounts the recommendations page against a fake back end and checks its single list: the first
 * request, the cut at 15 rows, the notices for replies without usable rows, and a refresh that
 * overtakes another. Every test goes through `open`, which leaves the mounted page in a shared
 * variable for the later steps and the unload.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import RecommendPage from './recommend.vue'

/**
 * Ids run from 5001, so a book's place in the list can be told from its id.
 */
const books = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ book_id: 5001 + i, zhutu_13339: `/c/${i}.png`, shuming: `书${i}` }))

let page: Awaited<ReturnType<typeof mountPage>>
/**
 * The answer is a function, so a test can change what later requests get after the page is open.
 */
async function open(answer: () => unknown) {
  const backEnd = fakeApi({ Post62f39398d5c02: answer })
  page = await mountPage(RecommendPage, { query: { userId: '1002' }, user: { id: 1001 } })
  return backEnd
}
const shown = () => page.wrapper.findAll('[data-recommended]')

afterEach(() => page?.unload())
beforeEach(() => vi.clearAllMocks())

describe('another user’s recommendations', () => {
  it('asks for the first 15 and shows at most 15, opening a book’s details', async () => {
    const backEnd = await open(() => books(20))
    expect(backEnd.of('Post62f39398d5c02')).toEqual([{ id: '1002', page: 1, list_rows: 15 }])
    expect(shown()).toHaveLength(15)
    // Index 2 is the third book, 5001 + 2 = 5003.
    await shown()[2]!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/index/bookDetails', params: { bookId: 5003 } })
    page.context.hooks.run('reachBottom')
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多数据', icon: 'none' })
    // Reaching the bottom brings the toast without a second request, even though the reply held 20
    // books.
    expect(backEnd.of('Post62f39398d5c02')).toHaveLength(1)
  })

  it.each([
    ['a refusal that carries a list', () => refuse('无权查看'), '无权查看', '加载失败，点击重试'],
    ['an accepted reply without a list', () => ({ rows: books(3) }), undefined, '暂无数据'],
  ])('shows no book from %s', async (_, answer, toast, notice) => {
    await open(answer)
    // The refusal must leave the list empty whatever data came along with it.
    expect(shown()).toHaveLength(0)
    expect(page.wrapper.text()).toContain(notice)
    if (toast) expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
  })

  it('a pull-down asks again and drops the reply of the load it replaced', async () => {
    let count = 3
    const backEnd = await open(() => books(count))
    backEnd.hold('Post62f39398d5c02')
    count = 1
    page.context.hooks.run('pullDownRefresh')
    count = 2
    page.context.hooks.run('pullDownRefresh')
    await flushPromises()
    await backEnd.free('Post62f39398d5c02')
    // Two books is the count set before the second pull-down, neither the 3 of the first load nor
    // the 1 set before the replaced pull-down.
    expect(shown()).toHaveLength(2)
  })
})
