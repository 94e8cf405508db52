// The pages a cold start lands on after the entry page, in a table of their own: opening one does not wait for the
// table of every page's chunk.
import { HOME_TAB, LOGIN_ROUTE } from '@/kit/routes'
import type { PageLoader } from './page-loaders'

export const START_LOADERS: Readonly<Record<string, PageLoader>> = {
  [HOME_TAB]: () => import('../pages/kong/index.vue'),
  [LOGIN_ROUTE]: () => import('../pages/login/login_page.vue'),
}
