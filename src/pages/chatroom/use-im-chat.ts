// The IM chat's conversation: the IM sign-in on every show, the list over the message store, one profile lookup
// for the peer, and the sends of the input bar.
import { ref, shallowRef } from 'vue'
import { appGlobals } from '@/store/app-globals'
import { useHubListener } from '@/composables/use-page-listener'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { showToast } from '@/frame/feedback'
import { onUnload } from '@/frame/lifecycle'
import { imClient } from '@/platform/im'
import { localFileOf } from '@/platform/local-files'
import { eventHub } from '@/services/event-hub'
import { imMessageHub, sendImageMessage, sendTextMessage, type StoredMessage } from '@/services/im-messages'
import { accepted, request } from '@/services/request'
import { imUserName, webIMLogin } from '@/services/sign-in'
import { extensionOf, isPictureType, uploadChatPicture } from './im-upload'
import { messageList, type MessageList } from './message-list'

export interface PeerProfile {
  user_id: number | string
  user_name: string
  user_name_avatar: string
}

/**
 * Decodes the picture to read its size. A file the browser cannot decode gives 0 by 0 instead of
 * rejecting, so the message is still sent.
 */
async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    // Frees the decoded pixels at once instead of leaving them to garbage collection.
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

/**
 * `start` has to run first: until then there is neither list nor peer, so reports are ignored, a
 * history step gives undefined and `sendText` refuses.
 */
export function useImChat(scrollTo: (mid: string | undefined) => void) {
  // A shallow ref reacts only to a new value. The list replaces its `shown` array on each change,
  // so `sync` must follow every call that alters it.
  const shown = shallowRef<StoredMessage[]>([])
  const profile = ref<PeerProfile>()
  const pictures = usePicturePicker()
  let list: MessageList | undefined
  let peer = ''
  let stopped = false

  const self = () => imUserName(appGlobals.userInfo?.id ?? '')
  const sync = () => list && (shown.value = list.shown)

  async function lookUpPeer(): Promise<void> {
    // The user id is the digits of the IM name: "velmor12" gives "12". A name without digits is
    // not looked up.
    const id = peer.replace(/\D/g, '')
    if (!id) return
    const reply = await request('friendPost', { id }, { quiet: true })
    if (!accepted(reply)) return
    profile.value = {
      user_id: id,
      user_name: reply.data.friend.user_nickname,
      user_name_avatar: reply.data.friend.head_img,
    }
  }

  function start(peerName: string): void {
    peer = peerName
    list = messageList(peer)
    scrollTo(list.open()?.mid)
    sync()
    void lookUpPeer()
  }

  const stopNew = imMessageHub.on('newChatMsg', (report) => {
    // `receive` has side effects on the stored lists, so `stopped` is tested first: after leaving,
    // messages must stay unshown and unread.
    if (stopped || !list?.receive(report)) return
    sync()
    scrollTo(list.shown.at(-1)?.mid)
  })
  useHubListener('em.error.sendMsgErr', (mid) => {
    if (!list || typeof mid !== 'string') return
    list.markFailed(mid)
    sync()
  })
  onUnload(() => {
    stopped = true
    stopNew()
    eventHub.fire('em.chatroom.leave')
  })

  function signIn(): void {
    const id = appGlobals.userInfo?.id
    if (id !== undefined) void webIMLogin(id)
  }

  function historyStep(): string | undefined {
    if (!list) return undefined
    const added = list.historyStep()
    sync()
    // The id of the newest message just added: with 10 added that is index 9, directly above the
    // message that was first before. Undefined means there was no earlier history.
    return added ? list.shown[added - 1].mid : undefined
  }

  /** True when the text was taken: saved at once and sent, a refusal marking it failed where it shows. */
  function sendText(text: string): boolean {
    if (!peer || !text.trim()) return false
    // Not awaited, so true says only that the text was taken; a later failure arrives through the
    // sendMsgErr event.
    void sendTextMessage(self(), peer, text)
    return true
  }

  async function sendPicture(): Promise<boolean> {
    const [path] = await pictures.pickPictures({ count: 1 })
    const file = path ? localFileOf(path) : undefined
    if (!path || !file) return false
    // A plain Blob has no name, so the picked path then supplies the extension.
    const name = file instanceof File && file.name ? file.name : path
    if (!isPictureType(name, file.type)) return false
    const token = imClient().session()?.access_token ?? ''
    const uploaded = await uploadChatPicture(file, name, token)
    if (uploaded.kind === 'illegal') void showToast({ title: '图片检测不合法', icon: 'none', duration: 1000 })
    // False is kept for nothing picked or a type not accepted; an upload that fails still returns
    // true, and no message is sent.
    if (uploaded.kind !== 'uploaded') return true
    const size = await pictureSize(file)
    void sendImageMessage(self(), peer, { url: uploaded.url, ...size, filetype: extensionOf(name), filename: path })
    return true
  }

  return { shown, profile, start, signIn, historyStep, sendText, sendPicture }
}
