// The move-to-group page's data: the user's groups with the friend's own group marked, and moving the friend to
// another one. The mark moves only once the back end has moved the friend.
import { ref, shallowRef } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { call } from '@/services/request'
import type { FriendGroupRow } from '@/services/contracts/groups'
import { ownUserId } from '@/composables/use-follow-toggle'

type GroupId = FriendGroupRow['freeyonghufenzuguanli_aid']

export function useGroupMove() {
  /** the friend's user id from the route */
  const friendId = ref('')
  const groups = shallowRef<FriendGroupRow[]>([])
  /** the group the friend is in; undefined when no row is marked */
  const marked = ref<string>()

  function takeQuery(query: { userId?: string }): boolean {
    friendId.value = (query.userId ?? '').trim()
    return friendId.value !== ''
  }

  async function load(): Promise<void> {
    const reply = await call('getGrouping', { freeyonghufenzuguanli_user_id: ownUserId(), friend_id: friendId.value })
    if (!reply) return
    groups.value = reply.data
    const own = reply.data.find((g) => g.check)
    marked.value = own ? String(own.freeyonghufenzuguanli_aid) : undefined
  }

  const move = useSubmitGuard(async (groupId: GroupId) => {
    if (String(groupId) === marked.value) return
    const reply = await call(
      'groupingMovePost',
      { trim_id: groupId, friend_id: friendId.value, user_id: ownUserId() },
      { loading: true },
    )
    if (!reply) return
    marked.value = String(groupId)
    if (reply.msg) message.info(reply.msg)
  })

  return { friendId, groups, marked, takeQuery, load, move }
}
