// The renderer behind element capture, loaded with the first capture: html2canvas with pictures asked for by CORS
// and never allowed to taint the canvas. Every picture of the element is tried first, so that one its host serves
// without CORS headers (or not at all) fails the capture with a reason rather than drawing a poster with a hole.
import html2canvas from 'html2canvas'
import type { CaptureOutcome, DrawSize } from './capture'
import { exportCanvas, pictureLoads, picturesOf, PICTURE_TIMEOUT_MS } from './capture-pictures'

export { pictureLoads, picturesOf, PICTURE_TIMEOUT_MS }

/**
 * The clone holds the element, its ancestors and the styles: other pages and popups draw nothing, and a module
 * preload in the clone would fetch and compile its script again.
 */
function keptInClone(node: Element, element: HTMLElement, body: HTMLElement): boolean {
  if (node instanceof HTMLLinkElement) return node.rel === 'stylesheet'
  return !body.contains(node) || node.contains(element) || element.contains(node)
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
  return exportCanvas(canvas, size)
}
