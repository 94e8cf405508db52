// The messages tab's data: the categories of platform messages and the direct chat sessions (the app's inbox,
// read on every show and again whenever a message of the user's is pushed), marking everything read, opening (once
// the server has opened it) and deleting a session. A categories reply older than the last one asked is dropped.
import { ref, shallowRef } from 'vue'
import { appGlobals } from '@/store/app-globals'
import { message } from '@/kit/message'
import { showModal } from '@/kit/util'
import { useLatestReply } from '@/composables/use-latest-reply'
import { accepted, request } from '@/services/request'
import { deleteChatSession, openChatSession } from '@/services/chat-server'
import { chatInboxSessions, connectChatInbox, refreshChatInbox } from '@/services/chat-inbox'
import type { ChatSession } from '@/services/contracts/chat'
import type { MessageCategory } from '@/services/contracts/news'

export function useNewsTab() {
  const categories = shallowRef<(MessageCategory | undefined)[]>([])
  const sessions = chatInboxSessions
  const ownId = ref('')
  const latestCategories = useLatestReply()

  function takeUser(): void {
    const id = appGlobals.userInfo?.id
    ownId.value = id === undefined || id === null ? '' : String(id)
  }

  async function loadCategories(): Promise<void> {
    // a request that fails without a reply shows nothing
    const reply = await latestCategories(request('newsType', {}, { quiet: true }))
    if (!accepted(reply)) return
    categories.value = reply.data.message
  }

  /** Reads the sessions again; anything but an accepted list leaves them as they were, and says nothing. */
  async function loadSessions(): Promise<void> {
    await refreshChatInbox()
  }

  /** "全部已读": on success the categories and the badge sum are read again; the sessions stay as they are. */
  async function readAll(refreshSum: () => Promise<void>): Promise<void> {
    const reply = await request('newsIsRead', { user_id: ownId.value }, { quiet: true })
    if (!accepted(reply)) return
    message.info('全部已读')
    void loadCategories()
    void refreshSum()
  }

  /** Opens the session on the server; true once it did. */
  async function openSession(session: ChatSession): Promise<boolean> {
    return (await openChatSession(session.session_id)).ok
  }

  async function removeSession(session: ChatSession): Promise<void> {
    if (!(await showModal({ title: '提示', content: '是否删除当前会话' })).confirm) return
    const outcome = await deleteChatSession(session)
    if (outcome.ok) {
      if (outcome.msg) message.info(outcome.msg)
      // the row goes only if the server dropped it
      void loadSessions()
    } else if (outcome.failure === 'refused') message.info(outcome.msg)
  }

  return {
    categories,
    sessions,
    ownId,
    takeUser,
    loadCategories,
    loadSessions,
    // with a socket open, a message pushed while the tab shows moves its row and the badges at once
    connect: connectChatInbox,
    readAll,
    openSession,
    removeSession,
  }
}
