// HTML from the back end (agreements, rules, notices, introductions) goes through here before it is shown.
// One rule for every sink: a link never navigates the web view; an https link opens outside the app through the
// runtime, anything else does nothing.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import type { ObjectDirective } from 'vue'
import { runtime } from '@/platform/runtime'

const ALLOWED_URI = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);|\/(?!\/))/i

/** Where a formatted link keeps its address: it has no href, so nothing can navigate by it. */
export const LINK_ATTR = 'data-outside-href'
/** The class every rich-text sink carries: long unbroken texts wrap instead of widening the page. */
export const RICH_TEXT_CLASS = 'rich-text'

let purifier: Purifier | undefined

/** The https address of a link, or undefined for anything else (relative, http, mailto, tel, …). */
export function outsideUrl(href: string | null | undefined): string | undefined {
  if (!href) return undefined
  try {
    const url = new URL(href.trim())
    return url.protocol === 'https:' && url.hostname ? url.href : undefined
  } catch {
    return undefined
  }
}

function sanitizer(): Purifier {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    // a back-end attribute of this name would make any element act as a link
    node.removeAttribute(LINK_ATTR)
    if (!node.hasAttribute('href') && !node.hasAttribute('target')) return
    const url = node.tagName === 'A' ? outsideUrl(node.getAttribute('href')) : undefined
    node.removeAttribute('href')
    node.removeAttribute('target')
    if (!url) return
    node.setAttribute(LINK_ATTR, url)
    node.setAttribute('role', 'link')
    node.setAttribute('tabindex', '0')
  })
  purifier = instance
  return instance
}

/** Returns the HTML with scripts, handlers, frames, forms and unsafe links removed, and no link able to navigate. */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return sanitizer().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  })
}

/**
 * The click (or Enter key) handler of a rich-text sink: a tap on a formatted https link opens it outside the app.
 * Returns true when the event was a link's.
 */
export function openRichTextLink(event: Event): boolean {
  const target = event.target
  if (!(target instanceof Element)) return false
  const link = target.closest(`[${LINK_ATTR}]`)
  const sink = event.currentTarget instanceof Element ? event.currentTarget : undefined
  if (!link || (sink && !sink.contains(link))) return false
  event.preventDefault()
  const url = outsideUrl(link.getAttribute(LINK_ATTR))
  if (url) {
    runtime()
      .openURL(url)
      .catch((error: unknown) => console.warn('[rich-text] the link could not be opened', error))
  }
  return true
}

function onKey(event: KeyboardEvent): void {
  if (event.key === 'Enter') openRichTextLink(event)
}

/**
 * `v-rich-text="html"`: shows back-end HTML through `format` and opens its https links outside the app. The element
 * must have no children of its own in the template.
 */
export const vRichText: ObjectDirective<HTMLElement, unknown> = {
  beforeMount(el, { value }) {
    el.classList.add(RICH_TEXT_CLASS)
    el.innerHTML = format(value)
    el.addEventListener('click', openRichTextLink)
    el.addEventListener('keydown', onKey)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = format(value)
  },
  unmounted(el) {
    el.removeEventListener('click', openRichTextLink)
    el.removeEventListener('keydown', onKey)
  },
}
