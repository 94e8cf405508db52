// The conversation as the chat page holds it: messages oldest first, each shown once however often it arrives
// (a push, the newest page, a re-read after a reconnection), kept in time order whichever arrives first, and the
// cursor for the page above the oldest one shown.
import type { ChatMessage } from '@/services/contracts/chat'
import { createDeliveryLedger, deliveryKey, type Delivery, type DeliverySource } from '@/services/message-identity'

/** Which delivery a chat message is: its id when the server sends one, else what it says and the cursor below it. */
export function chatDelivery(message: ChatMessage): Delivery {
  const cursor = message.next_msgid === 'reset' ? undefined : message.next_msgid
  return {
    id: message.msgid || undefined,
    content: JSON.stringify([message.from, message.to, message.time, message.type, message.payload]),
    cursor,
  }
}

/** The key a shown message is drawn under. */
export const messageKey = (message: ChatMessage): string => deliveryKey(message)

/** What to do for the page above the oldest shown message. */
export type OlderCursor = { kind: 'unknown' } | { kind: 'end' } | { kind: 'reset' } | { kind: 'id'; id: string }

/**
 * The cursor of the oldest shown message; when it carries none, the cursor below the oldest page loaded
 * (`pageCursor`); `unknown` when neither exists yet.
 */
export function olderCursor(messages: readonly ChatMessage[], pageCursor: string | undefined): OlderCursor {
  const cursor = messages[0]?.next_msgid ?? pageCursor
  if (cursor === undefined) return { kind: 'unknown' }
  if (cursor === '') return { kind: 'end' }
  if (cursor === 'reset') return { kind: 'reset' }
  return { kind: 'id', id: cursor }
}

/** Merges two lists already in time order; on equal times the shown message stays first. */
function mergeByTime(shown: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const merged: ChatMessage[] = []
  let i = 0
  let j = 0
  while (i < shown.length && j < added.length) merged.push(added[j].time < shown[i].time ? added[j++] : shown[i++])
  while (i < shown.length) merged.push(shown[i++])
  while (j < added.length) merged.push(added[j++])
  return merged
}

export interface MessageList {
  /** oldest first; a new array after every change that added something */
  readonly items: readonly ChatMessage[]
  /**
   * The same messages in runs of at most CHUNK_SIZE, for drawing: a push changes only the last run and an older
   * page only adds runs before the others, so the runs already drawn are the same arrays as before.
   */
  readonly chunks: readonly (readonly ChatMessage[])[]
  /** Adds the messages not shown yet (given oldest first) from a push or a history reply; how many were new. */
  merge(incoming: readonly ChatMessage[], source: DeliverySource): number
  /** Shows exactly these (given oldest first), once each. */
  replace(incoming: readonly ChatMessage[]): void
}

/** The most messages one drawn run holds. */
export const CHUNK_SIZE = 20

function split(list: readonly ChatMessage[]): ChatMessage[][] {
  const runs: ChatMessage[][] = []
  for (let i = 0; i < list.length; i += CHUNK_SIZE) runs.push(list.slice(i, i + CHUNK_SIZE))
  return runs
}

/** The runs with `added` after them: the last run is filled up first, then new runs follow. */
function appendRuns(runs: ChatMessage[][], added: readonly ChatMessage[]): ChatMessage[][] {
  const last = runs[runs.length - 1]
  if (!last || last.length >= CHUNK_SIZE) return runs.concat(split(added))
  const room = CHUNK_SIZE - last.length
  return [...runs.slice(0, -1), last.concat(added.slice(0, room)), ...split(added.slice(room))]
}

export function createMessageList(): MessageList {
  let items: ChatMessage[] = []
  let chunks: ChatMessage[][] = []
  const ledger = createDeliveryLedger(chatDelivery)

  function fresh(incoming: readonly ChatMessage[], source: DeliverySource): ChatMessage[] {
    const added = ledger.admit(incoming, source)
    // a page is in time order already; this only matters for a server that is not
    return added.every((m, i) => i === 0 || added[i - 1].time <= m.time)
      ? added
      : added
          .map((m, i) => [m, i] as const)
          .sort((a, b) => a[0].time - b[0].time || a[1] - b[1])
          .map(([m]) => m)
  }

  return {
    get items() {
      return items
    },
    get chunks() {
      return chunks
    },
    merge(incoming, source) {
      const added = fresh(incoming, source)
      if (!added.length) return 0
      const first = items[0]
      const last = items[items.length - 1]
      // the usual cases first: a push after everything, an older page before everything
      if (!last || added[0].time >= last.time) {
        items = items.concat(added)
        chunks = appendRuns(chunks, added)
      } else if (added[added.length - 1].time <= first.time) {
        items = added.concat(items)
        chunks = split(added).concat(chunks)
      } else {
        items = mergeByTime(items, added)
        chunks = split(items)
      }
      return added.length
    },
    replace(incoming) {
      ledger.clear()
      items = fresh(incoming, 'reply')
      chunks = split(items)
    },
  }
}
