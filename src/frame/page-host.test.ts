/*
 * Checks what the page host draws during and after a navigation: which layers are visible, sliding
 * or inert, and how a pull-down moves a page. Tests look at the document right after a navigation,
 * while its slide still runs, then jump to the end with endSlides instead of waiting. The
 * matchMedia stub reads reducedMotion, which a test turns on to change pages without a slide. The
 * DOM has to support element animations, scrolling and touch events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onScopeDispose } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as frame from './frame'
import { onPullDownRefresh } from './lifecycle'
import { finishSlides } from './page-motion'
import { frameDrawn } from './after-frame'
import PullDownArea from './PullDownArea.vue'
import {
  DETAILS,
  drawnRoutes,
  extraSetup,
  FRIENDS,
  HOME,
  hookLog,
  layer,
  ownPage,
  scroller,
  SELL,
  startTestFrame,
  stopTestFrame,
} from './frame-fixtures'

let host: Awaited<ReturnType<typeof startTestFrame>> | undefined
let reducedMotion = false

beforeEach(async () => {
  reducedMotion = false
  // like the browser's, the query list follows the setting
  vi.stubGlobal('matchMedia', (query: string) => ({
    // Being a getter, it is read afresh on each access, so a test can flip reducedMotion after the
    // host is mounted.
    get matches() {
      return reducedMotion && query.includes('reduce')
    },
  }))
  host = await startTestFrame()
})

afterEach(() => {
  stopTestFrame(host)
  vi.unstubAllGlobals()
})

/**
 * Counts the running animations on the layer element itself. A layer that is not in the document
 * counts as 0, the same as one at rest.
 */
const sliding = (target: string | HTMLElement) =>
  (typeof target === 'string' ? layer(target) : target)?.getAnimations().filter((a) => a.playState === 'running')
    .length ?? 0

/**
 * Ending a slide leaves follow-up work in promises, such as covering or removing a layer; the
 * flush lets it finish before the document is read.
 */
async function endSlides(): Promise<void> {
  finishSlides()
  await flushPromises()
}

describe('page slides', () => {
  it('slides an opened page in over the page it covers, which stays drawn until the slide ends', async () => {
    await frame.navigateTo(DETAILS)
    expect(drawnRoutes()).toEqual([HOME, DETAILS])
    // One animation per layer: the page below moves too, not just the one coming in. Home drops
    // out of drawnRoutes when its layer gets the covered class.
    expect([sliding(HOME), sliding(DETAILS)]).toEqual([1, 1])
    await endSlides()
    expect(drawnRoutes()).toEqual([DETAILS])
  })

  it('closes the page at once on back and keeps only its picture until it has slid out', async () => {
    const disposed = vi.fn()
    extraSetup[DETAILS] = () => onScopeDispose(disposed)
    await frame.navigateTo(DETAILS)
    // The opening slide is ended first, so that the animations counted after the back belong to
    // the back alone.
    await endSlides()
    await frame.navigateBack()
    // its hooks, timers and listeners are gone with the unload
    expect(hookLog.slice(-2)).toEqual(['unload:index/bookDetails', 'show:kong/index'])
    expect(disposed).toHaveBeenCalledOnce()
    // The layer outlives its page: the scope is already disposed, and inert keeps the leftover
    // picture from taking focus or input.
    expect(layer(DETAILS)?.hasAttribute('inert')).toBe(true)
    expect([sliding(HOME), sliding(DETAILS)]).toEqual([1, 1])
    await endSlides()
    expect(layer(DETAILS)).toBeNull()
    expect(drawnRoutes()).toEqual([HOME])
  })

  // Three moments are told apart. When the open settles, home is hidden from assistive technology
  // but not yet inert; inert follows after a drawn frame. On back, home has lost inert by the time
  // navigateBack settles, with no frame to wait for.
  it('makes the page under an opened page inert once the first frame of the slide is drawn, and the page back on top at once', async () => {
    await frame.navigateTo(DETAILS)
    expect(layer(HOME)?.hasAttribute('inert')).toBe(false)
    expect(scroller(HOME)?.getAttribute('aria-hidden')).toBe('true')
    await frameDrawn()
    await flushPromises()
    expect(layer(HOME)?.hasAttribute('inert')).toBe(true)
    expect(layer(DETAILS)?.hasAttribute('inert')).toBe(false)
    await endSlides()
    await frame.navigateBack()
    expect(layer(HOME)?.hasAttribute('inert')).toBe(false)
  })

  it('makes the tab left behind inert at once on a tab switch, where nothing slides', async () => {
    // A tab switch asks for motion 'none', so pageMotion is null and there is no first slide frame
    // to wait for.
    await frame.switchTab(FRIENDS)
    expect(layer(HOME)?.hasAttribute('inert')).toBe(true)
  })

  it('jumps to the end of a running slide when the next navigation comes', async () => {
    await frame.navigateTo(DETAILS)
    // The opening slide is still running here. The two routes drawn afterwards belong to the
    // back's slide, and ending that one leaves home alone.
    await frame.navigateBack()
    await flushPromises()
    expect(drawnRoutes()).toEqual([HOME, DETAILS])
    await endSlides()
    expect(drawnRoutes()).toEqual([HOME])
  })

  // The first row would slide but for the setting; the other two never ask for a motion. arrange
  // runs after the host is mounted, so the setting has to take effect late.
  it.each([
    ['with reduced motion', () => void (reducedMotion = true), () => frame.navigateTo(DETAILS)],
    ['on a tab switch', () => undefined, () => frame.switchTab(FRIENDS)],
    ['on a relaunch', () => undefined, () => frame.reLaunch(DETAILS)],
  ])('changes pages at once %s', async (_, arrange, act) => {
    arrange()
    await act()
    await flushPromises()
    expect(drawnRoutes()).toHaveLength(1)
    expect([...document.querySelectorAll<HTMLElement>('.page-layer')].map((el) => sliding(el))).not.toContain(1)
  })
})

