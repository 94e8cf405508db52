// The friends tab's data: the friend circle by group, and one row list shared by the two follow lists. Every follow
// list request is tagged with its label, so a reply for a label the user has left is dropped (the rows of the
// label shown before stay until the new label's reply comes); a circle reply older than the last one asked is
// dropped too.
import { ref, shallowRef } from 'vue'
import { useLatestReply } from '@/composables/use-latest-reply'
import { accepted, request } from '@/services/request'
import { succeeded } from '@/services/contracts/envelope'
import type { CircleGroup, FollowRow } from '@/services/contracts/friends'
import { afterToggle, FOLLOWING_LABEL, foldGroup, type LabelIndex, type UserRow } from './follow-model'
import { ownUserId, useFollowToggle } from '@/composables/use-follow-toggle'

export interface FollowListRow extends UserRow {
  row: FollowRow
}

const toRow = (row: FollowRow): FollowListRow => ({
  userId: String(row.user_id),
  avatar: row.user_head_img,
  name: row.beizhu || row.user_user_nickname,
  state: row.freehaoyouguanxiguanli_haoyouzhuangtai,
  row,
})

export function useFriendsTab() {
  const label = ref<LabelIndex>(0)
  const groups = shallowRef<CircleGroup[]>([])
  const rows = shallowRef<FollowListRow[]>([])
  /** the label whose reply filled `rows` */
  const rowsLabel = ref<LabelIndex>(0)
  const groupsLoaded = ref(false)
  const rowsLoaded = ref(false)
  /** the last load of the circle or of the follow list failed: the failure with its retry shows */
  const groupsFailed = ref(false)
  const rowsFailed = ref(false)
  const ownId = ref('')
  const toggling = ref('')

  const latestCircle = useLatestReply()
  const latestList = useLatestReply()

  function takeUser(): void {
    ownId.value = ownUserId()
  }

  async function loadGroups(): Promise<void> {
    const isLatest = latestCircle.ask()
    const reply = await request('circlePost', {}, { loading: true })
    if (!isLatest()) return
    groupsLoaded.value = true
    // another code changes nothing and says nothing; with no groups held it shows the failure, never "暂无数据"
    const ok = reply !== undefined && succeeded(reply)
    groupsFailed.value = !ok && !groups.value.length
    if (ok) groups.value = reply.data
  }

  async function loadFollowList(which: 1 | 2): Promise<void> {
    const isLatest = latestList.ask()
    const reply =
      which === FOLLOWING_LABEL
        ? await request('followPost', { freehaoyouguanxiguanli_user_id: ownId.value }, { loading: true })
        : await request('carePost', { freehaoyouguanxiguanli_guanlianID: ownId.value }, { loading: true })
    // the user has moved on to another label (or asked this one again) meanwhile
    if (!isLatest() || label.value !== which) return
    rowsLoaded.value = true
    const ok = accepted(reply)
    rowsFailed.value = !ok
    if (!ok) return
    rows.value = reply.data.map(toRow)
    rowsLabel.value = which
  }

  function chooseLabel(index: LabelIndex): void {
    if (index === label.value) return
    label.value = index
    if (index === 0) {
      // a follow list still on its way is no longer wanted
      latestList.drop()
      void loadGroups()
    } else void loadFollowList(index)
  }

  function refreshGroups(): void {
    groups.value = []
    void loadGroups()
  }

  function fold(index: number): void {
    const next = [...groups.value]
    next[index] = foldGroup(next[index])
    groups.value = next
  }

  const sendToggle = useFollowToggle(() => ownId.value)

  async function toggle(userId: string): Promise<void> {
    toggling.value = userId
    const state = await sendToggle(userId)
    if (toggling.value === userId) toggling.value = ''
    if (state === undefined) return
    rows.value = afterToggle(rows.value, userId, state, rowsLabel.value === FOLLOWING_LABEL)
  }

  return {
    label,
    groups,
    rows,
    groupsLoaded,
    rowsLoaded,
    groupsFailed,
    rowsFailed,
    loadFollowList,
    ownId,
    toggling,
    takeUser,
    loadGroups,
    chooseLabel,
    refreshGroups,
    fold,
    toggle,
  }
}
