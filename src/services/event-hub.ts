// The app-wide emitter of the "em." events, kept for the app's lifetime.
type Listener = (...args: unknown[]) => void

export interface EventHub {
  on(name: string, fn: Listener): void
  off(name: string, fn: Listener): void
  fire(name: string, ...args: unknown[]): void
}

export function createEventHub(): EventHub {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on(name, fn) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(fn)
    },
    off(name, fn) {
      listeners.get(name)?.delete(fn)
    },
    fire(name, ...args) {
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(...args)
        } catch (error) {
          console.error(`[eventHub] ${name} listener failed`, error)
        }
      }
    },
  }
}

export const eventHub: EventHub = createEventHub()
