// The profile tab's data: on every show the user's full record, the children, the review switch (and, through
// useTabBadges, the notice badge); then the shown child's goal, progress and counts. Every child reply is tagged
// with the child it was asked for, so a reply for a child no longer shown is dropped.
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/frame/lifecycle'
import { useTabBadges } from '@/composables/use-tab-badges'
import { useLatestReply } from '@/composables/use-latest-reply'
import { appGlobals } from '@/store/app-globals'
import { sameChild, type ChildRecord } from '@/components/fu-child'
import { getSystemInfo } from '@/platform/system-info'
import { accepted, call, request } from '@/services/request'
import type { Envelope } from '@/services/contracts/envelope'
import { getWeChat, reviewSwitchOn, type ReviewSwitch } from '@/services/review-switch'
import type { GoalProgress, ReadingCounts, ReadingGoal } from '@/services/contracts/profile'
import type { UserInfo } from '@/services/contracts/user'
import { useAppStore } from '@/store'
import { manageTiles, shownChildOf } from './profile-model'

export function useProfileTab() {
  const store = useAppStore()
  /** `certified` of the last getPersonal reply; '' until one came */
  const storeState = ref<unknown>('')
  const userData = shallowRef<ChildRecord[]>([])
  const userValue = shallowRef<ChildRecord>()
  const flagData = shallowRef<ReadingGoal>()
  const readjihuaData = shallowRef<GoalProgress>()
  const counts = shallowRef<ReadingCounts>()
  const conceal = ref<ReviewSwitch>('')
  const platform = ref(getSystemInfo().platform)

  const userTop = computed(() => userValue.value?.freehaitongguanli_aid)
  const manageData = computed(() =>
    manageTiles({
      answered: conceal.value !== '',
      hideCoins: reviewSwitchOn(conceal.value) && platform.value === 'ios',
    }),
  )

  const latestList = useLatestReply()
  const latestChild = useLatestReply()

  async function getAjax(userId: UserInfo['id']): Promise<void> {
    const reply = await call('getPersonal', { user_id: userId })
    // a late reply for a user who has signed out, or another user's record, must not reach the store
    if (!reply || String(reply.data.id) !== String(store.userInfo?.id ?? '')) return
    storeState.value = reply.data.certified ?? ''
    store.updateUserInfo(reply.data)
  }

  function clearChildFigures(): void {
    flagData.value = undefined
    readjihuaData.value = undefined
    counts.value = undefined
  }

  /** Takes one child reply while it is the latest asked and its child is still the one shown. */
  function childRequest<T>(
    isLatest: () => boolean,
    pending: Promise<Envelope<T> | undefined>,
    take: (data: T) => void,
  ): void {
    const childId = userTop.value
    void pending.then((reply) => {
      if (!isLatest() || !sameChild(childId, userTop.value)) return
      if (accepted(reply)) take(reply.data)
    })
  }

  function loadChild(order: readonly ('flag' | 'progress' | 'record')[]): void {
    const id = userTop.value
    if (id === undefined) return
    const isLatest = latestChild.ask()
    const send = {
      flag: () =>
        childRequest(
          isLatest,
          request('flagPost', { freenianyuedujihua_freehaitongguanli_id: id }, { quiet: true }),
          (data) => (flagData.value = data),
        ),
      progress: () =>
        childRequest(isLatest, request('flagProgressPost', { body_id: id }, { quiet: true }), (data) => {
          readjihuaData.value = data
        }),
      record: () =>
        childRequest(
          isLatest,
          request('recordAjax', { body_id: id }, { quiet: true }),
          (data) => (counts.value = data),
        ),
    }
    for (const name of order) send[name]()
  }

  function show(child: ChildRecord | undefined): void {
    if (!sameChild(child?.freehaitongguanli_aid, userTop.value)) clearChildFigures()
    userValue.value = child
  }

  async function getChild(userId: UserInfo['id']): Promise<void> {
    const reply = await latestList(request('childrenPost', { freehaitongguanli_user_id: userId }, { quiet: true }))
    if (!accepted(reply)) return
    userData.value = reply.data
    // with every child gone, none of them stays on screen
    show(shownChildOf(reply.data, store.childRoleId))
    loadChild(['flag', 'progress', 'record'])
  }

  /** The picker's choice: shown at once, stored for the next show, its figures asked for. */
  function userClick(child: ChildRecord): void {
    show(child)
    store.getchildRoleId(child.freehaitongguanli_aid)
    loadChild(['record', 'flag', 'progress'])
  }

  async function getReviewSwitch(): Promise<void> {
    const value = await getWeChat()
    platform.value = getSystemInfo().platform
    // a refusal or a failure leaves the tiles as they were
    if (value !== '') conceal.value = value
  }

  onShow(() => {
    const userId = appGlobals.userInfo?.id
    if (!appGlobals.token || userId === undefined) return
    void getAjax(userId)
    void getChild(userId)
    void getReviewSwitch()
  })
  useTabBadges({ subscribe: () => Boolean(appGlobals.token) })

  return {
    storeState,
    userData,
    userValue,
    userTop,
    flagData,
    readjihuaData,
    counts,
    manageData,
    userClick,
  }
}
