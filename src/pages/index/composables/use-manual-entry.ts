// Manual entry: the form, the cover from the crop page, and "完成" with its checks, its busy flag and the 2 s
// window since the last request.
import { reactive } from 'vue'
import { useCroppedPicture } from '@/composables/use-cropped-picture'
import { createRepeatGuard } from '@/composables/use-repeat-guard'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { accepted, request } from '@/services/request'
import { useAppStore } from '@/store'
import { blankEntry, entryProblem, manualFields, type ManualEntryForm } from './manual-entry'

/** A second request within this long of the last one sends nothing. */
export const RESEND_WINDOW_MS = 2000

export function useManualEntry() {
  const form = reactive<ManualEntryForm>(blankEntry())
  const router = usePageRouter()
  const store = useAppStore()
  const resend = createRepeatGuard(RESEND_WINDOW_MS)

  // only an upload replaces the cover: leaving the crop page without one keeps the cover already chosen
  useCroppedPicture((url) => (form.cover = url))

  const uploadTap = () => void router.navigateTo('/pages/index/demon')

  /** "是否为杂志报刊": "是" hides the language, "否" brings back the one chosen before. */
  function newspaperTap(magazine: boolean): void {
    form.magazine = magazine
  }

  // held until the page has gone back, so a tap during the success toast cannot add the book twice
  const submitTap = useSubmitGuard(async () => {
    const problem = entryProblem(form)
    if (problem) return message.info(problem)
    if (!resend.pass()) return message.info('请勿重新提交')
    const reply = await request('manualPost', manualFields(form, store.userInfo?.id ?? ''), { loading: true })
    if (!accepted(reply)) return
    message.info(reply.msg || '添加成功')
    // the home tab reloads its counts and first page, where the new book now stands
    emitAppEvent('enterText', 2)
    await submitTap.hold()
    void router.back()
  })

  return { form, uploadTap, newspaperTap, submitTap }
}
