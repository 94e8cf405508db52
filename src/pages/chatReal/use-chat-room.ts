// The direct chat's work: the chat sign-in, then the newest history page and the app's socket; older pages one at
// a time from the oldest shown message's cursor; pushes for this conversation; the newest page read again at each
// connection of the socket; text and picture sends. Every message shows once, in time order, whatever comes first.
// While the page shows, the conversation counts as read on the server (and once more when it is left). A page whose
// socket was signed out by a sign-in elsewhere sends nothing until the user signs it in here again.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/frame/feedback'
import { onUnload } from '@/frame/lifecycle'
import { useChatReading } from '@/composables/use-chat-reading'
import { usePageListener } from '@/composables/use-page-listener'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { frameDrawn } from '@/frame/after-frame'
import { chatHistory, chatSignIn, sendChatImage, sendChatText, uploadChatPicture } from '@/services/chat-server'
import type { ChatOutcome } from '@/services/chat-server'
import type { ChatHistoryPage } from '@/services/contracts/chat'
import { chatSocketStatus, heldChatSignIn, onChatSocketConnect, openChatSocket } from '@/services/chat-socket'
import { parseChatMessage, type ChatMessage, type ChatSignInRecord } from '@/services/contracts/chat'
import { FILE_PROBLEM_TEXT, UPLOAD_TEXTS } from '@/services/upload-texts'
import { createMessageList, olderCursor } from './chat-list'

export const CHAT_TEXT_MAX = 2000

export const CHAT_TEXTS = {
  blank: '无法发送空白消息',
  tooLong: `消息不能超过${CHAT_TEXT_MAX}字`,
  signingIn: '正在连接聊天服务，请稍后再试',
  signInFailed: '聊天服务登录失败，暂时无法发送',
  sendFailed: '发送失败，请检查网络后重试',
  pictureFailed: '图片发送失败，请重试',
  replaced: '聊天已在其他设备登录，请点击上方重新连接后再发送',
} as const

export type SignInState = 'pending' | 'ready' | 'failed'
export type HistoryState = 'loading' | 'ready' | 'failed' | 'malformed'
export type OlderState = 'idle' | 'loading' | 'failed' | 'end'

export interface ChatRoute {
  /** the peer's chat id, the `to` of every send */
  to: string
  /** the `session_id` of every history request */
  sessionId: string
}

export interface ChatRoomOptions {
  /** brings the newest message into view once the list is redrawn */
  scrollToEnd: () => void
}

function uploadFailureText(outcome: Extract<ChatOutcome<number>, { ok: false }>): string {
  if (outcome.failure === 'too-large') return FILE_PROBLEM_TEXT['too-large']
  if (outcome.failure === 'unreadable') return UPLOAD_TEXTS.unreadable
  if (outcome.failure === 'refused') return outcome.msg
  return UPLOAD_TEXTS.pictureFailed
}

type HistoryOutcome = ChatOutcome<ChatHistoryPage>

