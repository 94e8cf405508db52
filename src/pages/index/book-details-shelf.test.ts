// What book details does to the shelf and tells the home tab: add, remove, privacy, plan, recommend.
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageRouter } from '@/kit/router'
import { showToast } from '@/frame/feedback'
import { DragButton } from '@/components/drag-button'
import type { MoreAction } from './components/more-items'
import {
  answer,
  bookRecord,
  deferred,
  fakeBackEnd,
  heard,
  HOME_QUERY,
  mountDetails,
  ok,
  refused,
  sent,
  settle,
  toasts,
} from './composables/details-fixtures'

/**
 * The tests read calls off this object with vi.mocked, so it has to be the same mocked router that
 * the page under test calls.
 */
const router = usePageRouter()

/**
 * Gives the first argument of each navigateTo call in call order, so an empty list means the page
 * opened nothing.
 */
const opened = () => vi.mocked(router.navigateTo).mock.calls.map(([target]) => target)
const barButton = (w: Awaited<ReturnType<typeof mountDetails>>['wrapper'], name: string) => w.find(`[data-bar-${name}]`)

/**
 * Works in two steps because the menu item can only be tapped once the "..." has opened the menu.
 * It settles at the end so that the reply to the request is handled before the caller makes its
 * checks or chooses again.
 */
