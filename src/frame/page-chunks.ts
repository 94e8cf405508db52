// Every page is its own lazily loaded chunk: route /pages/kong/index is src/pages/kong/index.vue.
import type { PageLoader, PageModule } from './page-loaders'

// the tree control's route is the one page outside src/pages
const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../components/zed-tree/zed-tree.vue',
])

export function loaderFor(path: string): PageLoader | undefined {
  return modules[`..${path}.vue`]
}
