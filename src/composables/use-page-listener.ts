// Listeners of the app-wide events that end with their page.
import { onScopeDispose } from 'vue'
import { usePageContext } from '@/frame/lifecycle'
import { onAppEvent, type AppEventName, type AppEvents } from '@/kit/app-events'
import { eventHub } from '@/services/event-hub'

export function usePageListener<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void): void {
  const ctx = usePageContext()
  const off = onAppEvent(name, (payload) => ctx.runAs(() => fn(payload)))
  onScopeDispose(off)
}

export function useHubListener(name: string, fn: (...args: unknown[]) => void): void {
  const ctx = usePageContext()
  const listener = (...args: unknown[]) => ctx.runAs(() => fn(...args))
  eventHub.on(name, listener)
  onScopeDispose(() => eventHub.off(name, listener))
}
