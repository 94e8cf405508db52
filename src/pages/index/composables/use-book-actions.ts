// Rating the book, paying for its extension questions and liking its first note, each behind a busy flag.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { usePageTimers } from '@/composables/use-page-timer'
import { showToast } from '@/frame/feedback'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { isOn } from './details-format'
import { scoreOfStars } from './star-score'
import { accepted, request } from '@/services/request'
import type { BookDetailsState } from './use-book-details'
import { AFTER_SUCCESS_MS } from './use-shelf-actions'

export const PROLONGATION = '/pages/index/prolongation'

export function useBookActions(details: BookDetailsState) {
  const { query, bookInfo, noteData, getDetails } = details
  const timers = usePageTimers()

  const ratePopup = ref(false)
  /** stars chosen in the popup; they stay for the next opening */
  const popupRateValue = ref(0)
  /** the popup's score, 0 to 10 */
  const rateNum = ref(0)

  function openRatePopup(): void {
    if (Number(bookInfo.value?.is_dafen) !== 0) {
      void showToast({ title: '亲，您已经打过分了', icon: 'none', duration: 2000 })
      return
    }
    ratePopup.value = true
  }

  function changePopupRate(stars: number): void {
    popupRateValue.value = stars
    rateNum.value = scoreOfStars(stars, rateNum.value)
  }

  const closeRatePopup = useSubmitGuard(async () => {
    if (rateNum.value === 0) return message.info('分值不能为零')
    const fields = { book_id: query.bookId, number: rateNum.value, user_id: appGlobals.userInfo?.id ?? '' }
    const reply = await request('ScorePost', fields)
    if (!reply) return
    ratePopup.value = false
    if (!accepted(reply)) return
    message.info(reply.msg)
    // the stars of the score row change only through this reload
    timers.after(AFTER_SUCCESS_MS, () => void getDetails())
  })

  const payPopup = ref(false)

  const openQuestions = () => void router.navigateTo({ url: PROLONGATION, params: { bookId: query.bookId } })

  function expandTap(): void {
    if (isOn(bookInfo.value?.is_pay)) return openQuestions()
    payPopup.value = true
  }

  const defrayTap = useSubmitGuard(async () => {
    const book = bookInfo.value
    if (!book) return
    // paid already (here or by an earlier tap): never charge again
    if (isOn(book.is_pay)) {
      payPopup.value = false
      return openQuestions()
    }
    const reply = await request('expandPost', { num: book.tuozhansikaoshubi, book_id: query.bookId })
    if (!reply) return
    payPopup.value = false
    if (!accepted(reply)) return
    message.info(reply.msg)
    book.is_pay = 1
    timers.after(AFTER_SUCCESS_MS, openQuestions)
  })

  const praiseTap = useSubmitGuard(async () => {
    const note = noteData.value[0]
    if (!note) return
    const reply = await request('fabulousPost', { biji_id: note.freeshujibiji_aid }, { loading: true })
    if (!accepted(reply)) return
    message.info(reply.msg)
    note.is_dianzan = String(reply.data.status)
    note.dianzanshuliang = reply.data.count
  })

  return {
    ratePopup,
    popupRateValue,
    rateNum,
    openRatePopup,
    changePopupRate,
    closeRatePopup,
    payPopup,
    expandTap,
    defrayTap,
    praiseTap,
  }
}
