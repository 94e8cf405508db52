// What book details does to the user's shelf entry and lists: add, remove, privacy, reading plan, recommendation.
// Each is behind a busy flag, so a second tap while one is under way sends nothing.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { createRepeatGuard } from '@/composables/use-repeat-guard'
import { usePageTimers } from '@/composables/use-page-timer'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { accepted, request } from '@/services/request'
import type { BookDetailsState } from './use-book-details'

export const AFTER_SUCCESS_MS = 2000
const NEED_SHELF = '请先加入书架'

export function useShelfActions(details: BookDetailsState) {
  const { query, bookInfo, setId, getDetails, entryRef, onShelf } = details
  const timers = usePageTimers()

  /** true while an add to the shelf is under way, until the reload after it */
  const bookType = ref(false)
  // the 2000 ms windows since the last add and the last reading-plan request were sent
  const atime = createRepeatGuard(AFTER_SUCCESS_MS)
  const aitm = createRepeatGuard(AFTER_SUCCESS_MS)

  async function addTap(): Promise<void> {
    if (bookType.value || !atime.pass()) return
    bookType.value = true
    const reply = await request('addBookshelf', { book_id: query.bookId }, { loading: true })
    if (!accepted(reply)) {
      bookType.value = false
      return
    }
    message.info(reply.msg)
    emitAppEvent('enterText', 2)
    timers.after(AFTER_SUCCESS_MS, () => {
      void getDetails()
      bookType.value = false
    })
  }

  const readTap = useSubmitGuard(
    async () => {
      if (!aitm.pass()) return
      const reply = await request('additionPost', { book_id: query.bookId }, { loading: true })
      if (accepted(reply)) await getDetails()
    },
    { busyText: '' },
  )

  const recommend = useSubmitGuard(
    async () => {
      const reply = await request('recommendationPost', { book_id: query.bookId }, { loading: true })
      if (!accepted(reply)) return
      message.info(reply.msg)
      if (bookInfo.value) bookInfo.value.tuijian = 1
    },
    { busyText: '请勿重复点击' },
  )

  function recommendTap(): void {
    if (!onShelf.value) return message.info('请先加入书架,在推荐')
    void recommend()
  }

  // the privacy item flips the entry to the other value whatever its label says
  const setAjax = useSubmitGuard(async () => {
    const book = bookInfo.value
    if (!book) return
    const reply = await request('worksState', { ids: book.feeshujia_id, simizhuangtai: setId.value })
    if (!accepted(reply)) return
    // the reply names the entry's privacy after the change
    if (Number(reply.data?.simizhuangtai) === 1) {
      message.info('此书籍已设置为私密状态')
      setId.value = 0
    } else {
      setId.value = 1
      message.info('此书籍已设置为开放状态')
    }
    emitAppEvent('modifyText', entryRef())
  })

  // once removed the page is leaving: nothing more is sent
  let removed = false
  const removeTap = useSubmitGuard(async () => {
    const book = bookInfo.value
    if (!book || removed) return
    const reply = await request('removePost', { ids: book.shujia_id })
    if (!accepted(reply)) return
    removed = true
    message.info(reply.msg)
    emitAppEvent('deleteText', { ...entryRef(), delete: 1 })
    timers.after(AFTER_SUCCESS_MS, () => void router.back())
  })

  function toBookState(): void {
    void router.navigateTo({
      url: '/pages/index/bookState',
      params: {
        bookId: bookInfo.value?.feeshujia_id,
        indexing: query.indexing,
        valueId: query.valueId,
        type: 1,
        home: 2,
      },
    })
  }

  /** The shortcuts that need the book on the shelf refuse until it is there. */
  function whenOnShelf(fn: () => void): void {
    if (!onShelf.value) return message.info(NEED_SHELF)
    fn()
  }

  return { bookType, addTap, readTap, recommendTap, setAjax, removeTap, toBookState, whenOnShelf }
}
