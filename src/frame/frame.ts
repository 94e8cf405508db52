// The frame: the one page stack of the app, its lifecycle, the phone's back key and the route in the URL.
import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref } from 'vue'
import { knownRoute, routeFor, windowStyleOf } from './route-lookup'
import { loaderFor, type PageLoader } from './page-loaders'
import type { PageMotion } from './page-motion'
import { cancelPrefetch, schedulePrefetch } from './prefetch-schedule'
import { PageHooks, type PageContext, type PageHook } from './lifecycle'
import * as model from './stack'
import type { HookEvent, PageEntry, StackState } from './stack'
import { parseUrl } from '@/utils/query'
import { APP_NAME } from './page-facts'

export type FrameErrorKind = 'no-route' | 'not-built' | 'load-failed' | 'is-tab' | 'not-tab'

export class FrameError extends Error {
  constructor(
    readonly kind: FrameErrorKind,
    readonly path: string,
  ) {
    super(
      {
        'no-route': `no such route: ${path}`,
        'not-built': `the page ${path} is not available yet`,
        'load-failed': `the page ${path} failed to load`,
        'is-tab': `${path} is a tab page: switch to it instead`,
        'not-tab': `${path} is not a tab page`,
      }[kind],
    )
  }
}

export interface MountedPage {
  entry: PageEntry
  component: Component
  context: PageContext
  refreshing: Ref<boolean>
}

const state = shallowRef<StackState>(model.EMPTY_STACK)
export const mounted = shallowReactive(new Map<number, MountedPage>())
const components = new Map<string, Component>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let onFailure: (error: FrameError) => void = () => undefined

export interface NavigationRecord {
  op: string
  url: string
  /** empty when the page opened, else why not */
  failure: FrameErrorKind | ''
}

const navigationLog: NavigationRecord[] = []

/** The last navigations the frame was asked for, newest last (for tests and diagnostics). */
export function recentNavigations(): readonly NavigationRecord[] {
  return navigationLog
}

function record(entry: NavigationRecord): void {
  navigationLog.push(entry)
  if (navigationLog.length > 50) navigationLog.shift()
}

export const frameState = state

export function topPage(): PageEntry | undefined {
  return model.topOf(state.value)
}

/** Called by the feedback layer so that a failed navigation tells the user. */
export function setNavigationFailureHandler(fn: (error: FrameError) => void): void {
  onFailure = fn
}

async function resolveComponent(path: string): Promise<Component> {
  const cached = components.get(path)
  if (cached) return cached
  let loader: PageLoader | undefined
  try {
    if (!(await routeFor(path))) throw new FrameError('no-route', path)
    loader = await loaderFor(path)
  } catch (error) {
    if (error instanceof FrameError) throw error
    console.error('[frame] page table chunk failed', error)
    throw new FrameError('load-failed', path)
  }
  if (!loader) throw new FrameError('not-built', path)
  try {
    const module = await loader()
    const component = markRaw(module.default)
    components.set(path, component)
    return component
  } catch (error) {
    console.error('[frame] page chunk failed', error)
    throw new FrameError('load-failed', path)
  }
}

/** Loads a page's chunk ahead of its opening (idle-time prefetch); a failure waits for the real open. */
export function preloadPage(path: string): Promise<void> {
  return components.has(path) ? Promise.resolve() : resolveComponent(path).then(noop, noop)
}

const noop = (): void => undefined

function makeEntry(path: string, query: Record<string, string>): PageEntry {
  return { id: nextId++, path, query, isTab: knownRoute(path)?.isTabBar ?? false }
}

function makeContext(entry: PageEntry): PageContext {
  const title = ref(windowStyleOf(entry.path).navigationBarTitleText)
  return {
    entry,
    hooks: new PageHooks(),
    title,
    isTop: () => topPage()?.id === entry.id,
  }
}

/** Runs one hook of a mounted page; a page that is gone runs nothing. */
export function runHook(entry: PageEntry, hook: PageHook, arg?: unknown): unknown[] {
  const page = mounted.get(entry.id)
  return page ? page.context.hooks.run(hook, arg) : []
}

/** The slide the page host plays for the last navigation; null while none plays. */
export const pageMotion = shallowRef<PageMotion | null>(null)
let motionSeq = 0

function motionOf(kind: PageMotion['kind'] | 'none', before: StackState, after: StackState): PageMotion | null {
  const from = model.topOf(before)
  const to = model.topOf(after)
  if (kind === 'none' || !from || !to || from.id === to.id) return null
  const seq = ++motionSeq
  return kind === 'open' ? { kind, seq, upper: to.id, lower: from.id } : { kind, seq, upper: from.id, lower: to.id }
}

