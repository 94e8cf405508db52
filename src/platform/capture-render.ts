// The renderer behind element capture, loaded with the first capture: html2canvas with pictures asked for by CORS
// and never allowed to taint the canvas. Every picture of the element is tried first, so that one its host serves
// without CORS headers (or not at all) fails the capture with a reason rather than drawing a poster with a hole.
import html2canvas from 'html2canvas'
import type { CaptureOutcome, DrawSize } from './capture'

/** A picture that has not come by then counts as failed, before the page's 10-second indicator runs out. */
export const PICTURE_TIMEOUT_MS = 8000

const INLINE = /^(data|blob):/i
const CSS_URL = /url\(\s*(['"]?)(.*?)\1\s*\)/g

/** The pictures the element draws: its img elements and the background pictures of it and everything inside. */
export function picturesOf(element: HTMLElement): string[] {
  const found = new Set<string>()
  for (const img of element.querySelectorAll('img')) {
    const src = img.currentSrc || img.getAttribute('src') || ''
    if (src) found.add(src)
  }
  for (const node of [element, ...element.querySelectorAll('*')]) {
    const background = getComputedStyle(node).backgroundImage
    if (!background || background === 'none') continue
    for (const [, , url] of background.matchAll(CSS_URL)) if (url) found.add(url)
  }
  return [...found].filter((src) => !INLINE.test(src))
}

function crossOrigin(src: string): boolean {
  try {
    return new URL(src, location.href).origin !== location.origin
  } catch {
    return true
  }
}

/** Loads the picture the way the renderer will (with CORS when it comes from another host). */
export function pictureLoads(src: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(false), timeoutMs)
    const done = (loaded: boolean) => {
      clearTimeout(timer)
      resolve(loaded)
    }
    if (crossOrigin(src)) img.crossOrigin = 'anonymous'
    img.onload = () => done(img.naturalWidth > 0)
    img.onerror = () => done(false)
    img.src = src
  })
}

/**
 * The clone holds the element, its ancestors and the styles: other pages and popups draw nothing, and a module
 * preload in the clone would fetch and compile its script again.
 */
function keptInClone(node: Element, element: HTMLElement, body: HTMLElement): boolean {
  if (node instanceof HTMLLinkElement) return node.rel === 'stylesheet'
  return !body.contains(node) || node.contains(element) || element.contains(node)
}

function dataUrlOf(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => resolve('')
    reader.readAsDataURL(file)
  })
}

export async function renderElement(element: HTMLElement, size: DrawSize): Promise<CaptureOutcome> {
  const loaded = await Promise.all(picturesOf(element).map((src) => pictureLoads(src)))
  if (loaded.includes(false)) return { ok: false, reason: 'picture' }
  const body = element.ownerDocument.body
  let canvas: HTMLCanvasElement
  try {
    canvas = await html2canvas(element, {
      width: size.width,
      height: size.height,
      scale: size.scale,
      x: 0,
      y: 0,
      scrollX: 0,
      scrollY: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      useCORS: true,
      allowTaint: false,
      imageTimeout: PICTURE_TIMEOUT_MS,
      logging: false,
      ignoreElements: (node) => !keptInClone(node, element, body),
    })
  } catch {
    return { ok: false, reason: 'render' }
  }
  let file: Blob | null
  try {
    // encoded off the main thread; a canvas a picture tainted refuses here
    file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  } catch {
    return { ok: false, reason: 'tainted' }
  }
  // a canvas past the browser's limits gives no file
  if (!file?.size) return { ok: false, reason: 'render' }
  const imgVal = await dataUrlOf(file)
  if (!imgVal.startsWith('data:image/png')) return { ok: false, reason: 'render' }
  return { ok: true, data: { imgVal, width: size.width, height: size.height, file }, scale: size.scale }
}
