// What both poster renderers share: the pictures an element draws, loading them the way a canvas needs them (with
// CORS, never tainting), and turning the finished canvas into the PNG the page receives.
import type { CaptureOutcome, DrawSize } from './capture'

/** A picture that has not come by then counts as failed, before the page's 10-second indicator runs out. */
export const PICTURE_TIMEOUT_MS = 8000

const INLINE = /^(data|blob):/i
const CSS_URL = /url\(\s*(['"]?)(.*?)\1\s*\)/g

/** The urls a computed background-image names. */
export function backgroundUrls(background: string): string[] {
  if (!background || background === 'none') return []
  return [...background.matchAll(CSS_URL)].map(([, , url]) => url).filter(Boolean)
}

/** The pictures the element draws: its img elements and the background pictures of it and everything inside. */
export function picturesOf(element: HTMLElement): string[] {
  const found = new Set<string>()
  for (const img of element.querySelectorAll('img')) {
    const src = img.currentSrc || img.getAttribute('src') || ''
    if (src) found.add(src)
  }
  for (const node of [element, ...element.querySelectorAll('*')]) {
    for (const url of backgroundUrls(getComputedStyle(node).backgroundImage)) found.add(url)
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

/** Loads the picture the way a canvas draws it (with CORS when it comes from another host); undefined if it fails. */
export function loadPicture(src: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(undefined), timeoutMs)
    const done = (loaded: boolean) => {
      clearTimeout(timer)
      resolve(loaded ? img : undefined)
    }
    if (crossOrigin(src)) img.crossOrigin = 'anonymous'
    img.onload = () => done(img.naturalWidth > 0)
    img.onerror = () => done(false)
    img.src = src
  })
}

/** Whether the picture loads the way the renderer will load it. */
export async function pictureLoads(src: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<boolean> {
  return (await loadPicture(src, timeoutMs)) !== undefined
}

function dataUrlOf(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => resolve('')
    reader.readAsDataURL(file)
  })
}

/** The drawn canvas as the PNG the page receives, or why there is none. */
export async function exportCanvas(canvas: HTMLCanvasElement, size: DrawSize): Promise<CaptureOutcome> {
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
