/*
 * Runs the poster drawing and the picture loader without a real canvas or network. A fake 2D
 * context records the texts and pictures that drawPoster passes to it, and deps injects that
 * canvas together with a loader whose failures are chosen by path. loadPicture is tested
 * separately with a hand-driven image object, whose handlers the test fires itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createShareInfo } from './types'
import { drawPoster, loadPicture, PosterError, type PosterDeps } from './poster-canvas'

/** A 2D context that keeps what was written and drawn; every text is 10 px wide per character. */
function fakeCanvas(exportable = true) {
  const texts: string[] = []
  const pictures: unknown[] = []
  // Context members not listed here read as a function that does nothing, so calls such as save,
  // clip or scale pass. The set trap must return true, or assigning fillStyle or font would throw
  // in strict mode; the assigned values are dropped.
  const ctx = new Proxy(
    {
      fillText: (text: string) => texts.push(text),
      drawImage: (picture: unknown) => pictures.push(picture),
      measureText: (text: string) => ({ width: text.length * 10 }),
    } as Record<string, unknown>,
    { get: (target, key: string) => target[key] ?? (() => undefined), set: () => true },
  )
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ctx,
    toDataURL: () => {
      if (!exportable) throw new DOMException('tainted', 'SecurityError')
      return 'data:image/png;base64,AAAA'
    },
  }
  return { canvas: canvas as unknown as HTMLCanvasElement, texts, pictures }
}

/**
 * Sources named in `failing` resolve to undefined, as loadPicture does for a failed load; others
 * share one 200 × 300 picture.
 */
function deps(canvas: HTMLCanvasElement, failing: string[] = []): PosterDeps {
  const picture = { naturalWidth: 200, naturalHeight: 300 }
  return {
    createCanvas: () => canvas,
    loadPicture: async (src) => (failing.includes(src) ? undefined : (picture as unknown as CanvasImageSource)),
    pixelRatio: 2,
  }
}

const info = {
  ...createShareInfo(),
  goodsName: '小王子',
  summary: '圣埃克苏佩里',
  market_price: '12.50',
  avatar: '/a.png',
  goodsImage: '/cover.png',
  code: '/qr.png',
}

describe('drawPoster', () => {
  it('draws the record’s texts and pictures at twice the size for a sharp export', async () => {
    const f = fakeCanvas()
    expect(await drawPoster(info, deps(f.canvas))).toEqual({ url: 'data:image/png;base64,AAAA', missing: 0 })
    // 375 × 550 times the pixel ratio of 2.
    expect([f.canvas.width, f.canvas.height]).toEqual([750, 1100])
    expect(f.texts).toEqual(expect.arrayContaining(['小王子', '圣埃克苏佩里', '¥12.50']))
    expect(f.pictures).toHaveLength(3)
  })

  it('cuts a long title to two lines ending in "…"', async () => {
    const f = fakeCanvas()
    // At 10 px per character a 225 px line holds 22 characters, since a 23rd would make 230. Two
    // rows take 44 of the 60, and the second then swaps its last character for "…".
    await drawPoster({ ...info, goodsName: '书'.repeat(60) }, deps(f.canvas))
    const title = f.texts.filter((t) => t.startsWith('书'))
    expect(title).toHaveLength(2)
    expect(title[1].endsWith('…')).toBe(true)
  })

  it('counts the pictures that did not load and draws the rest', async () => {
    const f = fakeCanvas()
    expect((await drawPoster(info, deps(f.canvas, ['/qr.png']))).missing).toBe(1)
    // The missing QR picture becomes a grey box through fillRect, which never reaches drawImage.
    expect(f.pictures).toHaveLength(2)
  })

  it('says the canvas cannot be exported when the browser refuses', async () => {
    await expect(drawPoster(info, deps(fakeCanvas(false).canvas))).rejects.toEqual(new PosterError('tainted'))
  })
})

describe('loadPicture', () => {
  function fakeImage() {
    const img = {
      crossOrigin: null as string | null,
      src: '',
      onload: null as null | (() => void),
      onerror: null as null | (() => void),
    }
    return img
  }

  it.each([
    ['a remote picture', 'https://cdn.example.com/cover.png', 'anonymous'],
    ['a picture of the app', '/__sandbox/avatars/mom.png', 'anonymous'],
    ['a data URL', 'data:image/png;base64,AAAA', null],
  ])('asks for %s (%s) with crossOrigin %s', async (_, src, crossOrigin) => {
    const img = fakeImage()
    const loading = loadPicture(src, () => img as unknown as HTMLImageElement)
    // Checked before onload fires: the loader sets both synchronously, and a data URL leaves
    // crossOrigin untouched.
    expect([img.crossOrigin, img.src]).toEqual([crossOrigin, src])
    img.onload?.()
    expect(await loading).toBe(img)
  })

  it('answers nothing for a picture that fails or never comes', async () => {
    // Must come before the loads, because loadPicture starts its timeout as soon as it is called.
    vi.useFakeTimers()
    const failing = fakeImage()
    const failed = loadPicture('/x.png', () => failing as unknown as HTMLImageElement)
    failing.onerror?.()
    const hanging = loadPicture('/y.png', () => fakeImage() as unknown as HTMLImageElement)
    // Exactly the loader's timeout, which settles the image that fires neither handler.
    await vi.advanceTimersByTimeAsync(15_000)
    expect([await failed, await hanging]).toEqual([undefined, undefined])
    vi.useRealTimers()
  })
})
