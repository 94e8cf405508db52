// Where a toast goes so that it never covers what the user must press next: over the middle of the page, or, while
// a dialog or a sheet is open, above it near the top of the screen. A toast already up moves when one opens.

const OVERLAY = '.van-popup:not(.van-toast)'
/** the gap kept between the toast and the dialog under it, with room for a toast of a few lines */
const ROOM_ABOVE_PX = 96
// the toast is centred on its distance: keep half of a tall one on screen
const TOP_MIN_PX = 56

export interface ToastPlacement {
  position: 'middle' | 'top'
  /** px from the top of the screen, for `top` */
  top?: number
}

function drawn(el: HTMLElement): boolean {
  // a popup on its way out, or on a covered page, is not in the way
  if ([...el.classList].some((c) => c.endsWith('-leave-active'))) return false
  if (el.closest('.page-layer--covered')) return false
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false
  }
  return true
}

/** Where a popup's top edge rests once open: its opening animation still moves and scales it. */
function restingTop(el: HTMLElement): number {
  if (el.classList.contains('van-popup--bottom')) return innerHeight - el.offsetHeight
  if (el.classList.contains('van-popup--center')) return (innerHeight - el.offsetHeight) / 2
  return el.getBoundingClientRect().top
}

export function openOverlays(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(OVERLAY)].filter(drawn)
}

export function toastPlacement(root: ParentNode = document): ToastPlacement {
  const overlays = openOverlays(root)
  if (!overlays.length) return { position: 'middle' }
  const overlayTop = Math.min(...overlays.map(restingTop))
  const top = Math.max(TOP_MIN_PX, Math.min(innerHeight * 0.2, overlayTop - ROOM_ABOVE_PX))
  return { position: 'top', top: Math.round(top) }
}

/** Calls `onOpen` once when a dialog or sheet opens while the returned watch runs; `stop` ends it. */
export function watchOverlays(onOpen: () => void): { stop(): void } {
  if (typeof MutationObserver === 'undefined') return { stop: () => undefined }
  const observer = new MutationObserver(() => {
    if (!openOverlays().length) return
    observer.disconnect()
    onOpen()
  })
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  return { stop: () => observer.disconnect() }
}
