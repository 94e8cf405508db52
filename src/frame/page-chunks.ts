// Every page is its own lazily loaded chunk: route /pages/kong/index is src/pages/kong/index.vue.
import type { Component } from 'vue'

type PageModule = { default: Component }

// the tree control's route is the one page outside src/pages
const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../components/zed-tree/zed-tree.vue',
])

export type PageLoader = () => Promise<PageModule>

let override: ((path: string) => PageLoader | undefined) | undefined

/** Tests supply their own pages. */
export function setPageLoaderOverride(fn: typeof override): void {
  override = fn
}

export function loaderFor(path: string): PageLoader | undefined {
  return override ? override(path) : modules[`..${path}.vue`]
}
