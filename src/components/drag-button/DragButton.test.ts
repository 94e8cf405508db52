/*
 * Tests the drag button in two layers: first the pure geometry functions on a 375 × 812 window,
 * then the mounted component fed with touch and pointer events. The DOM used here has no layout,
 * so a stubbed size observer and a stubbed `getBoundingClientRect` both report the size in
 * `BUTTON`. The component places itself after that report, which is why the tests flush promises
 * between mounting and reading a position. Positions are read back from the inline style and
 * compared with the same geometry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform/system-info'
import {
  DragButton,
  dockPoint,
  dragPoint,
  EDGE,
  startPoint,
  TAB_BAR_HEIGHT,
  usableArea,
  type DragButtonProps,
} from './index'

// a 375 × 812 phone; the button measures 56 × 66 px (112 × 132 rpx)
const WINDOW = { windowWidth: 375, windowHeight: 812 }
const BUTTON = { width: 56, height: 66 }
const AREA = usableArea(WINDOW, false)

describe('drag button geometry', () => {
  // A finger far below the window is held at the lowest top a drag can reach: 812 - 66 - 30 = 716
  // without a bottom bar.
  const lowestTop = (area: typeof AREA) => dragPoint(area, BUTTON, { x: 200, y: 10_000 }).top

  it('starts flush with the right margin, the start height above the lowest place a drag can reach', () => {
    for (const height of [0, 150, 250]) {
      const start = startPoint(AREA, BUTTON, height)
      expect(AREA.width - (start.left + BUTTON.width)).toBe(EDGE)
      expect(lowestTop(AREA) - start.top).toBe(height)
    }
  })

  it('keeps the whole range the height of the page’s bottom bar higher when the page has one', () => {
    const barred = usableArea(WINDOW, true)
    expect(lowestTop(AREA) - lowestTop(barred)).toBe(TAB_BAR_HEIGHT)
    expect(startPoint(AREA, BUTTON, 250).top - startPoint(barred, BUTTON, 250).top).toBe(TAB_BAR_HEIGHT)
  })

  it('wherever the finger goes, stays between the top and bottom margins and docks to the nearer side', () => {
    // The sweep starts and ends outside the window on both axes. Only the top is held within
    // margins by `dragPoint`; the left may leave the window until `dockPoint` brings it back.
    for (let x = -100; x <= 500; x += 25) {
      for (let y = -100; y <= 1000; y += 25) {
        const at = dragPoint(AREA, BUTTON, { x, y })
        expect(at.top).toBeGreaterThanOrEqual(EDGE)
        expect(at.top + BUTTON.height + EDGE).toBeLessThanOrEqual(AREA.height)
        const docked = dockPoint(AREA, BUTTON, at)
        const nearerLeft = at.left + BUTTON.width / 2 < AREA.width / 2
        expect(docked).toEqual({ left: nearerLeft ? EDGE : AREA.width - BUTTON.width - EDGE, top: at.top })
      }
    }
  })

  // The button's centre is on the middle when its left is 187.5 - 28 = 159.5. The comparison is
  // strict, so exactly 159.5 docks right at 289, while 158.5 docks left at 30.
  it.each([
    ['left of the middle', 100, 30],
    ['just left of the middle by its centre', 375 / 2 - 28 - 1, 30],
    ['with its centre on the middle', 375 / 2 - 28, 375 - 56 - 30],
    ['right of the middle', 250, 375 - 56 - 30],
    ['dragged off the left side', -40, 30],
  ])('released %s docks at left %d and keeps its height', (_, left, docked) => {
    expect(dockPoint(AREA, BUTTON, { left, top: 400 })).toEqual({ left: docked, top: 400 })
  })

  // The finger holds the centre, so 28 and 33 px are taken off: (200, 400) gives (172, 367). A
  // finger at y 10 gives -23, which is above the margin and lands at 30 + 50 = 80, not at 30.
  it.each([
    ['the middle', { x: 200, y: 400 }, false, { left: 172, top: 367 }],
    ['the very top', { x: 200, y: 10 }, false, { left: 172, top: 80 }],
    ['past the bottom', { x: 200, y: 900 }, false, { left: 172, top: 812 - 66 - 30 }],
    ['past the bottom over a tab bar', { x: 200, y: 900 }, true, { left: 172, top: 812 - 50 - 66 - 30 }],
    ['off the right side', { x: 500, y: 400 }, false, { left: 472, top: 367 }],
  ])('dragged to %s lands where the rules say', (_, finger, tabBar, expected) => {
    expect(dragPoint(usableArea(WINDOW, tabBar), BUTTON, finger)).toEqual(expected)
  })
})

function place(props: Partial<DragButtonProps> = {}) {
  const w = mount(DragButton, { props: { picture: '/static/images/drag-note.png', isDock: true, ...props } })
  return w
}

/**
 * `parseFloat` drops the px unit. The values are relative to the window, not to the app column.
 */
