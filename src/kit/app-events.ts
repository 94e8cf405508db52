// The app-wide named events that hand records between pages. Each name has one payload type.
import { createHub } from '@/services/event-hub'
import type { PkFriendRow } from '@/services/contracts/competitions'

export interface ShelfEntryRef {
  id: string | number
  index: string | number
}

// a type alias, not an interface, so that it meets mitt's index-signature bound
export type AppEvents = {
  enterText: number
  modifyText: ShelfEntryRef
  statusText: ShelfEntryRef[]
  deleteText: ShelfEntryRef & { delete: 1 }
  is_zu: 1 | (ShelfEntryRef & { is_zu: unknown })
  upload_image: string
  /** the barcode the scan page read, checked */
  scanCode: string
  select_address: Record<string, unknown>
  /** the friend chosen for a reading competition */
  friends: PkFriendRow
  receiveMsg: unknown
  /** the customer-service chat closed */
  addSuccess: unknown
}

export type AppEventName = keyof AppEvents

const hub = createHub<AppEvents>('app-events')

export function emitAppEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  hub.fire(name, payload)
}

/** Listens until the returned function is called (pages use usePageListener, which calls it at unload). */
export function onAppEvent<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void): () => void {
  return hub.on(name, fn)
}
