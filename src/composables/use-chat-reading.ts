// A chat page's conversation counts as read on the chat server while the page shows: told at each show, for each
// message that arrives meanwhile, and when the page hides or goes.
import { onHide, onShow, onUnload } from '@/frame/lifecycle'
import { nextDraw } from '@/services/chat-after-draw'
import { markChatRead, setChatReading } from '@/services/chat-inbox'

/**
 * `sessionId` gives the conversation's session id (empty while the page has none). With `opened`, the server hears
 * of the first show once it settles (the page's first content is drawn), so the page's own requests go first.
 */
export function useChatReading(sessionId: () => string, opened?: Promise<unknown>) {
  let reading = ''
  let first = true
  function leave(): void {
    if (!reading) return
    setChatReading(reading, false)
    reading = ''
  }
  onShow(() => {
    if (reading || !sessionId()) return
    reading = sessionId()
    setChatReading(reading, true, first ? opened : undefined)
    first = false
  })
  onHide(leave)
  onUnload(leave)

  return {
    /** A message arrived: while the page shows, it is read too. */
    arrived(): void {
      // the server hears of it once the message's bubble is drawn
      if (reading) void markChatRead(reading, nextDraw())
    },
  }
}
