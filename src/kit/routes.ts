// The routes that code all over the app opens by name. Every other route is written where it is opened;
// the route type makes a misspelt one fail to compile.
import { ENTRY_PAGE } from '@/frame/page-facts'
import type { RoutePath } from '@/frame/page-table'

export { ENTRY_PAGE }
export const HOME_TAB = '/pages/kong/index' satisfies RoutePath
export const LOGIN_ROUTE = '/pages/login/login_page' satisfies RoutePath
export const PROFILE_TAB = '/pages/mine/index' satisfies RoutePath