const position = (w: ReturnType<typeof place>) => {
  const s = (w.element as HTMLElement).style
  return { left: parseFloat(s.left), top: parseFloat(s.top) }
}

/**
 * A plain event carries no `touches`, so the list is defined on it afterwards. It has to be
 * cancelable, or `defaultPrevented` would stay false whatever the component does.
 */
function touch(name: 'touchstart' | 'touchmove' | 'touchend', points: { clientX: number; clientY: number }[]) {
  const event = new Event(name, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: points })
  return event
}

/**
 * Kept so that `afterEach` can put the real method back on the shared prototype.
 */
const measure = HTMLElement.prototype.getBoundingClientRect

// happy-dom lays nothing out: the browser's layout reports the button's drawn size to a size observer
class LaidOut {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    const box = [{ inlineSize: BUTTON.width, blockSize: BUTTON.height }]
    // The report comes after `observe` has returned, as from a real observer, and `flushPromises`
    // waits long enough for it.
    queueMicrotask(() => this.report([{ target, borderBoxSize: box } as never], this as never))
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  setSystemInfoOverride(WINDOW)
  vi.stubGlobal('ResizeObserver', LaidOut)
  // …and a measurement of the button says the same
  HTMLElement.prototype.getBoundingClientRect = function () {
    return { ...BUTTON, x: 0, y: 0, top: 0, left: 0, right: BUTTON.width, bottom: BUTTON.height, toJSON: () => ({}) }
  }
  // Set again before each test because the wide-screen test leaves it at 1375.
  window.innerWidth = 375
})
afterEach(() => {
  setSystemInfoOverride(undefined)
  vi.unstubAllGlobals()
  HTMLElement.prototype.getBoundingClientRect = measure
})

