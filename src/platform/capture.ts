// Element capture: draws one element of the page (a poster) into a PNG data URL, the whole element also where it is
// taller than the window. The renderer (html2canvas) loads with the first capture, never with the page. Pictures are
// asked for with CORS and may not taint the canvas, so a picture its host serves without CORS headers makes the
// capture fail at once with a reason, instead of leaving a canvas that cannot be exported.
/** The captured picture as the page receives it; `width` and `height` in CSS px, measured before drawing. */
export interface RenderData {
  /** "data:image/png;base64,…" */
  imgVal: string
  width: number
  height: number
  /** the same picture as a file, where the renderer made one */
  file?: Blob
}

/** Why a capture could not be made. */
export type CaptureFailure =
  /** no element to draw */
  | 'no-element'
  /** the element has no size */
  | 'empty'
  /** a picture inside it could not be loaded for drawing (no CORS headers, gone, too slow) */
  | 'picture'
  /** the browser refused to export the canvas */
  | 'tainted'
  /** the renderer failed */
  | 'render'

export type CaptureOutcome = { ok: true; data: RenderData; scale: number } | { ok: false; reason: CaptureFailure }

/** What a page offers the capture, by these names. */
export interface PosterPage {
  /** the capture starts: show the indicator "数据生成中~" */
  showLoading(show: true): void
  /** the capture is made */
  receiveRenderData(data: RenderData): unknown
  /** the capture could not be made */
  renderFailed(reason: CaptureFailure): unknown
}

/** Canvas pixels a phone browser still draws (iOS Safari stops near 16.7 million). */
export const MAX_CANVAS_PIXELS = 16e6
/** The longest canvas side Chromium and Firefox draw. */
export const MAX_CANVAS_SIDE = 32_767
export const POSTER_SCALE = 2

/** The drawing scale: 2, or less where the canvas would pass the pixel or side limit. */
export function posterScale(width: number, height: number): number {
  if (!(width > 0 && height > 0)) return POSTER_SCALE
  return Math.min(
    POSTER_SCALE,
    Math.sqrt(MAX_CANVAS_PIXELS / (width * height)),
    MAX_CANVAS_SIDE / Math.max(width, height),
  )
}

/** The element's size in CSS px and the scale to draw it at. */
export interface DrawSize {
  width: number
  height: number
  scale: number
}

/** The renderer: a stand-in in tests, html2canvas otherwise (loaded on first use). */
export type Renderer = (element: HTMLElement, size: DrawSize) => Promise<CaptureOutcome>

let rendererOverride: Renderer | undefined

export function setRendererForTests(renderer: Renderer | undefined): void {
  rendererOverride = renderer
}

/**
 * How a poster is drawn: `painted` by the app's own canvas painter (quick, for posters made of boxes, texts and
 * pictures only), else by html2canvas.
 */
export interface CaptureOptions {
  painted?: boolean
}

async function render(element: HTMLElement, size: DrawSize, options: CaptureOptions): Promise<CaptureOutcome> {
  if (rendererOverride) return rendererOverride(element, size)
  try {
    if (options.painted) {
      const { paintPoster } = await import('./capture-paint')
      return await paintPoster(element, size)
    }
    const { renderElement } = await import('./capture-render')
    return await renderElement(element, size)
  } catch {
    // the renderer's chunk did not load (offline after an update)
    return { ok: false, reason: 'render' }
  }
}

/** Fetches the painter's chunk ahead, once a save is the user's next tap. */
export function preparePainter(): void {
  if (!rendererOverride) import('./capture-paint').catch(() => undefined)
}

/**
 * Captures `element` into a PNG. With a page: `showLoading(true)` before the drawing starts, then either
 * `receiveRenderData` with the picture or `renderFailed` with the reason. Never rejects.
 */
export async function capturePoster(
  element: HTMLElement | null | undefined,
  page?: PosterPage,
  options: CaptureOptions = {},
): Promise<CaptureOutcome> {
  page?.showLoading(true)
  const outcome = await drawn(element, options)
  if (outcome.ok) await page?.receiveRenderData(outcome.data)
  else await page?.renderFailed(outcome.reason)
  return outcome
}

async function drawn(element: HTMLElement | null | undefined, options: CaptureOptions): Promise<CaptureOutcome> {
  if (!element?.isConnected) return { ok: false, reason: 'no-element' }
  const { width, height } = element.getBoundingClientRect()
  if (!(width >= 1 && height >= 1)) return { ok: false, reason: 'empty' }
  return render(element, { width, height, scale: posterScale(width, height) }, options)
}
