// The pull-down control loads with the first page that takes the gesture, before that page is set up,
// so the page's hooks are registered by the time its load runs.
import { markRaw, type Component } from 'vue'

let component: Component | undefined
let pending: Promise<Component> | undefined

export function loadPullDown(): Promise<Component> {
  pending ??= import('./PullDown.vue').then((m) => (component = markRaw(m.default)))
  return pending
}

export function pullDownComponent(): Component | undefined {
  return component
}