export function useChatRoom(options: ChatRoomOptions) {
  const list = createMessageList()
  const messages = shallowRef<readonly ChatMessage[]>([])
  const chunks = shallowRef<readonly (readonly ChatMessage[])[]>([])
  const signIn = shallowRef<ChatSignInRecord>()
  const signInState = ref<SignInState>('pending')
  const historyState = ref<HistoryState>('loading')
  const olderState = ref<OlderState>('idle')
  let route: ChatRoute = { to: '', sessionId: '' }
  // the cursor below the oldest page loaded, for a list whose oldest message carries none
  let pageCursor: string | undefined
  let olderLoaded = false
  // a "reset" re-read replaces the list: replies asked for before it are dropped
  let generation = 0
  let unloaded = false
  onUnload(() => (unloaded = true))
  const reading = useChatReading(() => route.sessionId)

  const show = () => {
    messages.value = list.items
    chunks.value = list.chunks
  }
  const commit = (added: number) => {
    if (!added) return
    show()
    options.scrollToEnd()
  }

  async function loadNewest(mode: 'merge' | 'replace', ahead?: Promise<HistoryOutcome>): Promise<void> {
    const record = signIn.value
    if (!record) return
    if (mode === 'replace') generation++
    const asked = generation
    if (!list.items.length) historyState.value = 'loading'
    const early = ahead && (await ahead)
    // a page refused to the held sign-in is asked for again with this page's own
    const outcome = early?.ok ? early : await chatHistory(record, route.sessionId)
    if (unloaded || asked !== generation) return
    if (!outcome.ok) {
      historyState.value = outcome.failure === 'malformed' ? 'malformed' : 'failed'
      return
    }
    historyState.value = 'ready'
    const page = [...outcome.data.messageList].reverse()
    if (mode === 'replace') {
      list.replace(page)
      olderLoaded = false
      pageCursor = outcome.data.next_msgid
      show()
      options.scrollToEnd()
      return
    }
    if (!olderLoaded) pageCursor = outcome.data.next_msgid
    commit(list.merge(page, 'reply'))
  }

  async function loadOlder(): Promise<void> {
    const record = signIn.value
    if (!record || olderState.value === 'loading' || olderState.value === 'end') return
    const cursor = olderCursor(list.items, pageCursor)
    if (cursor.kind === 'unknown') return
    if (cursor.kind === 'end') {
      olderState.value = 'end'
      return
    }
    olderState.value = 'loading'
    if (cursor.kind === 'reset') {
      await loadNewest('replace')
      if (!unloaded) olderState.value = 'idle'
      return
    }
    const asked = generation
    const outcome = await chatHistory(record, route.sessionId, cursor.id)
    if (unloaded || asked !== generation) return
    if (!outcome.ok) {
      olderState.value = 'failed'
      return
    }
    const added = list.merge([...outcome.data.messageList].reverse(), 'reply')
    olderLoaded = true
    pageCursor = outcome.data.next_msgid ?? pageCursor
    if (added) show()
    const next = olderCursor(list.items, pageCursor)
    // a page that brought nothing new under the same cursor would be asked for again and again
    const stuck = !added && next.kind === 'id' && next.id === cursor.id
    olderState.value = stuck || next.kind === 'end' ? 'end' : 'idle'
  }

  function onPush(payload: unknown): void {
    const record = parseChatMessage(payload)
    if (!record || (record.from !== route.to && record.to !== route.to)) return
    const added = list.merge([record], 'push')
    if (added && record.from === route.to) reading.arrived()
    commit(added)
  }

  usePageListener('receiveMsg', onPush)
  // once the socket is (again) signed in every new message is pushed: what came before it, from the first read
  // until now or while it was down, comes with the newest page
  onScopeDispose(onChatSocketConnect(() => void loadNewest('merge')))

  async function start(target: ChatRoute): Promise<void> {
    route = target
    // the newest page goes out with the sign-in the app holds, alongside the page's own sign-in; it is drawn only
    // once that sign-in is accepted
    const held = heldChatSignIn()
    await signInAndConnect(held && { uid: held.uid, page: chatHistory(held, route.sessionId) })
  }

  async function signInAndConnect(ahead?: { uid: string; page: Promise<HistoryOutcome> }): Promise<void> {
    signInState.value = 'pending'
    const outcome = await chatSignIn()
    if (unloaded) return
    if (!outcome.ok) {
      signInState.value = 'failed'
      historyState.value = 'failed'
      reading.opened()
      return
    }
    signIn.value = outcome.data
    signInState.value = 'ready'
    // the socket once the newest page is drawn (a task after the one that drew it): its sign-in reads that page
    // again, so nothing sent meanwhile is missed, and the open does not wait behind the socket's set-up
    const early = ahead?.uid === outcome.data.uid ? ahead.page : undefined
    void loadNewest('merge', early).finally(() =>
      frameDrawn().then(() => {
        reading.opened()
        if (!unloaded) void openChatSocket(outcome.data)
      }),
    )
  }

  /** Signs this page in again after its socket was signed out elsewhere (which signs that one out in turn). */
  async function reconnect(): Promise<void> {
    if (chatSocketStatus.value !== 'replaced' || signInState.value === 'pending' || unloaded) return
    await signInAndConnect()
  }

  /** The sign-in record when a send may go out; otherwise says why not. */
  function sender(): ChatSignInRecord | undefined {
    // the server would take the send, but this page would never see it come back
    if (chatSocketStatus.value === 'replaced') {
      message.info(CHAT_TEXTS.replaced)
      return undefined
    }
    if (signInState.value === 'ready' && signIn.value) return signIn.value
    message.info(signInState.value === 'pending' ? CHAT_TEXTS.signingIn : CHAT_TEXTS.signInFailed)
    return undefined
  }

  /** Sends a text; resolves true once the server has taken it (the field may be emptied then). */
  const sendText = useSubmitGuard(async (text: string): Promise<boolean> => {
    if (!text.trim()) {
      message.info(CHAT_TEXTS.blank)
      return false
    }
    if ([...text].length > CHAT_TEXT_MAX) {
      message.info(CHAT_TEXTS.tooLong)
      return false
    }
    const record = sender()
    if (!record) return false
    const outcome = await sendChatText(record, route.to, text)
    if (unloaded) return false
    if (outcome.ok) {
      options.scrollToEnd()
      return true
    }
    message.info(outcome.failure === 'refused' ? outcome.msg : CHAT_TEXTS.sendFailed)
    return false
  })

  /** Uploads each picture and sends it as its own message, in the order the uploads finish. */
  async function sendPictures(paths: readonly string[]): Promise<void> {
    const record = sender()
    if (!record || !paths.length) return
    void showLoading({ title: UPLOAD_TEXTS.loading })
    try {
      await Promise.all(
        paths.map(async (path) => {
          const uploaded = await uploadChatPicture(path)
          if (unloaded) return
          if (!uploaded.ok) return message.info(uploadFailureText(uploaded))
          const sent = await sendChatImage(record, route.to, uploaded.data)
          if (unloaded) return
          if (sent.ok) options.scrollToEnd()
          else message.info(sent.failure === 'refused' ? sent.msg : CHAT_TEXTS.pictureFailed)
        }),
      )
    } finally {
      void hideLoading()
    }
  }

  return {
    messages,
    chunks,
    signIn,
    signInState,
    historyState,
    olderState,
    start,
    reconnect,
    loadOlder,
    retryNewest: () => loadNewest('merge'),
    sendText,
    sendPictures,
  }
}
