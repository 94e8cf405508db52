// Another user as the signed-in user sees them: the record with the remark, the follow state and the shelf
// permission; the follow control, whose busy flag is freed 500 ms after its request settles whether or not a reply
// came; and the remark, saved on the back end and then told to the chat server.
import { ref, shallowRef } from 'vue'
import { usePageTimers } from '@/composables/use-page-timer'
import { useLatestReply } from '@/composables/use-latest-reply'
import { appGlobals } from '@/store/app-globals'
import { syncChatRemark } from '@/services/chat-server'
import { accepted, call, request } from '@/services/request'
import type { FriendRecord } from '@/services/contracts/friends'

export const FOLLOW_BUSY_MS = 500

/** The name a header shows: the remark followed by the nickname in parentheses, or the nickname alone. */
export const shownName = (remark: string, nickname: string): string => (remark ? `${remark}(${nickname})` : nickname)

export function useConsumer(userId: () => string) {
  const timers = usePageTimers()
  const record = shallowRef<FriendRecord>()
  const following = ref(false)
  const latestRecord = useLatestReply()

  async function loadRecord(): Promise<void> {
    const reply = await latestRecord(call('friendPost', { id: userId() }, { loading: true }))
    if (reply) record.value = reply.data
  }

  /** The follow toggle; a tap while the last one is pending, or within 500 ms of its end, sends nothing. */
  async function toggleFollow(): Promise<void> {
    if (following.value) return
    following.value = true
    try {
      // a request that gets no reply says nothing; the control is freed all the same
      const reply = await request('TakeOffPost', { guanlian_id: userId() }, { quiet: true })
      if (accepted(reply) && record.value) record.value = { ...record.value, status: reply.data.status }
    } finally {
      timers.after(FOLLOW_BUSY_MS, () => (following.value = false))
    }
  }

  async function saveRemark(remark: string): Promise<void> {
    const ownId = appGlobals.userInfo?.id ?? ''
    const reply = await call('setupRemarks', { friend_id: userId(), remark, user_id: ownId }, { loading: true })
    if (!reply) return
    void loadRecord()
    // the remark stays saved on the back end whatever the chat server answers
    void syncChatRemark(userId(), remark)
  }

  return { record, following, loadRecord, toggleFollow, saveRemark }
}
