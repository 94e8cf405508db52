// Listeners of the app-wide events that end with their page.
import { onScopeDispose } from 'vue'
import { usePageContext } from '@/frame/lifecycle'
import { onAppEvent, type AppEventName, type AppEvents } from '@/kit/app-events'
import { eventHub, type HubEvents } from '@/services/event-hub'

export function usePageListener<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void): void {
  usePageContext()
  onScopeDispose(onAppEvent(name, fn))
}

export function useHubListener<K extends keyof HubEvents & string>(name: K, fn: (payload: HubEvents[K]) => void): void {
  usePageContext()
  onScopeDispose(eventHub.on(name, fn))
}
