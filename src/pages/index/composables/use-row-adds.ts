// "加入书架" on a result row: each row waits 500 ms after its own last tap, so taps on two rows add both books, and a
// row whose add is under way sends nothing more. Leaving the page sends the adds still waiting rather than drop them.
import { onUnload } from '@/frame/lifecycle'
import { usePageTimers, type PageTimer } from '@/composables/use-page-timer'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { accepted, request } from '@/services/request'
import type { SearchRow } from '@/services/contracts/search'

export const ADD_WAIT_MS = 500

type BookId = SearchRow['freeshujiguanli_aid']

export interface RowAddsOptions {
  /** whether the book is on the shelf as the page shows it now */
  isShelved(bookId: BookId): boolean
  /** the back end has put the book on the shelf */
  onAdded(bookId: BookId): void
}

export function useRowAdds({ isShelved, onAdded }: RowAddsOptions) {
  const timers = usePageTimers()
  const pending = new Map<string, { bookId: BookId; timer: PageTimer }>()
  const adding = new Set<string>()

  async function add(bookId: BookId): Promise<void> {
    const key = String(bookId)
    if (isShelved(bookId)) return message.info('请勿重复添加')
    if (adding.has(key)) return
    adding.add(key)
    try {
      const reply = await request('addBookshelf', { book_id: bookId }, { loading: true })
      if (!accepted(reply)) return
      message.info(reply.msg)
      onAdded(bookId)
      // the home tab reloads its counts and first page
      emitAppEvent('enterText', 2)
    } finally {
      adding.delete(key)
    }
  }

  /** A tap on a row's "加入书架": that row's add waits 500 ms after its last tap; other rows are untouched. */
  function bookrackTap(bookId: BookId): void {
    const key = String(bookId)
    pending.get(key)?.timer.cancel()
    const timer = timers.after(ADD_WAIT_MS, () => {
      pending.delete(key)
      void add(bookId)
    })
    pending.set(key, { bookId, timer })
  }

  onUnload(() => {
    for (const { bookId, timer } of pending.values()) {
      timer.cancel()
      void add(bookId)
    }
    pending.clear()
  })

  return { bookrackTap }
}
