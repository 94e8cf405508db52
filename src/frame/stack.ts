// The page stack as a pure model: each operation returns the next state and the lifecycle events it
// causes, in the order the frame runs them (every unload and hide before any load or show).
import type { Query } from '@/utils/query'

export interface PageEntry {
  id: number
  path: string
  query: Query
  isTab: boolean
}

export interface StackState {
  /** the navigation stack, bottom first; only stack[0] can be a tab page */
  stack: readonly PageEntry[]
  /** every tab page that has been opened and is still alive */
  tabs: readonly PageEntry[]
}

export type HookName = 'load' | 'show' | 'hide' | 'unload'

export interface HookEvent {
  hook: HookName
  entry: PageEntry
}

export interface Transition {
  state: StackState
  events: HookEvent[]
}

export const EMPTY_STACK: StackState = { stack: [], tabs: [] }

export function topOf(state: StackState): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every mounted page: alive tabs first, then the non-tab pages of the stack. */
export function alivePages(state: StackState): PageEntry[] {
  return [...state.tabs, ...state.stack.filter((e) => !e.isTab)]
}

const ev = (hook: HookName, entry: PageEntry): HookEvent => ({ hook, entry })

export function open(state: StackState, entry: PageEntry): Transition {
  const top = topOf(state)
  const events = top ? [ev('hide', top)] : []
  return {
    state: { ...state, stack: [...state.stack, entry] },
    events: [...events, ev('load', entry), ev('show', entry)],
  }
}

export function redirect(state: StackState, entry: PageEntry): Transition {
  const top = topOf(state)
  if (!top) return open(state, entry)
  // a tab page leaves the stack but stays alive; any other page closes
  const leaving = top.isTab ? ev('hide', top) : ev('unload', top)
  return {
    state: { ...state, stack: [...state.stack.slice(0, -1), entry] },
    events: [leaving, ev('load', entry), ev('show', entry)],
  }
}

export function relaunch(state: StackState, entry: PageEntry): Transition {
  const closing = [...state.stack].reverse()
  for (const tab of state.tabs) if (!closing.includes(tab)) closing.push(tab)
  return {
    state: { stack: [entry], tabs: entry.isTab ? [entry] : [] },
    events: [...closing.map((e) => ev('unload', e)), ev('load', entry), ev('show', entry)],
  }
}

/** `fresh` is the entry to use when the tab has not been opened yet. */
export function switchTab(state: StackState, path: string, fresh: PageEntry): Transition {
  const top = topOf(state)
  const closing = state.stack.filter((e) => !e.isTab).reverse()
  const events: HookEvent[] = closing.map((e) => ev('unload', e))
  const bottom = state.stack[0]
  const alive = state.tabs.find((t) => t.path === path)
  if (bottom?.isTab && bottom.path !== path && top === bottom) events.push(ev('hide', bottom))
  if (alive) {
    if (top !== alive) events.push(ev('show', alive))
    return { state: { stack: [alive], tabs: state.tabs }, events }
  }
  events.push(ev('load', fresh), ev('show', fresh))
  return { state: { stack: [fresh], tabs: [...state.tabs, fresh] }, events }
}

/** Pops up to `count` pages but never the root; on a root page nothing happens. */
export function back(state: StackState, count = 1): Transition {
  const n = Math.min(Math.max(1, Math.floor(count) || 1), state.stack.length - 1)
  if (n <= 0) return { state, events: [] }
  const popped = state.stack.slice(-n).reverse()
  const stack = state.stack.slice(0, -n)
  return {
    state: { ...state, stack },
    events: [...popped.map((e) => ev('unload', e)), ev('show', stack[stack.length - 1])],
  }
}
