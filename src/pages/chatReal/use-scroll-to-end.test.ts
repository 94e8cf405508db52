import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useScrollToEnd } from './use-scroll-to-end'

/** A ResizeObserver that reports only when the test says the browser has laid out. */
class LayoutReports {
  static all: LayoutReports[] = []
  observed: Element[] = []
  constructor(private readonly report: () => void) {
    LayoutReports.all.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.observed = []
  }
  static layout() {
    // A disconnected observer has no targets and stays silent, as a real one would.
    for (const o of LayoutReports.all) if (o.observed.length) o.report()
  }
}

function area(boxHeight: number) {
  const scroller = document.createElement('main')
  const box = document.createElement('div')
  const read = vi.fn(() => boxHeight)
  // Fixes the height without real layout, and the spy reveals whether it was read too early.
  Object.defineProperty(box, 'offsetHeight', { get: read })
  return { scroller: ref(scroller), box: ref(box), read }
}

afterEach(() => {
  vi.unstubAllGlobals()
  LayoutReports.all = []
})

describe('bringing the end into view', () => {
  it('reads the size only once the browser has laid out, and again at each ask whether the size changed or not', async () => {
    vi.stubGlobal('ResizeObserver', LayoutReports)
    const { scroller, box, read } = area(900)
    // The composable registers a dispose hook, so it runs inside an effect scope.
    const toEnd = effectScope().run(() => useScrollToEnd(scroller, box))!
    toEnd()
    await nextTick()
    expect(read).not.toHaveBeenCalled()
    LayoutReports.layout()
    // 900 for the box plus the 24 px margin.
    expect(scroller.value.scrollTop).toBe(924)
    scroller.value.scrollTop = 0
    LayoutReports.layout()
    // The observer disconnected after its first report, so a later layout must not pull the user
    // back down.
    expect(scroller.value.scrollTop).toBe(0)
    toEnd()
    await nextTick()
    LayoutReports.layout()
    expect(scroller.value.scrollTop).toBe(924)
  })

  it('scrolls after the redraw where the browser has no ResizeObserver', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const { scroller, box } = area(500)
    const toEnd = effectScope().run(() => useScrollToEnd(scroller, box))!
    toEnd()
    await nextTick()
    expect(scroller.value.scrollTop).toBe(524)
  })
})
