// Rating the book, paying for its extension questions and liking its first note, each behind a busy flag.
import { ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { usePageTimers } from '@/composables/use-page-timer'
import { showToast } from '@/frame/feedback'
import { appGlobals } from '@/store/app-globals'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { accepted, request } from '@/services/request'
import { isOn } from './details-format'
import { scoreOfStars } from './star-score'
import type { BookDetailsState } from './use-book-details'
import { AFTER_SUCCESS_MS } from './use-shelf-actions'

export function useBookActions(details: BookDetailsState) {
  const { query, book, firstNote, loadDetails } = details
  const router = usePageRouter()
  const timers = usePageTimers()

  const ratingShown = ref(false)
  /** stars chosen in the popup; they stay for the next opening */
  const chosenStars = ref(0)
  /** the popup's score, 0 to 10 */
  const chosenScore = ref(0)

  function openRatePopup(): void {
    if (Number(book.value?.is_dafen) !== 0) {
      void showToast({ title: '亲，您已经打过分了', icon: 'none', duration: 2000 })
      return
    }
    ratingShown.value = true
  }

  function chooseStars(stars: number): void {
    chosenStars.value = stars
    chosenScore.value = scoreOfStars(stars, chosenScore.value)
  }

  const submitRating = useSubmitGuard(async () => {
    if (chosenScore.value === 0) return message.info('分值不能为零')
    const fields = { book_id: query.bookId, number: chosenScore.value, user_id: appGlobals.userInfo?.id ?? '' }
    const reply = await request('ScorePost', fields)
    if (!reply) return
    ratingShown.value = false
    if (!accepted(reply)) return
    message.info(reply.msg)
    // the stars of the score row change only through this reload
    timers.after(AFTER_SUCCESS_MS, () => void loadDetails())
  })

  const payShown = ref(false)

  const openQuestions = () =>
    void router.navigateTo({ url: '/pages/index/prolongation', params: { bookId: query.bookId } })

  function expandTap(): void {
    if (isOn(book.value?.is_pay)) return openQuestions()
    payShown.value = true
  }

  const payTap = useSubmitGuard(async () => {
    const record = book.value
    if (!record) return
    // paid already (here or by an earlier tap): never charge again
    if (isOn(record.is_pay)) {
      payShown.value = false
      return openQuestions()
    }
    const reply = await request('expandPost', { num: record.tuozhansikaoshubi, book_id: query.bookId }, { quiet: true })
    // no reply is no refusal: a tap again sends the same request key, which the back end answers without charging
    if (!reply) return message.info('支付结果确认中，请再次点击确认')
    payShown.value = false
    if (!accepted(reply)) return
    message.info(reply.msg)
    record.is_pay = 1
    timers.after(AFTER_SUCCESS_MS, openQuestions)
  })

  const likeTap = useSubmitGuard(async () => {
    const note = firstNote.value
    if (!note) return
    const reply = await request('fabulousPost', { biji_id: note.freeshujibiji_aid }, { loading: true })
    if (!accepted(reply)) return
    message.info(reply.msg)
    // the icon compares the text "1" or "0"
    note.is_dianzan = String(reply.data.status)
    note.dianzanshuliang = reply.data.count
  })

  return {
    ratingShown,
    chosenStars,
    chosenScore,
    openRatePopup,
    chooseStars,
    submitRating,
    payShown,
    expandTap,
    payTap,
    likeTap,
  }
}