async function apply(
  transition: model.Transition,
  motion: PageMotion['kind'] | 'none',
  fresh?: PageEntry,
  component?: Component,
): Promise<void> {
  const early: HookEvent[] = []
  const late: HookEvent[] = []
  for (const e of transition.events) (e.hook === 'unload' || e.hook === 'hide' ? early : late).push(e)
  for (const e of early) runHook(e.entry, e.hook)
  if (fresh && component && transition.state.stack.includes(fresh)) {
    mounted.set(fresh.id, { entry: fresh, component, context: makeContext(fresh), refreshing: ref(false) })
  }
  // set with the state, so that the host draws both pages of the slide from its first frame
  pageMotion.value = motionOf(motion, state.value, transition.state)
  state.value = transition.state
  for (const e of early) if (e.hook === 'unload') mounted.delete(e.entry.id)
  await nextTick()
  for (const e of late) runHook(e.entry, e.hook, e.hook === 'load' ? { ...e.entry.query } : undefined)
  reflectRoute()
  const top = topPage()
  if (top) schedulePrefetch(top.path, preloadPage)
}

type Op = 'open' | 'redirect' | 'relaunch' | 'switchTab'

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** The page a navigation is made for: it happens only while that page is on top when its turn comes. */
export interface NavigationOptions {
  asker?: number
}

const askerLeft = (asker: number | undefined): boolean => asker !== undefined && topPage()?.id !== asker

function navigate(op: Op, url: string, options: NavigationOptions = {}): Promise<void> {
  return enqueue(async () => {
    // the page that asked is covered or gone (a reply or timer that came late): nothing happens
    if (askerLeft(options.asker)) return
    const { path, query } = parseUrl(url)
    try {
      const route = await routeFor(path).catch((error: unknown) => {
        console.error('[frame] page table chunk failed', error)
        throw new FrameError('load-failed', path)
      })
      if (!route) throw new FrameError('no-route', path)
      if ((op === 'open' || op === 'redirect') && route.isTabBar) throw new FrameError('is-tab', path)
      if (op === 'switchTab' && !route.isTabBar) throw new FrameError('not-tab', path)
      const alive = op === 'switchTab' ? state.value.tabs.find((t) => t.path === path) : undefined
      const component = alive ? undefined : await resolveComponent(path)
      const fresh = makeEntry(path, op === 'switchTab' ? {} : query)
      const s = state.value
      const transition =
        op === 'open'
          ? model.open(s, fresh)
          : op === 'redirect'
            ? model.redirect(s, fresh)
            : op === 'relaunch'
              ? model.relaunch(s, fresh)
              : model.switchTab(s, path, fresh)
      const motion = op === 'open' || op === 'redirect' ? 'open' : 'none'
      await apply(transition, motion, alive ? undefined : fresh, component)
      record({ op, url, failure: '' })
    } catch (error) {
      const failure = error instanceof FrameError ? error : new FrameError('load-failed', path)
      record({ op, url, failure: failure.kind })
      onFailure(failure)
      throw failure
    }
  })
}

export const navigateTo = (url: string, options?: NavigationOptions): Promise<void> => navigate('open', url, options)
export const redirectTo = (url: string, options?: NavigationOptions): Promise<void> =>
  navigate('redirect', url, options)
export const reLaunch = (url: string, options?: NavigationOptions): Promise<void> => navigate('relaunch', url, options)
export const switchTab = (url: string, options?: NavigationOptions): Promise<void> =>
  navigate('switchTab', url, options)

/**
 * Goes back `delta` pages. A call made for a page that is no longer on top (a delayed "back" after the
 * user already left) does nothing; on a root page nothing happens either.
 */
export function navigateBack(delta = 1, options: NavigationOptions = {}): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (!top || askerLeft(options.asker)) return
    const transition = model.back(state.value, delta)
    if (!transition.events.length) return
    await apply(transition, 'back')
  })
}

export function setPageTitle(id: number, text: string): void {
  const page = mounted.get(id)
  if (page) page.context.title.value = text
  reflectRoute()
}

let reflecting = false

/** Once the app is idle: the address and the document title are no part of what an open or a back waits for. */
function reflectRoute(): void {
  if (reflecting || typeof history === 'undefined') return
  reflecting = true
  const write = () => {
    reflecting = false
    writeRoute()
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(write, { timeout: 500 })
  else setTimeout(write, 0)
}

function writeRoute(): void {
  const top = topPage()
  if (!top) return
  document.title = mounted.get(top.id)?.context.title.value || APP_NAME
  // only the path: route values (a WeChat profile, a record) stay out of the web view's history
  history.replaceState(history.state, '', `#${top.path}`)
}

/** Tests start from an empty frame. */
export function resetFrame(): void {
  state.value = model.EMPTY_STACK
  pageMotion.value = null
  cancelPrefetch()
  mounted.clear()
  components.clear()
  queue = Promise.resolve()
  navigationLog.length = 0
}
