// The invite pages' code: the query's user and invite code, the back end's QR picture and link asked for once on
// load, and a QR code drawn here from the link wherever the back end's picture cannot be used (it never came, it
// fails to load with CORS, so a poster drawn from it could not be exported, or it stands for a link not shared).
import { reactive, ref } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { album } from '@/platform/album'
import { runtime } from '@/platform/runtime'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { call } from '@/services/request'
import { useAppStore } from '@/store'
import { qrDataUrl } from '@/utils/qr-code'
import { builtInviteLink, inviteShareInfo, safeInviteLink } from './invite-model'

export interface InviteQuery {
  codeText: string
  userName: string
  head_img: string
  head_img_childer: string
}

/** A downloaded picture as a data URL (what the album takes). */
export async function dataUrlOf(file: Blob): Promise<string | undefined> {
  try {
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (!bytes.length) return undefined
    let binary = ''
    // in slices: one call with every byte overflows the stack for a large picture
    for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
    return `data:${file.type || 'image/png'};base64,${btoa(binary)}`
  } catch {
    return undefined
  }
}

/** The QR picture as a data URL for the album: one drawn here as it is, the back end's after a download of status 200. */
export async function qrPictureOf(src: string): Promise<string | undefined> {
  if (src.startsWith('data:')) return src
  if (!src) return undefined
  try {
    const { statusCode, file } = await runtime().download(src)
    return statusCode === 200 ? await dataUrlOf(file) : undefined
  } catch {
    return undefined
  }
}

/** What a save says; without `unreadable` a picture that could not be read ends the save without a word. */
export interface SaveTexts {
  saved: string
  failed: string
  unreadable?: string
}

export function useInviteCode(options: { placeholder?: string } = {}) {
  const store = useAppStore()
  const query = reactive<InviteQuery>({ codeText: '', userName: '', head_img: '', head_img_childer: '' })
  const qrSrc = ref(options.placeholder ?? '')
  const link = ref('')
  /** the shown QR picture is the back end's (not the placeholder, not one drawn here) */
  let fromBackEnd = false

  const secrets = () =>
    [store.token, store.userInfo?.chat_user_key].filter((s): s is string => typeof s === 'string' && s !== '')

  async function drawLocal(): Promise<void> {
    fromBackEnd = false
    const drawn = await qrDataUrl(link.value)
    if (drawn) qrSrc.value = drawn
  }

  async function getCode(): Promise<void> {
    const reply = await call('getCodePost', {})
    const options = { secrets: secrets() }
    const safe = reply?.data.url ? safeInviteLink(reply.data.url, options) : undefined
    link.value = safe ?? builtInviteLink(query.codeText, options)
    // the back end's picture encodes its own link: it is shown only when that very link is the one shared
    if (safe && reply?.data.thumb) {
      fromBackEnd = true
      qrSrc.value = reply.data.thumb
    } else await drawLocal()
  }

  onLoad((q) => {
    query.codeText = q.codeText ?? ''
    query.userName = q.userName ?? ''
    query.head_img = q.head_img ?? ''
    query.head_img_childer = q.head_img_childer ?? ''
    void getCode()
  })

  /** The shown picture failed to load (a host without CORS, gone): the code is drawn here instead. */
  function qrFailed(): void {
    if (fromBackEnd || !qrSrc.value.startsWith('data:')) void drawLocal()
  }

  /** The share record as it stands now; undefined (after a message) while there is no link to share. */
  function shareRecord() {
    if (!link.value) {
      message.info('邀请链接获取失败，请稍后重试')
      return undefined
    }
    return inviteShareInfo({ avatar: query.head_img, name: query.userName, link: link.value, qr: qrSrc.value })
  }

  const preview = (image: string) => void showImagePreview({ images: [image], closeable: true })

  /** Saves the QR picture to the album and says what really happened (a browser can only download it). */
  const saveQr = useSubmitGuard(
    async (texts: SaveTexts) => {
      // the placeholder is no code of the user's
      const picture = qrSrc.value === options.placeholder ? undefined : await qrPictureOf(qrSrc.value)
      if (!picture) return texts.unreadable && message.info(texts.unreadable)
      const answer = await album.save(picture, { name: 'invite-qr.png', show: preview })
      const said = { saved: texts.saved, failed: texts.failed, downloaded: '图片已下载', shown: '请长按图片保存到相册' }
      message.info(said[answer])
    },
    { busyText: '' },
  )

  return { query, qrSrc, link, qrFailed, shareRecord, saveQr }
}
