// Test pages for the frame's tests: each logs its hooks, and a test may add its own setup to one route.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as frame from './frame'
import { setPageLoaderOverride } from './page-loaders'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

export const DETAILS = '/pages/index/bookDetails'
export const STATE = '/pages/index/bookState'
export const ADD = '/pages/index/addBook'
export const HOME = '/pages/kong/index'
export const FRIENDS = '/pages/friends/index'
export const SELL = '/pages/His_bookshelf/sell_pages'

export const hookLog: string[] = []
export const loadedQuery: Record<string, Record<string, string>> = {}
/** setup added to one route's test page, cleared after each test */
export const extraSetup: Record<string, () => void> = {}
/** a page of the test's own in place of a route's test page, cleared after each test */
export const ownPage: Record<string, Component> = {}

const nameOf = (path: string) => path.split('/').slice(-2).join('/')

function testPage(path: string): Component {
  return defineComponent({
    setup() {
      const n = nameOf(path)
      onLoad((q) => {
        loadedQuery[n] = q
        hookLog.push(`load:${n}`)
      })
      onShow(() => hookLog.push(`show:${n}`))
      onHide(() => hookLog.push(`hide:${n}`))
      onUnload(() => hookLog.push(`unload:${n}`))
      extraSetup[path]?.()
      return () => h('div', { class: 'test-page', style: 'height: 3000px' }, n)
    },
  })
}

const BUILT = [DETAILS, STATE, ADD, HOME, FRIENDS, SELL]

/** A fresh frame drawn by a page host, on the home tab. */
export async function startTestFrame() {
  frame.resetFrame()
  hookLog.length = 0
  setPageLoaderOverride((path) =>
    BUILT.includes(path) ? async () => ({ default: ownPage[path] ?? testPage(path) }) : undefined,
  )
  const host = mount(PageHost, { attachTo: document.body })
  await frame.reLaunch(HOME)
  hookLog.length = 0
  return host
}

export function stopTestFrame(host: { unmount(): void } | undefined): void {
  host?.unmount()
  setPageLoaderOverride(undefined)
  for (const k of Object.keys(extraSetup)) delete extraSetup[k]
  for (const k of Object.keys(ownPage)) delete ownPage[k]
  document.body.innerHTML = ''
}

export const layer = (route: string) =>
  document.querySelector<HTMLElement>(`.page-shell[data-route="${route}"]`)?.parentElement ?? null
export const scroller = (route: string) => document.querySelector<HTMLElement>(`.page-shell[data-route="${route}"]`)
export const drawnRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('.page-layer')]
    .filter((el) => !el.classList.contains('page-layer--covered'))
    .map((el) => el.querySelector<HTMLElement>('.page-shell')?.dataset.route)
