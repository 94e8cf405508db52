// Page slides as on a phone: an opened page comes in from the right over the page it covers, which moves a little
// to the left; back slides the top page out to the right. Only transforms move; with prefers-reduced-motion, or
// where the browser has no Web Animations, pages change at once.

export const SLIDE_MS = 250
const EASING = 'cubic-bezier(0.2, 0.7, 0.3, 1)'
/** where the covered page rests while the page above it slides */
export const COVERED_AT = '-30%'

/** `upper` is the page that slides over the other: the opened page, or on back the page that closes. */
export interface PageMotion {
  kind: 'open' | 'back'
  seq: number
  upper: number
  lower: number
}

let reducedMotion: { query: typeof matchMedia; list: MediaQueryList } | undefined

export function motionAllowed(el: Element): boolean {
  if (typeof el.animate !== 'function') return false
  if (typeof matchMedia !== 'function') return true
  // one query list, asked once: it follows the setting as it changes
  if (reducedMotion?.query !== matchMedia) {
    reducedMotion = { query: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') }
  }
  return !reducedMotion.list.matches
}

const running = new Set<Animation>()

/** Slides `el` sideways from one offset to another; resolves when it has arrived (at once without motion). */
export function slide(el: HTMLElement | null | undefined, from: string, to: string, above = false): Promise<void> {
  if (!el || !motionAllowed(el)) return Promise.resolve()
  if (above) el.classList.add('page-layer--above')
  const animation = el.animate(
    [{ transform: `translate3d(${from}, 0, 0)` }, { transform: `translate3d(${to}, 0, 0)` }],
    {
      duration: SLIDE_MS,
      easing: EASING,
    },
  )
  running.add(animation)
  return new Promise((resolve) => {
    const end = () => {
      running.delete(animation)
      if (above) el.classList.remove('page-layer--above')
      resolve()
    }
    animation.onfinish = end
    animation.oncancel = end
  })
}

/** A new navigation does not wait for the last slide: it jumps to its end. */
export function finishSlides(): void {
  for (const animation of [...running]) animation.finish()
}
