// The loading indicator through the real counter: every request that shows it hides it, so it never sticks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackShowing, LOADING_DELAY_MS, pendingLoadings } from '@/frame/feedback'
import {
  after,
  answer,
  bookRecord,
  fakeBackEnd,
  HOME_QUERY,
  mountDetails,
  noteRecord,
  ok,
} from './composables/details-fixtures'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the counter they use has to be
 * created with `vi.hoisted`.
 */
const shown = vi.hoisted(() => ({ loadings: 0 }))

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
// Only the layer that draws the feedback is replaced; the delay and the pending counter in
// `@/frame/feedback` stay real, and they are what is tested. Each indicator drawn adds one to
// `shown.loadings`.
vi.mock('@/frame/feedback-vant', () => ({
  toast: () => ({ close: () => undefined }),
  loading: () => ((shown.loadings += 1), { close: () => undefined }),
  modal: async () => true,
}))
vi.mock('@/kit/router', () => {
  const pageRouter = { navigateTo: vi.fn(async () => true), back: vi.fn(async () => undefined) }
  return { router: pageRouter, usePageRouter: () => pageRouter }
})

// each reply takes longer than the delay, so the indicator does go up
const SLOW = LOADING_DELAY_MS + 200
type Wrapper = Awaited<ReturnType<typeof mountDetails>>['wrapper']

beforeEach(() => {
  // The indicator's delay and the slow replies both run on `setTimeout`, so faking it lets a test
  // step past them in order without waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
  shown.loadings = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the page and steps the clock until the details reply is in, because the buttons the cases
 * click depend on the record.
 */
async function open(query: Record<string, string>, record = bookRecord()) {
  const details = after(SLOW, ok(record))
  answer('detailsPost', details)
  answer('readingNotes', ok([noteRecord()]))
  const page = await mountDetails(query)
  await vi.advanceTimersByTimeAsync(SLOW)
  return page
}

describe('the loading indicator on book details', () => {
  it.each([
    [
      '"加入阅读计划" and the reload after it',
      { ...HOME_QUERY, plan: '1' },
      bookRecord({ is_plan: 0 }),
      async (w: Wrapper) => {
        answer('additionPost', after(SLOW, ok({})))
        await w.find('[data-bar-plan]').trigger('click')
      },
    ],
    [
      'an add to the shelf and the reload 2000 ms later',
      HOME_QUERY,
      bookRecord({ is_stal: 0 }),
      async (w: Wrapper) => {
        answer('addBookshelf', after(SLOW, ok({}, '添加成功')))
        await w.find('[data-bar-shelf]').trigger('click')
        // The click's reply takes SLOW and the reload starts 2000 ms after it, so this stops about
        // where the reload begins; the shared wait below then lets it finish.
        await vi.advanceTimersByTimeAsync(SLOW + 2000)
      },
    ],
    [
      'a recommendation',
      HOME_QUERY,
      bookRecord(),
      async (w: Wrapper) => {
        answer('recommendationPost', after(SLOW, ok({}, '推荐成功')))
        await w.find('[data-bar-recommend]').trigger('click')
      },
    ],
    [
      'a like whose reply does not fit',
      HOME_QUERY,
      bookRecord(),
      async (w: Wrapper) => {
        // Code 1 with null data fails after the reply has arrived, a path that must also take the
        // indicator down.
        answer('fabulousPost', after(SLOW, ok(null)))
        await w.find('[data-note-like]').trigger('click')
      },
    ],
  ])('goes up for %s and is down once the replies are in', async (_, query, record, act) => {
    const { wrapper } = await open(query, record)
    // Opening the page may already have drawn the indicator, so the action is measured against
    // this count and not against zero.
    const before = shown.loadings
    await act(wrapper)
    // An action and its reload take two SLOW periods one after the other, which leaves a third to
    // spare.
    await vi.advanceTimersByTimeAsync(SLOW * 3)
    expect(shown.loadings).toBeGreaterThan(before)
    // The counter and the display are checked apart: a count of zero alone would not show that the
    // indicator has left the screen.
    expect(pendingLoadings()).toBe(0)
    expect(feedbackShowing()).not.toBe('loading')
  })

  it('is down after a details load that got no reply', async () => {
    // A function, so the timer starts when the request is made. Rejecting after SLOW, not at once,
    // makes sure the indicator is up before the failure comes.
    answer('detailsPost', () => new Promise((_, reject) => setTimeout(() => reject(new Error('offline')), SLOW)))
    await mountDetails(HOME_QUERY)
    await vi.advanceTimersByTimeAsync(SLOW * 2)
    expect(shown.loadings).toBe(1)
    expect(pendingLoadings()).toBe(0)
    expect(feedbackShowing()).not.toBe('loading')
  })
})
