// One message identity for every chat: two records are one message only when they are the same delivery. A record
// with an id is that id. Without one, equal contents are one message only when nothing tells them apart: a push
// is always a new delivery unless a reply listed it first, one reply never lists a message twice, and the cursor
// below a message (where the server sends one) names the message before it, so two equal texts differ there.

/** What a record says about which delivery it is. */
export interface Delivery {
  /** the server's id of the message, when the record carries one */
  id?: string
  /** everything the message says (sender, receiver, time, kind, content), as one text */
  content: string
  /** what the record says lies below it (the next older message); undefined when it says nothing */
  cursor?: string
}

/** Where records came from: a live push (each a new delivery) or a reply that lists messages (re-read at will). */
export type DeliverySource = 'push' | 'reply'

export interface DeliveryLedger<T> {
  /** The records of `incoming` that are new deliveries, in their order; the others are already shown. */
  admit(incoming: readonly T[], source: DeliverySource): T[]
  /** Forgets everything admitted (a list shown afresh). */
  clear(): void
}

interface Entry {
  cursor?: string
  pushed: boolean
}

let serial = 0
const keys = new WeakMap<object, string>()

/** A key for drawing a record, the same for the same record object and never shared by two. */
export function deliveryKey(record: object): string {
  let key = keys.get(record)
  if (!key) {
    key = `d${++serial}`
    keys.set(record, key)
  }
  return key
}

const compatible = (a: string | undefined, b: string | undefined) => a === undefined || b === undefined || a === b

/** A ledger of the messages a list shows, told apart by `describe`. */
export function createDeliveryLedger<T extends object>(describe: (record: T) => Delivery): DeliveryLedger<T> {
  let byId = new Set<string>()
  let byContent = new Map<string, Entry[]>()

  function matchByContent(delivery: Delivery, source: DeliverySource, claimed: Set<Entry>): boolean {
    const entries = byContent.get(delivery.content) ?? []
    const eligible = (e: Entry) =>
      !claimed.has(e) && compatible(e.cursor, delivery.cursor) && !(source === 'push' && e.pushed)
    // an entry whose cursor says the same is the better match than one that says nothing
    const hit =
      entries.find((e) => eligible(e) && e.cursor !== undefined && e.cursor === delivery.cursor) ??
      entries.find(eligible)
    if (hit) {
      claimed.add(hit)
      hit.cursor ??= delivery.cursor
      hit.pushed ||= source === 'push'
      return true
    }
    const entry: Entry = { cursor: delivery.cursor, pushed: source === 'push' }
    claimed.add(entry)
    byContent.set(delivery.content, [...entries, entry])
    return false
  }

  return {
    admit(incoming, source) {
      // the entries one batch has matched: a reply (or one push list) never holds one message twice
      const claimed = new Set<Entry>()
      return incoming.filter((record) => {
        const delivery = describe(record)
        if (delivery.id) {
          if (byId.has(delivery.id)) return false
          byId.add(delivery.id)
          return true
        }
        return !matchByContent(delivery, source, claimed)
      })
    },
    clear() {
      byId = new Set()
      byContent = new Map()
    },
  }
}
