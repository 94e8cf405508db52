// Every page is its own lazily loaded chunk: route /pages/kong/index is src/pages/kong/index.vue.
import type { Component } from 'vue'

type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/components/**'])

export type PageLoader = () => Promise<PageModule>

export function loaderFor(path: string): PageLoader | undefined {
  return modules[`..${path}.vue`]
}
