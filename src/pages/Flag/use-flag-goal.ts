// The goal page's work: the child's goal and progress on every show, and one save at a time that sets the goal the
// first time and changes it later. Only the latest reply of each kind is taken, so an earlier show's late answer
// never overwrites a newer one.
import { reactive, ref, shallowRef } from 'vue'
import { useLatestReply } from '@/composables/use-latest-reply'
import { onLoad, onShow } from '@/frame/lifecycle'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { appGlobals } from '@/store/app-globals'
import { message } from '@/kit/message'
import { accepted, request } from '@/services/request'
import type { GoalProgress, ReadingGoal } from '@/services/contracts/profile'
import type { UserInfo } from '@/services/contracts/user'
import { goalSave, type GoalInputs } from './flag-model'

export function useFlagGoal() {
  /** the child's `freehaitongguanli_aid`, from the query */
  const childId = ref('')
  const userId = ref<UserInfo['id']>()
  const inputs = reactive<GoalInputs>({ years: '', months: '' })
  const goal = shallowRef<ReadingGoal>()
  const progress = shallowRef<GoalProgress>()
  /** the goal or the progress never came: the bars show the failure with its retry, never 0 of 0 */
  const failed = ref(false)
  const latestGoal = useLatestReply()
  const latestProgress = useLatestReply()

  async function loadGoal(): Promise<void> {
    if (!childId.value) return
    const isLatest = latestGoal.ask()
    const reply = await request('flagPost', { freenianyuedujihua_freehaitongguanli_id: childId.value })
    if (!isLatest()) return
    if (accepted(reply)) goal.value = reply.data
    else if (!goal.value) failed.value = true
  }

  async function loadProgress(): Promise<void> {
    if (!childId.value) return
    const isLatest = latestProgress.ask()
    const reply = await request('flagProgressPost', { body_id: childId.value })
    if (!isLatest()) return
    if (accepted(reply)) progress.value = reply.data
    else if (!progress.value) failed.value = true
  }

  /** Asks again for what did not come. */
  function retry(): void {
    failed.value = false
    if (!goal.value) void loadGoal()
    if (!progress.value) void loadProgress()
  }

  onLoad((query) => {
    childId.value = typeof query.childId === 'string' ? query.childId.trim() : ''
  })

  onShow(() => {
    if (appGlobals.token) userId.value = appGlobals.userInfo?.id
    void loadGoal()
    void loadProgress()
  })

  const save = useSubmitGuard(async () => {
    const plan = goalSave(goal.value, inputs)
    if (plan.kind === 'wait') return
    if (plan.kind === 'refuse') return message.info(plan.text)
    const { years, months } = plan.figures
    // an input left empty shows the figure that goes out in its place
    inputs.years = String(years)
    inputs.months = String(months)
    let reply
    if (plan.kind === 'set') {
      if (userId.value === undefined) return message.info('请先登录')
      const fields = { user_id: userId.value, years, months, body_id: childId.value }
      reply = await request('flagSetPost', fields, { loading: true })
    } else {
      const fields = { body_id: childId.value, years, months, aid: plan.aid }
      reply = await request('flagChangePost', fields, { loading: true })
    }
    if (!accepted(reply)) return
    message.info(plan.kind === 'set' ? '设置成功' : '修改成功')
    inputs.years = ''
    inputs.months = ''
    // held until the goal is back, so a quick second tap changes the new goal instead of setting it twice
    await loadGoal()
  })

  return { childId, inputs, goal, progress, failed, retry, save, saving: save.busy }
}