async function chooseInMenu(w: Awaited<ReturnType<typeof mountDetails>>['wrapper'], action: MoreAction) {
  await w.find('.details-nav__more').trigger('click')
  await w.find(`[data-more="${action}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  // Only these three are faked, so promise callbacks still run for real and replies arrive without
  // the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Date is faked too, so advancing the timers moves the clock that code reads by the same amount,
  // whichever of the two a 2000 ms window is built on.
  vi.setSystemTime(Date.UTC(2024, 5, 1))
  fakeBackEnd()
})
// The mocks are shared by all tests in the file. mockClear empties their recorded calls but keeps
// their behaviour; without it opened() and toasts() would still hold entries from the test before.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(router.navigateTo).mockClear()
  vi.mocked(router.back).mockClear()
})

describe('adding to the shelf', () => {
  it('sends one add for taps within 2000 ms, tells the home tab, and reloads 2000 ms later', async () => {
    // The replies are used in order: the first load finds the book off the shelf, and the reload
    // after the add finds it on the shelf, which is what changes the button text.
    answer('detailsPost', ok(bookRecord({ is_stal: 0 })), ok(bookRecord({ is_stal: 1 })))
    answer('addBookshelf', ok({}, '添加成功'))
    // Listening has to start before the tap, or the event sent after the add would be missed.
    const entered = heard('enterText')
    const { wrapper } = await mountDetails()
    const shelf = barButton(wrapper, 'shelf')
    expect(shelf.text()).toBe('未加入书架')
    await shelf.trigger('click')
    await settle()
    // The second tap comes at 1000 ms, halfway through the window. The add has already been
    // answered by then, so it is the window and not a pending request that holds the tap back.
    await vi.advanceTimersByTimeAsync(1000)
    await shelf.trigger('click')
    expect(sent('addBookshelf')).toEqual([{ book_id: '5001' }])
    expect(entered).toEqual([2])
    // This brings the total to 2000 ms. The reload fires and its reply, with is_stal 1, turns the
    // text.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(shelf.text()).toBe('已加入书架')
  })

  it('after a failed add sends again at the first tap 2000 ms after the failed request', async () => {
    answer('detailsPost', ok(bookRecord({ is_stal: 0 })))
    // An Error given as the answer makes the request fail; the next request gets the success.
    answer('addBookshelf', new Error('offline'), ok({}, '添加成功'))
    const { wrapper } = await mountDetails()
    const shelf = barButton(wrapper, 'shelf')
    await shelf.trigger('click')
    await settle()
    expect(toasts()).toContain('系统错误')
    // At 1999 ms the tap is still swallowed, and 1 ms later one goes through. The swallowed tap
    // therefore must not restart the window: if it did, the next sending tap would be possible
    // only at 3999 ms.
    await vi.advanceTimersByTimeAsync(1999)
    await shelf.trigger('click')
    expect(sent('addBookshelf')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await shelf.trigger('click')
    expect(sent('addBookshelf')).toHaveLength(2)
  })
})

describe('shelf actions that need the book on the shelf', () => {
  // Each row pairs a label for the test name with a function that performs the tap, so both
  // controls run through the same checks.
  it.each([
    [
      'the "..."',
      (w: Awaited<ReturnType<typeof mountDetails>>['wrapper']) => w.find('.details-nav__more').trigger('click'),
    ],
    [
      'the drag button',
      (w: Awaited<ReturnType<typeof mountDetails>>['wrapper']) => w.findComponent(DragButton).vm.$emit('btnClick'),
    ],
  ])('%s answers "请先加入书架" while the book is off the shelf', async (_, tap) => {
    answer('detailsPost', ok(bookRecord({ is_stal: 0 })))
    const { wrapper } = await mountDetails()
    await tap(wrapper)
    // toEqual on the whole list proves that exactly one toast appeared, and the empty list below
    // that neither control opened a page.
    expect(toasts()).toEqual(['请先加入书架'])
    expect(opened()).toEqual([])
  })

  it('the drag button opens the note editor for a book on the shelf', async () => {
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails()
    // Emitting the event on the component skips its own touch handling, so this covers only what
    // the page does once the button reports a tap.
    wrapper.findComponent(DragButton).vm.$emit('btnClick')
    expect(opened()).toEqual([{ url: '/pages/index/study_page', params: { bookId: '5001' } }])
  })

  it('"设置书籍状态" opens the book state page for the book’s own entry', async () => {
    answer('detailsPost', ok(bookRecord({ feeshujia_id: 8001 })))
    const { wrapper } = await mountDetails()
    await chooseInMenu(wrapper, 'bookState')
    // The shelf entry's id 8001 goes out twice, as a number in bookId and as a string in valueId.
    // The book's own id, 5001, does not appear.
    expect(opened()).toEqual([
      { url: '/pages/index/bookState', params: { bookId: 8001, indexing: '3', valueId: '8001', type: 1, home: 2 } },
    ])
  })

  it('with the book off the shelf asks for it first and recommends nothing', async () => {
    answer('detailsPost', ok(bookRecord({ is_stal: 0 })))
    const { wrapper } = await mountDetails()
    await barButton(wrapper, 'recommend').trigger('click')
    expect(toasts()).toEqual(['请先加入书架,在推荐'])
    expect(sent('recommendationPost')).toEqual([])
  })

  it('a second recommend tap while the first is pending sends nothing', async () => {
    answer('detailsPost', ok(bookRecord()))
    // The reply is held back until resolve is called, so the second tap is certain to meet a
    // request that is still out.
    const reply = deferred<ReturnType<typeof ok>>()
    answer('recommendationPost', reply.promise)
    const { wrapper } = await mountDetails()
    const recommend = barButton(wrapper, 'recommend')
    await recommend.trigger('click')
    await recommend.trigger('click')
    expect(toasts()).toContain('请勿重复点击')
    reply.resolve(ok({}, '推荐成功'))
    await settle()
    expect(recommend.text()).toBe('已加入推荐书单')
    // This third tap comes after the success. The button is still tappable but answers with a
    // toast alone, so the count of requests stays at 1.
    await recommend.trigger('click')
    expect(sent('recommendationPost')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('已加入推荐书单')
  })
})

describe('privacy', () => {
  it('flips a visible entry to private and back, telling the home tab each time', async () => {
    answer('detailsPost', ok(bookRecord({ shujia_info: { simizhuangtai: 0 }, feeshujia_id: 8001 })))
    // Each reply carries the new state. The entry starts at 0, the first choice sends 1, and the
    // second sends 0 because the page has taken over the 1.
    answer('worksState', ok({ simizhuangtai: 1 }), ok({ simizhuangtai: 0 }))
    const modified = heard('modifyText')
    const { wrapper } = await mountDetails()
    await chooseInMenu(wrapper, 'privacy')
    await chooseInMenu(wrapper, 'privacy')
    expect(sent('worksState')).toEqual([
      { ids: 8001, simizhuangtai: 1 },
      { ids: 8001, simizhuangtai: 0 },
    ])
    expect(toasts()).toEqual(['此书籍已设置为私密状态', '此书籍已设置为开放状态'])
    // One event goes out for each accepted change, with the entry id as a string although the
    // request carries it as a number.
    expect(modified).toEqual([
      { id: '8001', index: '3' },
      { id: '8001', index: '3' },
    ])
  })

  it('a refused change tells nobody', async () => {
    // The entry starts out private here, so the request asks for 0, the opposite of the privacy
    // test's first step.
    answer('detailsPost', ok(bookRecord({ shujia_info: { simizhuangtai: 1 } })))
    answer('worksState', refused('书籍不存在'))
    const modified = heard('modifyText')
    const { wrapper } = await mountDetails()
    await chooseInMenu(wrapper, 'privacy')
    expect(sent('worksState')).toEqual([{ ids: 8001, simizhuangtai: 0 }])
    expect(toasts()).toEqual(['书籍不存在'])
    // The event is tied to success: a refusal shows the server's text and must leave the home
    // tab's list as it was.
    expect(modified).toEqual([])
  })
})

describe('removal', () => {
  // The middle column is merged into the query. With plan '1' the shelf button itself removes the
  // book; without it, removal goes through the more menu.
  it.each([
    ['from the more menu', {}, (w: Awaited<ReturnType<typeof mountDetails>>['wrapper']) => chooseInMenu(w, 'remove')],
    [
      'from "已加入书架" in the plan layout',
      { plan: '1' },
      (w: Awaited<ReturnType<typeof mountDetails>>['wrapper']) => barButton(w, 'shelf').trigger('click'),
    ],
  ])('%s posts once, tells the home tab and goes back 2000 ms later', async (_, extra, tap) => {
    answer('detailsPost', ok(bookRecord({ shujia_id: 8001 })))
    const reply = deferred<ReturnType<typeof ok>>()
    answer('removePost', reply.promise)
    const deleted = heard('deleteText')
    const { wrapper } = await mountDetails({ ...HOME_QUERY, ...extra })
    // Two taps fall while the request is out and a third after its success, during the wait before
    // going back. Only the first may post, so the guard has to outlast the reply.
    await tap(wrapper)
    await tap(wrapper)
    reply.resolve(ok({}, '移除成功'))
    await settle()
    await tap(wrapper)
    expect(sent('removePost')).toEqual([{ ids: 8001 }])
    expect(deleted).toEqual([{ id: '8001', index: '3', delete: 1 }])
    // The wait counts from the reply and not from the tap. The pair 1999 and 1 pins it to exactly
    // 2000 ms, and the last check rules out a second step back.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('"已加入书架" does nothing in the two-button layout', async () => {
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails()
    await barButton(wrapper, 'shelf').trigger('click')
    expect(sent('removePost')).toEqual([])
    // The missing plan button confirms that this is the two-button layout, so the check above did
    // not pass on the wrong one.
    expect(wrapper.find('[data-bar-plan]').exists()).toBe(false)
  })

  it('goes nowhere when the page is gone before the 2000 ms', async () => {
    answer('detailsPost', ok(bookRecord()))
    answer('removePost', ok({}, '移除成功'))
    const { wrapper, unload } = await mountDetails()
    await chooseInMenu(wrapper, 'remove')
    // The removal has already been answered and the wait is running. Leaving the page must cancel
    // it, or back() would later act on whatever page the user is on by then.
    unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(router.back).not.toHaveBeenCalled()
  })
})

describe('the reading plan', () => {
  it('adds once within 2000 ms and reloads, which turns the button', async () => {
    // The first reply shows the book outside the plan and the second, fetched by the reload,
    // inside it.
    answer('detailsPost', ok(bookRecord({ is_plan: 0 })), ok(bookRecord({ is_plan: 1 })))
    const { wrapper } = await mountDetails({ ...HOME_QUERY, plan: '1' })
    const plan = barButton(wrapper, 'plan')
    await plan.trigger('click')
    await plan.trigger('click')
    // The clock is not moved in this test, so the reload has to follow the reply directly, unlike
    // the one after a shelf add, which waits 2000 ms.
    await settle()
    expect(sent('additionPost')).toEqual([{ book_id: '5001' }])
    expect(plan.text()).toBe('已加入阅读计划')
  })
})
