// The services every page and control finds as its own members, and the two page methods every page has.
import type { App } from 'vue'
import { pageApi as api } from '@/services/page-api'
import { message } from './message'
import { util } from './util'
import { validate } from './validate'
import { router, type RouteUrl, type Urouter } from './router'
import { screenMetrics } from '@/common/screen-metrics'
import { setPageTitle, topPage } from '@/frame/frame'
import { t } from '@/i18n'
import type { AppStore } from '@/store'

/** Opens the page named by the tapped element's `data-url`. */
export function handleJump(event: Event): void {
  const el = (event.currentTarget ?? event.target) as HTMLElement | null
  const url = el?.dataset?.url
  // a route the table lacks is refused by the frame with a clear message
  if (url) void router.navigateTo(url as RouteUrl)
}

/** Sets the frame's title of the page on top. */
export function setNavigationBarTitle(text: string): void {
  const top = topPage()
  if (top) setPageTitle(top.id, text)
}

export function installPageServices(app: App, services: { store: AppStore; urouter: Urouter }): void {
  const g = app.config.globalProperties
  g.$api = api
  g.$message = message
  g.$util = util
  g.$store = services.store
  g.$validate = validate
  g.$urouter = services.urouter
  g.i18n = t
  g.handleJump = handleJump
  g.setNavigationBarTitle = setNavigationBarTitle
  // templates read the metrics as their own fields; the object is reactive, so late values show up
  Object.defineProperties(g, {
    StatusBar: { get: () => screenMetrics.StatusBar, configurable: true },
    CustomBar: { get: () => screenMetrics.CustomBar, configurable: true },
    StatusBarRpx: { get: () => screenMetrics.StatusBarRpx, configurable: true },
    unitRatio: { get: () => screenMetrics.unitRatio, configurable: true },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $message: typeof message
    $util: typeof util
    $store: AppStore
    $validate: typeof validate
    $urouter: Urouter
    i18n: typeof t
    handleJump: typeof handleJump
    setNavigationBarTitle: typeof setNavigationBarTitle
    readonly StatusBar: number
    readonly CustomBar: number
    readonly StatusBarRpx: number
    readonly unitRatio: number
  }
}
