// A chat page's conversation counts as read on the chat server while the page shows: told at each show, for each
// message that arrives meanwhile, and when the page hides or goes.
import { onHide, onShow, onUnload } from '@/frame/lifecycle'
import { usePageTimers } from '@/composables/use-page-timer'
import { frameDrawn } from '@/frame/after-frame'
import { markChatRead, setChatReading } from '@/services/chat-inbox'

// the longest the server waits to hear of the first show for the page's first content
const FIRST_MARK_WAIT_MS = 1000

/** `sessionId` gives the conversation's session id (empty while the page has none). */
export function useChatReading(sessionId: () => string) {
  let reading = ''
  let first = true
  // the server hears of the first show once the page's first content is drawn, so the open's own requests go first
  let opened = (): void => undefined
  const firstContent = new Promise<void>((resolve) => (opened = resolve))
  usePageTimers().after(FIRST_MARK_WAIT_MS, () => opened())
  function leave(): void {
    if (!reading) return
    setChatReading(reading, false)
    reading = ''
  }
  onShow(() => {
    if (reading || !sessionId()) return
    reading = sessionId()
    setChatReading(reading, true, first ? firstContent : undefined)
    first = false
  })
  onHide(leave)
  onUnload(() => {
    opened()
    leave()
  })

  return {
    /** The page's first content is drawn (or could not be read). */
    opened(): void {
      opened()
    },
    /** A message arrived: while the page shows, it is read too. */
    arrived(): void {
      // the server hears of it once the message's bubble is drawn
      if (reading) void markChatRead(reading, frameDrawn())
    },
  }
}
