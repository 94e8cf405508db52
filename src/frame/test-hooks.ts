// With VITE_TEST_HOOKS=1 the end-to-end tests and the bench drive the frame through window.__quillory.
import { frameState, navigateBack, navigateTo, recentNavigations, reLaunch, switchTab } from './frame'
import { topOf } from './stack'

export function exposeTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return
  ;(window as unknown as { __quillory: unknown }).__quillory = {
    navigateTo,
    navigateBack,
    reLaunch,
    switchTab,
    top: () => topOf(frameState.value)?.path,
    depth: () => frameState.value.stack.length,
    navigations: () => [...recentNavigations()],
  }
}
