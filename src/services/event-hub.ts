// The app's two emitters, both mitt with a typed event map: the named events that hand records between pages
// (src/kit/app-events.ts) and `eventHub` with its "em." events. A listener that throws is logged and does not
// keep the others from hearing the event.
import mitt, { type Emitter, type EventType } from 'mitt'

/** `eventHub`'s events; none carries a payload that a listener reads. */
export type HubEvents = {
  /** the unread IM count in globalData changed */
  'em.unreadspot': unknown
  'em.error.sendMsgErr': unknown
  'em.chat.sendSuccess': unknown
  'em.chatroom.leave': unknown
}

export interface TypedHub<E extends Record<EventType, unknown>> {
  on<K extends keyof E>(name: K, fn: (payload: E[K]) => void): () => void
  fire<K extends keyof E>(name: K, payload?: E[K]): void
}

export function createHub<E extends Record<EventType, unknown>>(label: string): TypedHub<E> {
  const emitter: Emitter<E> = mitt<E>()
  return {
    on(name, fn) {
      const guarded = (payload: E[typeof name]) => {
        try {
          fn(payload)
        } catch (error) {
          console.error(`[${label}] ${String(name)} listener failed`, error)
        }
      }
      emitter.on(name, guarded)
      return () => emitter.off(name, guarded)
    },
    fire(name, payload) {
      emitter.emit(name, payload as E[typeof name])
    },
  }
}

export const eventHub: TypedHub<HubEvents> = createHub<HubEvents>('eventHub')
