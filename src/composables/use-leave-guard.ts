// Leaving a form with unsaved input asks first, by the page's back arrow and by the phone's back key alike.
import { onBackPress } from '@/frame/lifecycle'
import { usePageRouter } from '@/kit/router'
import { showModal } from '@/kit/util'

/** What leaving a form with unsaved input asks. */
export const LEAVE_QUESTION = '内容尚未保存，确定离开吗？'

/** `unsaved` says whether leaving now would throw input away; `back()` is the page's back arrow. */
export function useLeaveGuard(unsaved: () => boolean) {
  const router = usePageRouter()
  let asking = false

  async function back(): Promise<void> {
    if (!unsaved()) return void router.back()
    if (asking) return
    asking = true
    try {
      if ((await showModal({ title: LEAVE_QUESTION })).confirm) void router.back()
    } finally {
      asking = false
    }
  }

  // the back key keeps the page while the question stands; the answer decides
  onBackPress(() => {
    if (!unsaved()) return false
    void back()
    return true
  })

  return { back }
}
