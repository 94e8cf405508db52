// HTML from the back end (agreements, rules, notices, introductions) goes through here before any v-html.
import DOMPurify from 'dompurify'

const ALLOWED_URI = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);|\/(?!\/))/i

/** Returns the HTML with scripts, handlers, frames, forms and unsafe links removed. */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  })
}
