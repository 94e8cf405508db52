// Page lifecycle hooks. A page (or a control inside it) registers them while it is set up; the frame
// runs them. Outside a page they are refused loudly, since they would never run.
import { inject, onScopeDispose, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from './stack'
import type { Query } from '@/utils/query'

export type PageHook =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  // the page's end is on screen without a scroll (a short page, a resize, rows that arrived): lists with more to load
  | 'endInView'
  // rows came in: the frame looks again whether the end is on screen
  | 'rowsArrived'

type Handler = (arg?: unknown) => unknown

export class PageHooks {
  private readonly handlers = new Map<PageHook, Set<Handler>>()

  add(hook: PageHook, fn: Handler): () => void {
    let set = this.handlers.get(hook)
    if (!set) this.handlers.set(hook, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  has(hook: PageHook): boolean {
    return (this.handlers.get(hook)?.size ?? 0) > 0
  }

  /** Runs every handler of a hook; one failing handler does not stop the others. */
  run(hook: PageHook, arg?: unknown): unknown[] {
    const results: unknown[] = []
    for (const fn of [...(this.handlers.get(hook) ?? [])]) {
      try {
        results.push(fn(arg))
      } catch (error) {
        console.error(`[frame] ${hook} handler failed`, error)
      }
    }
    return results
  }
}

export interface PageContext {
  entry: PageEntry
  hooks: PageHooks
  title: Ref<string>
  isTop(): boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks can only be used inside a page of the frame')
  return ctx
}

function register(hook: PageHook, fn: Handler): void {
  const off = usePageContext().hooks.add(hook, fn)
  // a control that goes away before its page takes its handlers with it
  onScopeDispose(off)
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn as Handler)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
/** The refresh indicator stays until the handler's promise settles (or stopPullDownRefresh). */
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** The end of the page is on screen while the user did not scroll there; a paged list loads on (no end toast). */
export const onEndInView = (fn: () => void): void => register('endInView', fn)
/** Return true to keep the page when the phone's back key is pressed. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)
