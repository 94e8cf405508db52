// The app-wide named events that hand records between pages. Each name has one payload type.
import { createEventHub } from '@/services/event-hub'

export interface ShelfEntryRef {
  id: string | number
  index: string | number
}

export interface AppEvents {
  enterText: number
  modifyText: ShelfEntryRef
  statusText: ShelfEntryRef[]
  deleteText: ShelfEntryRef & { delete: 1 }
  is_zu: 1 | (ShelfEntryRef & { is_zu: unknown })
  upload_image: string
  select_address: Record<string, unknown>
  friends: unknown
  receiveMsg: unknown
}

export type AppEventName = keyof AppEvents

const hub = createEventHub()

export function emitAppEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  hub.fire(name, payload)
}

export function onAppEvent<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void): () => void {
  const listener = (payload: unknown) => fn(payload as AppEvents[K])
  hub.on(name, listener)
  return () => hub.off(name, listener)
}
