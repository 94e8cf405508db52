/*
 * Checks the drawing scale, the order in which a page hears about a capture, and the list of
 * pictures an element draws, with no real drawing. Captures run through a renderer set by
 * `setRendererForTests`, while `page()` records its callbacks as strings so that their order can
 * be compared. The renderer override and the document body outlive a test, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { capturePoster, posterScale, setRendererForTests, type PosterPage } from './capture'
import { picturesOf } from './capture-render'

// `capture-render` imports html2canvas statically; vitest hoists this mock above the imports, so
// the real library is not run.
vi.mock('html2canvas', () => ({ default: vi.fn() }))

function page(): PosterPage & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    showLoading: () => void calls.push('showLoading'),
    receiveRenderData: (data) => void calls.push(`receive ${data.width}x${data.height}`),
    renderFailed: (reason) => void calls.push(`failed ${reason}`),
  }
}

function sized(width: number, height: number): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  // The capture reads only width and height from the rectangle, so fixed values replace layout.
  // The element is attached first because a detached one fails as 'no-element' before it is
  // measured.
  el.getBoundingClientRect = () => ({ width, height }) as DOMRect
  return el
}

afterEach(() => {
  setRendererForTests(undefined)
  document.body.innerHTML = ''
})

describe('the drawing scale', () => {
  // At 375 x 20,000 the area is 7.5 million, so the scale is sqrt(16 / 7.5), about 1.46. At 100 x
  // 60,000 the side limit gives about 0.546, below the 1.63 the pixel limit would allow.
  it.each([
    ['a month report', 375, 2400, 2],
    ['a report 10,000 px tall', 375, 10_000, 2],
    ['a report 20,000 px tall, held under 16 million pixels', 375, 20_000, Math.sqrt(16e6 / (375 * 20_000))],
    ['a very long strip, held under the longest side', 100, 60_000, 32_767 / 60_000],
  ])('is right for %s', (_, w, h, scale) => {
    expect(posterScale(w, h)).toBeCloseTo(scale, 6)
    // The scale applies to both sides, hence the square; the extra 1 absorbs floating-point
    // rounding where the limit is met exactly.
    expect(w * h * posterScale(w, h) ** 2).toBeLessThanOrEqual(16e6 + 1)
  })
})

describe('capturePoster', () => {
  it('shows the loading first and hands the picture with the measured size to the page', async () => {
    const renderer = vi.fn(async (_el: HTMLElement, size: { width: number; height: number; scale: number }) => ({
      ok: true as const,
      data: { imgVal: 'data:image/png;base64,AAAA', width: size.width, height: size.height },
      scale: size.scale,
    }))
    setRendererForTests(renderer)
    const p = page()
    const outcome = await capturePoster(sized(375, 1600), p)
    expect(p.calls).toEqual(['showLoading', 'receive 375x1600'])
    expect(renderer).toHaveBeenCalledWith(expect.any(HTMLElement), { width: 375, height: 1600, scale: 2 })
    expect(outcome).toMatchObject({ ok: true, scale: 2 })
  })

  // Elements come from functions so that they are built inside their own test; built with the
  // table, they would be detached by an earlier cleanup.
  it.each([
    ['no element', () => null, 'no-element'],
    ['an element no longer in the page', () => document.createElement('div'), 'no-element'],
    ['an element of no size', () => sized(375, 0), 'empty'],
  ])('says it cannot be made for %s, without drawing', async (_, element, reason) => {
    const renderer = vi.fn()
    setRendererForTests(renderer)
    const p = page()
    expect(await capturePoster(element(), p)).toEqual({ ok: false, reason })
    expect(p.calls).toEqual(['showLoading', `failed ${reason}`])
    expect(renderer).not.toHaveBeenCalled()
  })

  it('passes a failure of the renderer on to the page', async () => {
    setRendererForTests(async () => ({ ok: false, reason: 'picture' }))
    const p = page()
    await capturePoster(sized(375, 800), p)
    expect(p.calls).toEqual(['showLoading', 'failed picture'])
  })
})

describe('the pictures a capture draws', () => {
  it('are the img elements and background pictures inside, leaving out inline ones', () => {
    const el = sized(375, 800)
    el.innerHTML = `<img src="https://cdn.example.com/a.png"><div style="background-image: url('/back.png')"></div>
      <img src="data:image/png;base64,AAAA"><img src="">`
    el.style.backgroundImage = 'url("https://cdn.example.com/banner.png")'
    // Sorted because img sources are collected before backgrounds, whatever their place in the
    // markup.
    expect(picturesOf(el).sort()).toEqual([
      '/back.png',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/banner.png',
    ])
  })
})
