// With VITE_TEST_HOOKS=1 the end-to-end tests and the bench drive the frame through window.__quillory.
import { frameState, navigateBack, navigateTo, recentNavigations, reLaunch, switchTab } from './frame'
import { showModal, showToast } from './feedback'
import { topOf } from './stack'
import { onAppEvent, type AppEventName } from '@/kit/app-events'

// payloads of the app-wide named events a test asked to hear, oldest first
const heard = new Map<AppEventName, unknown[]>()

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
    /** Starts keeping the payloads of an app-wide named event (once per name). */
    hear: (name: AppEventName) => {
      if (heard.has(name)) return
      heard.set(name, [])
      onAppEvent(name, (payload) => heard.get(name)?.push(payload))
    },
    heard: (name: AppEventName) => [...(heard.get(name) ?? [])],
    // where the feedback layer puts a toast beside a dialog
    showToast,
    showModal,
  }
}
