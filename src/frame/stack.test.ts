/*
 * Runs the stack operations on hand-made entries and compares the order of lifecycle events and
 * the paths left on the stack. The operations are pure, so one prepared three-page state serves
 * many cases without being rebuilt. Entries are compared by path in most cases and by identity
 * where a tab must survive as the same object.
 */
import { describe, expect, it } from 'vitest'
import * as stack from './stack'
import type { PageEntry, StackState, Transition } from './stack'

let id = 0
const page = (path: string, isTab = false): PageEntry => ({ id: ++id, path, query: {}, isTab })
const home = () => page('home', true)
const events = (t: Transition) => t.events.map((e) => `${e.hook}:${e.entry.path}`)
const paths = (s: StackState) => s.stack.map((e) => e.path)

/**
 * Threads the state through the steps from the empty stack and drops each step's events, so a case
 * sees only the events of its own operation.
 */
function build(...steps: ((s: StackState) => Transition)[]): StackState {
  return steps.reduce((s, step) => step(s).state, stack.EMPTY_STACK)
}

describe('the page stack', () => {
  const homeTab = home()
  const friendsTab = page('friends', true)
  const a = page('a')
  const b = page('b')
  // The stack is home, a, b with b on top, and home is the one tab alive.
  const base = build(
    (s) => stack.relaunch(s, homeTab),
    (s) => stack.open(s, a),
    (s) => stack.open(s, b),
  )

  // Each case passes a function, so the operation runs inside its own test. For the count past the
  // root, 9 is cut to the stack length less one, 2, and home stays.
  it.each<[string, () => Transition, string[], string[]]>([
    [
      'open hides the top, then loads and shows the new page',
      () => stack.open(base, page('c')),
      ['hide:b', 'load:c', 'show:c'],
      ['home', 'a', 'b', 'c'],
    ],
    [
      'back unloads the leaving page before the uncovered page shows',
      () => stack.back(base),
      ['unload:b', 'show:a'],
      ['home', 'a'],
    ],
    [
      'back with a count pops that many, top first',
      () => stack.back(base, 2),
      ['unload:b', 'unload:a', 'show:home'],
      ['home'],
    ],
    [
      'back with a count past the root stops at the root',
      () => stack.back(base, 9),
      ['unload:b', 'unload:a', 'show:home'],
      ['home'],
    ],
    [
      'redirect replaces the top',
      () => stack.redirect(base, page('c')),
      ['unload:b', 'load:c', 'show:c'],
      ['home', 'a', 'c'],
    ],
    [
      'relaunch unloads every page, tabs too',
      () => stack.relaunch(base, page('login')),
      ['unload:b', 'unload:a', 'unload:home', 'load:login', 'show:login'],
      ['login'],
    ],
    [
      'switch tab closes the non-tab pages and opens the tab once',
      () => stack.switchTab(base, 'friends', friendsTab),
      ['unload:b', 'unload:a', 'load:friends', 'show:friends'],
      ['friends'],
    ],
    [
      'switch back to the tab under the pages shows it again without a load',
      () => stack.switchTab(base, 'home', page('x', true)),
      ['unload:b', 'unload:a', 'show:home'],
      ['home'],
    ],
  ])('%s', (_, run, expected, after) => {
    const t = run()
    expect(events(t)).toEqual(expected)
    expect(paths(t.state)).toEqual(after)
  })

  it('keeps a tab page alive with its state when switching away and back', () => {
    // Home lies under a and b here, so it gets no hide event: only a tab that is itself on top is
    // hidden.
    const s1 = stack.switchTab(base, 'friends', friendsTab).state
    // The alive home is found by its path, so the fresh entry passed here goes unused and no load
    // is caused.
    const t = stack.switchTab(s1, 'home', page('x', true))
    expect(events(t)).toEqual(['hide:friends', 'show:home'])
    expect(t.state.stack[0]).toBe(homeTab)
    expect(t.state.tabs).toEqual([homeTab, friendsTab])
  })

  it('does nothing on back at a root page', () => {
    const root = build((s) => stack.relaunch(s, home()))
    const t = stack.back(root)
    expect(t.events).toEqual([])
    // With one page the count is cut to 0 and the same state object comes back, not a copy.
    expect(t.state).toBe(root)
  })

  it('switching to the tab already shown changes nothing', () => {
    const s = build((st) => stack.relaunch(st, homeTab))
    // The tab on top is the one asked for, so it is neither hidden nor shown again.
    expect(events(stack.switchTab(s, 'home', page('y', true)))).toEqual([])
  })
})