describe('a covered page', () => {
  it('keeps its scroll position and its page instance while covered', async () => {
    // as in a browser, a page that is not drawn loses its scroll offset
    const forget = new MutationObserver(() => {
      // Observer callbacks are microtasks, so the offset is lost soon after the covered class is
      // set and before endSlides returns.
      for (const el of document.querySelectorAll<HTMLElement>('.page-layer--covered .page-shell')) el.scrollTop = 0
    })
    forget.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['class'] })
    const home = scroller(HOME)!
    const pageNode = home.querySelector('.test-page')
    home.scrollTop = 1200
    // A browser sends its own scroll event later, with a coming frame. Sending one now lets the
    // offset be noted before the page is covered.
    home.dispatchEvent(new Event('scroll'))
    await frame.navigateTo(DETAILS)
    await endSlides()
    // Proves that the offset really was lost, so the 1200 found after the back must have been
    // restored.
    expect(home.scrollTop).toBe(0)
    await frame.navigateBack()
    expect(scroller(HOME)!.scrollTop).toBe(1200)
    // The same DOM node, not merely an equal one, shows that the page was not built again.
    expect(scroller(HOME)!.querySelector('.test-page')).toBe(pageNode)
    expect(hookLog.filter((l) => l === 'load:kong/index')).toEqual([])
    forget.disconnect()
  })
})

describe('pull-down', () => {
  const refresh = vi.fn()
  // A touchend carries no touches, as the finger has left the screen, so its y is ignored. The
  // event does not bubble; it is sent to the scroller itself.
  const touch = (type: string, el: HTMLElement, y: number) =>
    el.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })],
        cancelable: true,
      }),
    )
  // Starts at 100 and leaves the finger down: a pull to 260 ends 160 px below the start. A release
  // needs a separate touchend.
  const pull = async (el: HTMLElement, to: number) => {
    touch('touchstart', el, 100)
    for (const y of [115, 140, to]) touch('touchmove', el, y)
    await flushPromises()
  }

  // Runs after the outer beforeEach, which sets reducedMotion to false and opens home. ownPage has
  // to be filled before navigateTo, because the fixture picks the component when the route is
  // loaded.
  beforeEach(async () => {
    reducedMotion = true
    refresh.mockReset()
    // a page with a fixed bar over its list, like the home tab
    ownPage[SELL] = defineComponent({
      setup() {
        onPullDownRefresh(refresh)
        return () => [h('header', { class: 'bar' }, 'bar'), h(PullDownArea, () => h('ul', { class: 'list' }))]
      },
    })
    await frame.navigateTo(SELL)
    await flushPromises()
  })

  // In document order: the page's own track first, then the one of the PullDownArea inside it.
  const tracks = () => [...scroller(SELL)!.querySelectorAll<HTMLElement>('.pull-down__track')]

  it('moves only the area the page wraps, with the text between the bar and the list', async () => {
    await pull(scroller(SELL)!, 260)
    const [pageTrack, areaTrack] = tracks()
    expect(pageTrack.style.transform).toBe('')
    expect(areaTrack.style.transform).toMatch(/translate3d\(0(px)?, \d+px, 0(px)?\)/)
    // :scope > looks at direct children alone; a plain search would also find the head of the
    // area's track further in.
    expect(pageTrack.querySelector(':scope > .pull-down__head')).toBeNull()
    expect(areaTrack.querySelector('.pull-down__head')?.textContent?.trim()).toBe('释放即可刷新...')
    expect(areaTrack.contains(scroller(SELL)!.querySelector('.bar'))).toBe(false)
  })

  it('refreshes once on a release past the head, and not on a short pull or a scrolled page', async () => {
    const el = scroller(SELL)!
    // Ends 30 px below the start, too short to refresh. The next pull covers 300 px but begins on
    // a page scrolled to 300, and the same 300 px from the top then refreshes.
    await pull(el, 130)
    touch('touchend', el, 0)
    el.scrollTop = 300
    await pull(el, 400)
    touch('touchend', el, 0)
    expect(refresh).not.toHaveBeenCalled()
    el.scrollTop = 0
    await pull(el, 400)
    touch('touchend', el, 0)
    await flushPromises()
    expect(refresh).toHaveBeenCalledOnce()
    // The mock returns nothing to wait for, so the area is back in place after the flush.
    expect(tracks()[1].style.transform).toBe('')
  })
})
