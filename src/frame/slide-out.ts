// Keeps a closed page's picture on screen until it has slid out: Vue unmounts the page at once, so its timers and
// listeners end with its unload, and only the removal of its root element waits for `leave`. TransitionGroup does
// the same, but it also measures every page on each navigation to animate moves, which a page stack never makes.
import { Fragment, setTransitionHooks, type FunctionalComponent, type TransitionHooks, type VNode } from 'vue'

type Leave = (el: Element, done: () => void) => void

export function leaveHooks(leave: Leave): TransitionHooks<Element> {
  const none = () => undefined
  const hooks: TransitionHooks<Element> = {
    mode: 'default',
    persisted: false,
    beforeEnter: none,
    enter: none,
    leave,
    clone: () => hooks,
  }
  return hooks
}

function mark(children: VNode[], hooks: TransitionHooks<Element>): void {
  for (const child of children) {
    if (child.type === Fragment && Array.isArray(child.children)) mark(child.children as VNode[], hooks)
    else if (child.key != null) setTransitionHooks(child, hooks)
  }
}

/** Wraps keyed children; each one's root element leaves through `hooks.leave`. */
export const SlideOut: FunctionalComponent<{ hooks: TransitionHooks<Element> }> = (props, { slots }) => {
  const children = slots.default?.() ?? []
  mark(children, props.hooks)
  return children
}
SlideOut.props = ['hooks']
