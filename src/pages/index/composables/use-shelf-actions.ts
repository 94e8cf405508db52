// What book details does to the user's shelf entry and lists: add, remove, privacy, reading plan, recommendation.
// Each is behind a busy flag, so a second tap while one is under way sends nothing.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { createRepeatGuard } from '@/composables/use-repeat-guard'
import { usePageTimers } from '@/composables/use-page-timer'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { accepted, request } from '@/services/request'
import type { BookDetailsState } from './use-book-details'

export const AFTER_SUCCESS_MS = 2000
const NEED_SHELF = '请先加入书架'

export function useShelfActions(details: BookDetailsState) {
  const { query, book, nextPrivacy, loadDetails, entryRef, onShelf } = details
  const router = usePageRouter()
  const timers = usePageTimers()

  /** true while an add to the shelf is under way, until the reload after it */
  const adding = ref(false)
  // the 2000 ms windows since the last add and the last reading-plan request were sent
  const addRepeat = createRepeatGuard(AFTER_SUCCESS_MS)
  const planRepeat = createRepeatGuard(AFTER_SUCCESS_MS)

  async function addTap(): Promise<void> {
    if (adding.value || !addRepeat.pass()) return
    adding.value = true
    const reply = await request('addBookshelf', { book_id: query.bookId }, { loading: true })
    if (!accepted(reply)) {
      adding.value = false
      return
    }
    message.info(reply.msg)
    emitAppEvent('enterText', 2)
    timers.after(AFTER_SUCCESS_MS, () => {
      void loadDetails()
      adding.value = false
    })
  }

  const planTap = useSubmitGuard(
    async () => {
      if (!planRepeat.pass()) return
      const reply = await request('additionPost', { book_id: query.bookId }, { loading: true })
      if (accepted(reply)) await loadDetails()
    },
    { busyText: '' },
  )

  const recommend = useSubmitGuard(
    async () => {
      const reply = await request('recommendationPost', { book_id: query.bookId }, { loading: true })
      if (!accepted(reply)) return
      message.info(reply.msg)
      if (book.value) book.value.tuijian = 1
    },
    { busyText: '请勿重复点击' },
  )

  function recommendTap(): void {
    if (!onShelf.value) return message.info('请先加入书架,在推荐')
    void recommend()
  }

  // the privacy item flips the entry to the other value whatever its label says
  const togglePrivacy = useSubmitGuard(async () => {
    const record = book.value
    if (!record) return
    const reply = await request('worksState', { ids: record.feeshujia_id, simizhuangtai: nextPrivacy.value })
    if (!accepted(reply)) return
    // the reply names the entry's privacy after the change
    if (Number(reply.data.simizhuangtai) === 1) {
      message.info('此书籍已设置为私密状态')
      nextPrivacy.value = 0
    } else {
      nextPrivacy.value = 1
      message.info('此书籍已设置为开放状态')
    }
    emitAppEvent('modifyText', entryRef())
  })

  // once removed the page is leaving: nothing more is sent
  let removed = false
  const removeTap = useSubmitGuard(async () => {
    const record = book.value
    if (!record || removed) return
    const reply = await request('removePost', { ids: record.shujia_id })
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
        bookId: book.value?.feeshujia_id,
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

  return { adding, addTap, planTap, recommendTap, togglePrivacy, removeTap, toBookState, whenOnShelf }
}