describe('DragButton', () => {
  it.each([
    ['the browser lays it out', LaidOut],
    ['the browser has no size observer and it is measured', undefined],
  ])('is placed from its size once %s, and shows its picture only then', async (_way, observer) => {
    // Replaces the stub from `beforeEach`, and must do so before the mount; undefined stands for a
    // browser without the observer.
    vi.stubGlobal('ResizeObserver', observer)
    const w = place({ startHeight: 250, existTabBar: true })
    await flushPromises()
    // With the bar the area is 762 px high, so the lowest top is 666 and the start 250 px above it
    // is 416.
    expect(position(w)).toEqual(startPoint(usableArea(WINDOW, true), BUTTON, 250))
    expect(w.find('img').attributes('src')).toBe('/static/images/drag-note.png')
    // the first placement is not animated
    expect((w.element as HTMLElement).style.transition).toBe('none')
  })

  it('follows one finger, docks on release with a slide, and reports touch start and end', async () => {
    const w = place()
    await flushPromises()
    w.element.dispatchEvent(touch('touchstart', [{ clientX: 300, clientY: 600 }]))
    const move = touch('touchmove', [{ clientX: 120, clientY: 300 }])
    w.element.dispatchEvent(move)
    await flushPromises()
    expect(move.defaultPrevented).toBe(true)
    // The finger at (120, 300) less half the button, 28 and 33 px. On release the left of 92 is
    // below 159.5, so the button docks at 30 and keeps its top.
    expect(position(w)).toEqual({ left: 92, top: 267 })
    w.element.dispatchEvent(touch('touchend', []))
    await flushPromises()
    expect(position(w)).toEqual({ left: 30, top: 267 })
    expect((w.element as HTMLElement).style.transition).toContain('0.3s')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['btnTouchstart', 'btnTouchend']))
    expect(w.emitted('btnClick')).toBeUndefined()
  })

  it('ignores a move with two fingers', async () => {
    const w = place()
    await flushPromises()
    const before = position(w)
    w.element.dispatchEvent(
      touch('touchmove', [
        { clientX: 50, clientY: 50 },
        { clientX: 90, clientY: 90 },
      ]),
    )
    await flushPromises()
    expect(position(w)).toEqual(before)
  })

  it('on a tap emits start, end and click, and stays where it is', async () => {
    const w = place()
    await flushPromises()
    const before = position(w)
    w.element.dispatchEvent(touch('touchstart', [{ clientX: 310, clientY: 500 }]))
    w.element.dispatchEvent(touch('touchend', []))
    // Dispatched touch events do not produce a click by themselves, so the one a browser would
    // send after a tap is sent here.
    await w.trigger('click')
    expect(position(w)).toEqual(before)
    expect(w.emitted('btnTouchstart')).toHaveLength(1)
    expect(w.emitted('btnTouchend')).toHaveLength(1)
    expect(w.emitted('btnClick')).toHaveLength(1)
  })

  it('without isDock stays where the finger left it', async () => {
    const w = place({ isDock: false })
    await flushPromises()
    w.element.dispatchEvent(touch('touchstart', [{ clientX: 300, clientY: 600 }]))
    w.element.dispatchEvent(touch('touchmove', [{ clientX: 120, clientY: 300 }]))
    w.element.dispatchEvent(touch('touchend', []))
    await flushPromises()
    expect(position(w)).toEqual({ left: 92, top: 267 })
  })

  // The move to x 250 gives a left of 222, which docks right at 289. The click that follows the
  // release of a mouse has to be swallowed, or the drag would also count as a tap.
  it('drags with a mouse too, and the end of a drag is no tap', async () => {
    const w = place()
    await flushPromises()
    const pointer = (name: string, x: number, y: number) =>
      new PointerEvent(name, { bubbles: true, pointerType: 'mouse', clientX: x, clientY: y })
    w.element.dispatchEvent(pointer('pointerdown', 300, 600))
    w.element.dispatchEvent(pointer('pointermove', 250, 300))
    w.element.dispatchEvent(pointer('pointerup', 250, 300))
    await w.trigger('click')
    expect(position(w)).toEqual({ left: 375 - 56 - 30, top: 267 })
    expect(w.emitted('btnTouchend')).toHaveLength(1)
    expect(w.emitted('btnClick')).toBeUndefined()
  })

  it('keeps its positions inside the app column on a wide screen', async () => {
    // The system info still gives a width of 375, so the column is centred with (1375 - 375) / 2 =
    // 500 px at its left. The finger's x has to lose those 500 px before the geometry and the
    // drawn position has to gain them again.
    window.innerWidth = 1375
    const w = place()
    await flushPromises()
    // the column of 375 px stands 500 px from the window's left
    expect(position(w).left).toBe(500 + 289)
    w.element.dispatchEvent(touch('touchmove', [{ clientX: 500 + 120, clientY: 300 }]))
    await flushPromises()
    expect(position(w).left).toBe(500 + 92)
  })
})
