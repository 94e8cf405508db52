// The IM chat's list over the message store: the opening render shows the last 10 messages, each history step the
// 10 before the oldest one shown, and new messages of this conversation are added at the end.
import {
  conversationKey,
  markFailedInStorage,
  markRead,
  readList,
  RENDERED_PREFIX,
  writeList,
  type NewChatMsg,
  type StoredMessage,
} from '@/services/im-messages'
import { createDeliveryLedger } from '@/services/message-identity'

export const PAGE_SIZE = 10

/** The messages of `incoming` that `known` does not hold yet: an IM message is the delivery its `mid` names. */
function unknownOf(known: readonly StoredMessage[], incoming: readonly StoredMessage[]): StoredMessage[] {
  const ledger = createDeliveryLedger((m: StoredMessage) => ({
    id: m.mid,
    content: JSON.stringify([m.time, m.info, m.msg]),
  }))
  ledger.admit(known, 'reply')
  return ledger.admit(incoming, 'push')
}

export interface MessageList {
  readonly key: string
  /** the messages on the screen, oldest first */
  shown: StoredMessage[]
  /** moves the unshown list into the rendered one and shows its last 10; the last message shown, if any */
  open(): StoredMessage | undefined
  /** a store report: true when it was this conversation's and is now shown */
  receive(report: NewChatMsg): boolean
  /** puts up to 10 earlier messages in front; how many */
  historyStep(): number
  /** marks a failed own message in the shown and the stored lists */
  markFailed(mid: string): void
}

export function messageList(peer: string): MessageList {
  const key = conversationKey(peer)
  const renderedKey = RENDERED_PREFIX + key
  // the history step counts from here, whatever new-message renders add
  let oldestShown = 0

  const render = (incoming: StoredMessage[]): StoredMessage[] => {
    if (!incoming.length) return []
    const rendered = readList(renderedKey)
    const added = unknownOf(rendered, incoming)
    writeList(renderedKey, [...rendered, ...added])
    const taken = new Set(incoming.map((m) => m.mid))
    writeList(
      key,
      readList(key).filter((m) => !taken.has(m.mid)),
    )
    markRead(added.filter((m) => m.style !== 'self').length)
    return added
  }

  const list: MessageList = {
    key,
    shown: [],
    open() {
      render(readList(key))
      const rendered = readList(renderedKey)
      oldestShown = Math.max(0, rendered.length - PAGE_SIZE)
      list.shown = rendered.slice(oldestShown)
      return list.shown.at(-1)
    },
    receive(report) {
      const { message } = report
      if (report.key !== key || (message.info.from !== peer && message.info.to !== peer)) return false
      const added = render(report.unshown)
      list.shown = [...list.shown, ...unknownOf(list.shown, added)]
      return added.length > 0
    },
    historyStep() {
      const rendered = readList(renderedKey)
      const from = Math.max(0, oldestShown - PAGE_SIZE)
      const earlier = rendered.slice(from, oldestShown)
      oldestShown = from
      list.shown = [...earlier, ...list.shown]
      return earlier.length
    },
    markFailed(mid) {
      markFailedInStorage(key, mid)
      list.shown = list.shown.map((m) => (m.mid === mid ? { ...m, isFail: true } : m))
    },
  }
  return list
}
