// The group management page's data: the user's groups, read on load and 2 s after each add or rename; the name popup
// that adds a group or renames one; and removing a group after a question ("默认分组" never). The loading indicator
// of an add, a rename or a removal always ends with its request, whatever the reply.
import { ref, shallowRef } from 'vue'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { useLatestReply } from '@/composables/use-latest-reply'
import { message } from '@/kit/message'
import { showModal } from '@/kit/util'
import { call } from '@/services/request'
import type { FriendGroupRow } from '@/services/contracts/groups'
import { DEFAULT_GROUP } from './follow-model'
import { ownUserId } from '@/composables/use-follow-toggle'

export const RELOAD_AFTER_CHANGE_MS = 2000
export const GROUP_NAME_MAX = 10
export const EMPTY_NAME = '组名不能为空'
export const REMOVE_QUESTION = '删除分组后，组内联系人将移至默认分组'

export function useGroupManagement() {
  const timers = usePageTimers()
  const groups = shallowRef<FriendGroupRow[]>([])
  const popupOpen = ref(false)
  /** the popup's text field; it keeps its text between openings */
  const draft = ref('')
  /** the group the popup renames; undefined while it adds one */
  const renaming = shallowRef<FriendGroupRow>()
  // a reply older than the last list asked for is dropped
  const latest = useLatestReply()

  async function load(): Promise<void> {
    const reply = await latest(call('getGrouping', { freeyonghufenzuguanli_user_id: ownUserId() }))
    if (reply) groups.value = reply.data
  }

  const reloadSoon = () => void timers.after(RELOAD_AFTER_CHANGE_MS, () => void load())

  function openAdd(): void {
    renaming.value = undefined
    popupOpen.value = true
  }

  function openRename(group: FriendGroupRow): void {
    renaming.value = group
    draft.value = group.freeyonghufenzuguanli_fenzumingcheng
    popupOpen.value = true
  }

  function cancel(): void {
    popupOpen.value = false
    renaming.value = undefined
  }

  const confirm = useSubmitGuard(async () => {
    // the name is sent as typed, blanks included: the back end decides
    const name = draft.value
    if (!name) return message.info(EMPTY_NAME)
    popupOpen.value = false
    const group = renaming.value
    if (!group) {
      const reply = await call('addGroup', { name, user_id: ownUserId() }, { loading: true })
      if (!reply) return
      if (reply.msg) message.info(reply.msg)
      draft.value = ''
      return reloadSoon()
    }
    const reply = await call(
      'deployPost',
      {
        aid: group.freeyonghufenzuguanli_aid,
        bijiquanxian: group.freeyonghufenzuguanli_bijiquanxian,
        shujiashujiquanxian: group.freeyonghufenzuguanli_shujiashujiquanxian,
        fenzumingcheng: name,
      },
      { loading: true },
    )
    if (!reply) return
    if (renaming.value === group) renaming.value = undefined
    if (reply.msg) message.info(reply.msg)
    reloadSoon()
  })

  const removeGroup = useSubmitGuard(async (group: FriendGroupRow) => {
    if (group.freeyonghufenzuguanli_fenzumingcheng === DEFAULT_GROUP) return message.info('默认分组不可删除')
    if (!(await showModal({ content: REMOVE_QUESTION })).confirm) return
    const aid = group.freeyonghufenzuguanli_aid
    const reply = await call('removeGroup', { aid }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    groups.value = groups.value.filter((g) => String(g.freeyonghufenzuguanli_aid) !== String(aid))
  })

  return { groups, popupOpen, draft, renaming, load, openAdd, openRename, cancel, confirm, removeGroup }
}
