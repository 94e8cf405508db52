// index.html draws the first screen with its own inline style. The app's stylesheet is fetched with the page but
// applied only when start-up mounts the app (src/styles/app-styles.ts): parsed before the first paint, it held that
// paint back by about a tenth at a phone's speed, for rules the first screen does not use.
import type { Plugin } from 'vite'

export const DEFERRED_MARK = 'data-app-styles'

const STYLESHEET = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/gi

/** The built page with each of its own stylesheets turned into an early fetch that start-up applies. */
export function deferStylesheets(html: string): string {
  return html.replace(STYLESHEET, (tag) => {
    const href = /\bhref=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    // a stylesheet from elsewhere is left as it is
    if (!href?.startsWith('/assets/')) return tag
    return tag.replace(/\brel=["']?stylesheet["']?/i, `rel="preload" as="style" ${DEFERRED_MARK}`)
  })
}

export function deferredStylesPlugin(): Plugin {
  return {
    name: 'quillory-deferred-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: deferStylesheets },
  }
}
