// The relay of is_zu: what the back arrow tells the home tab, and a listener that ends with its page.
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageRouter } from '@/kit/router'
import { emitAppEvent } from '@/kit/app-events'
import { answer, bookRecord, fakeBackEnd, heard, HOME_QUERY, mountDetails, ok } from './composables/details-fixtures'

const liveListeners = vi.hoisted(() => new Map<string, number>())

// counts the listeners alive per event, so that a page's listener can be seen to end with it
vi.mock('@/kit/app-events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/app-events')>()
  const onAppEvent: typeof real.onAppEvent = (name, fn) => {
    const off = real.onAppEvent(name, fn)
    liveListeners.set(name, (liveListeners.get(name) ?? 0) + 1)
    return () => {
      liveListeners.set(name, (liveListeners.get(name) ?? 0) - 1)
      off()
    }
  }
  return { ...real, onAppEvent }
})

const router = usePageRouter()

beforeEach(() => fakeBackEnd())
afterEach(() => vi.mocked(router.back).mockClear())

describe('the relay of is_zu on the back arrow', () => {
  it.each([
    ['after the listing form published the book', [1], HOME_QUERY, { id: '8001', index: '3', is_zu: 1 }],
    ['without a listing', [], HOME_QUERY, { id: '8001', index: '3', is_zu: '' }],
    ['opened by another page than the home tab', [1], { bookId: '5001' }, { id: '', index: '', is_zu: 1 }],
  ])('%s carries the entry as the home tab handed it', async (_, events, query, payload) => {
    answer('detailsPost', ok(bookRecord()))
    const { wrapper } = await mountDetails(query)
    for (const e of events) emitAppEvent('is_zu', e as 1)
    const relayed = heard('is_zu')
    await wrapper.find('.details-nav__back').trigger('click')
    expect(relayed).toEqual([payload])
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('stops listening when the page unloads', async () => {
    const before = liveListeners.get('is_zu') ?? 0
    const { unload } = await mountDetails()
    expect(liveListeners.get('is_zu')).toBe(before + 1)
    unload()
    expect(liveListeners.get('is_zu')).toBe(before)
  })
})
