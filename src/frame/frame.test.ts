/*
 * Drives the frame through its navigation calls and checks mainly the hook log, the top of the
 * stack and the page layers left in the document. A fresh frame on the home tab is mounted before
 * a test and torn down after it. Page behaviour such as a timer or a late reply goes into
 * extraSetup before the page opens, because the fixture reads it during setup. Awaiting a
 * navigation is enough to see its hooks, since the frame runs them before the promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as frame from './frame'
import { handleBackKey } from './back-key'
import { onLoad, onPullDownRefresh } from './lifecycle'
import { usePageTimeout } from '@/composables/use-page-timer'
import { router, usePageRouter, type RouteUrl } from '@/kit/router'
import { buildUrl } from '@/utils/query'
import {
  ADD,
  DETAILS,
  drawnRoutes,
  extraSetup,
  FRIENDS,
  HOME,
  hookLog as log,
  loadedQuery as loaded,
  SELL,
  startTestFrame,
  STATE,
  stopTestFrame,
} from './frame-fixtures'

let host: Awaited<ReturnType<typeof startTestFrame>> | undefined

beforeEach(async () => {
  // pages change at once here; the slides have their own tests
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }))
  // The log is emptied once the home tab is open, so expectations start at the first navigation a
  // test makes.
  host = await startTestFrame()
})

afterEach(() => {
  stopTestFrame(host)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const top = () => frame.topPage()?.path

describe('the frame', () => {
  // Hide and unload run before the new state is set, load and show after it is drawn, hence
  // hide:kong/index comes ahead of the first load. On the way back bookDetails gets show without a
  // second load, because it stayed mounted under bookState.
  it('runs open and back hooks in order and shows only the top page', async () => {
    await frame.navigateTo(DETAILS)
    await frame.navigateTo(STATE)
    await frame.navigateBack()
    expect(log).toEqual([
      'hide:kong/index',
      'load:index/bookDetails',
      'show:index/bookDetails',
      'hide:index/bookDetails',
      'load:index/bookState',
      'show:index/bookState',
      'unload:index/bookState',
      'show:index/bookDetails',
    ])
    await flushPromises()
    expect(drawnRoutes()).toEqual([DETAILS])
  })

  // Home logs show without load on its return since its entry is still among the stack's tabs,
  // while friends was not alive yet and is loaded. The two shells left are those tabs; the details
  // page is unmounted.
  it('switching tab closes the non-tab pages and keeps both tab pages alive', async () => {
    await frame.navigateTo(DETAILS)
    await frame.switchTab(FRIENDS)
    await frame.switchTab(HOME)
    expect(log.filter((l) => !l.startsWith('hide'))).toEqual([
      'load:index/bookDetails',
      'show:index/bookDetails',
      'unload:index/bookDetails',
      'load:friends/index',
      'show:friends/index',
      'show:kong/index',
    ])
    await flushPromises()
    expect(document.querySelectorAll('.page-shell')).toHaveLength(2)
  })

  // The kinds come from different steps: the route lookup finds nothing, the fixture's loader
  // override returns undefined for a path it does not list, and the tab check throws before a
  // component is resolved. Each throws ahead of apply, so neither the stack nor the log changes.
  it.each([
    ['an unknown route', '/pages/nowhere/index', 'no-route'],
    ['a route whose page is not built', '/pages/index/retrieval', 'not-built'],
    ['a tab opened as a page', FRIENDS, 'is-tab'],
  ])('refuses %s and leaves the app as it was', async (_, url, kind) => {
    await frame.navigateTo(DETAILS)
    log.length = 0
    await expect(frame.navigateTo(url)).rejects.toMatchObject({ kind })
    expect(top()).toBe(DETAILS)
    expect(log).toEqual([])
    // The router answers the same refusal with false where the frame rejects.
    expect(await router.navigateTo(url as RouteUrl)).toBe(false)
  })

  it('hands every query value to the page decoded once', async () => {
    // The bare % at the end makes decodeURIComponent throw if the value is decoded twice. Values
    // arrive as strings: 3 as '3', the object as its JSON.
    const params = { nick: 'A&B #1 ?%', record: { a: '&' }, n: 3 }
    await frame.navigateTo(buildUrl(DETAILS, params))
    expect(loaded['index/bookDetails']).toEqual({ nick: 'A&B #1 ?%', record: '{"a":"&"}', n: '3' })
  })

  it('keeps route values out of the address bar', async () => {
    await frame.navigateTo(buildUrl(DETAILS, { WeChatText: { unionId: 'u-1' } }))
    // The hash is written from an idle callback or a timer after the navigation has settled, so
    // the check has to poll.
    await vi.waitFor(() => expect(location.hash).toBe(`#${DETAILS}`))
  })

  it('drops a delayed back from a page that is no longer on top', async () => {
    vi.useFakeTimers()
    extraSetup[DETAILS] = () => {
      const pageRouter = usePageRouter()
      usePageTimeout(() => void pageRouter.back(), 2000)
    }
    await frame.navigateTo(DETAILS)
    await frame.navigateTo(STATE)
    // 2500 ms passes the timer's 2000 ms while STATE covers DETAILS. A back that went through
    // would close STATE and leave DETAILS on top.
    await vi.advanceTimersByTimeAsync(2500)
    expect(top()).toBe(STATE)
  })

  it('drops a navigation a page makes after a reply once the page is covered, and keeps it while on top', async () => {
    // Holds the resolver of the details page opened last; the load hook sets it before navigateTo
    // settles.
    let answer: () => void = () => undefined
    extraSetup[DETAILS] = () => {
      const pageRouter = usePageRouter()
      onLoad(async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        void pageRouter.navigateTo(ADD)
      })
    }
    await frame.navigateTo(DETAILS)
    await frame.navigateTo(STATE)
    answer()
    await flushPromises()
    expect(top()).toBe(STATE)

    // Back uncovers the first details page, then a second one opens above it and puts its own
    // resolver in answer. This reply comes while its page is on top, so ADD opens.
    await frame.navigateBack(1)
    await frame.navigateTo(DETAILS)
    answer()
    await flushPromises()
    expect(top()).toBe(ADD)
  })

  it('ends a page timer when its page unloads', async () => {
    vi.useFakeTimers()
    const fired = vi.fn()
    extraSetup[STATE] = () => void usePageTimeout(fired, 2000)
    await frame.navigateTo(DETAILS)
    await frame.navigateTo(STATE)
    await frame.navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fired).not.toHaveBeenCalled()
    expect(top()).toBe(DETAILS)
  })

  it('takes the pull-down gesture only on routes that have it', async () => {
    const refresh = vi.fn()
    extraSetup[SELL] = () => onPullDownRefresh(refresh)
    await frame.navigateTo(SELL)
    await flushPromises()
    await nextTick()
    // Home's shell stays in the document under the open page, so the lookup goes by route.
    const shell = (route: string) => document.querySelector(`.page-shell[data-route="${route}"]`)!
    expect(shell(SELL).querySelector('.pull-down')).not.toBeNull()
    await frame.navigateBack()
    await frame.navigateTo(DETAILS)
    await flushPromises()
    expect(shell(DETAILS).querySelector('.pull-down')).toBeNull()
  })

  it('leaves the app on the back key at a root page and goes back one page elsewhere', async () => {
    const { runtime, useRuntime } = await import('@/platform/runtime')
    const exit = vi.fn()
    useRuntime({ ...runtime(), exit })
    await frame.navigateTo(DETAILS)
    handleBackKey()
    await flushPromises()
    expect(top()).toBe(HOME)
    expect(exit).not.toHaveBeenCalled()
    // At a root page exit is called before handleBackKey returns, so this press needs no flush,
    // unlike the queued back above.
    handleBackKey()
    expect(exit).toHaveBeenCalledOnce()
    useRuntime(undefined)
  })
})
