// The report's poster road: "二维码海报" shows the user's QR code and turns the button into "保存图片", which captures
// the poster and saves it to the album. The QR picture must have loaded before a capture may start; one the back end
// sends that cannot be drawn (no CORS headers, gone) or never comes is drawn here instead.
import { nextTick, ref, type Ref } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { onUnload } from '@/frame/lifecycle'
import { SAVE_FAILED, SAVED_TEXT, usePosterCapture } from '@/composables/use-poster-capture'
import { message } from '@/kit/message'
import { album, pictureOf } from '@/platform/album'
import { preparePainter, type RenderData } from '@/platform/capture'
import { createLocalFileScope } from '@/platform/local-files'
import { request } from '@/services/request'
import { succeeded } from '@/services/contracts/envelope'
import { useAppStore } from '@/store'
import { qrDataUrl } from '@/utils/qr-code'

export { CAPTURE_LOADING_LIMIT_MS, SAVE_FAILED } from '@/composables/use-poster-capture'

export interface ReportPosterOptions {
  poster: Ref<HTMLElement | undefined>
  /** the end of the page, scrolled into view when the QR code shows */
  end: Ref<HTMLElement | undefined>
  /** what a QR code drawn here links to when the back end names no link */
  fallbackLink: () => string
}

export function useReportPoster({ poster, end, fallbackLink }: ReportPosterOptions) {
  const store = useAppStore()
  const capture = usePosterCapture()
  const files = createLocalFileScope()
  onUnload(files.releaseAll)

  /** 1 "分享阅读报告", 2 "保存图片" */
  const status = ref<1 | 2>(1)
  const qrShown = ref(false)
  const qrSrc = ref('')
  const qrReady = ref(false)
  const posterPath = ref('')
  let inviteLink = ''
  let codeAsked = false

  async function drawLocalCode(): Promise<void> {
    const local = await qrDataUrl(inviteLink || fallbackLink())
    qrSrc.value = local ?? ''
    // no code can be drawn at all: the poster goes without one rather than never
    if (!local) qrReady.value = true
  }

  async function getCode(): Promise<void> {
    codeAsked = true
    const reply = await request('getCodePost', { 'user-token': store.token }, { quiet: true })
    const code = reply && succeeded(reply) ? reply.data : undefined
    inviteLink = code?.url ?? ''
    if (code?.thumb) qrSrc.value = code.thumb
    else await drawLocalCode()
  }

  const qrLoaded = () => (qrReady.value = true)
  function qrFailed(): void {
    if (!qrSrc.value.startsWith('data:')) void drawLocalCode()
    else qrReady.value = true
  }

  async function showPosterCode(): Promise<void> {
    qrShown.value = true
    status.value = 2
    preparePainter()
    if (!codeAsked) void getCode()
    await nextTick()
    end.value?.scrollIntoView?.({ block: 'end' })
  }

  function preview(image: string): void {
    showImagePreview({ images: [image], closeable: true })
  }

  async function receiveRenderData(data: RenderData): Promise<void> {
    const file = data.file ?? pictureOf(data.imgVal)
    if (!file) return message.info(SAVE_FAILED)
    if (posterPath.value) files.release(posterPath.value)
    posterPath.value = files.register(file)
    const answer = await album.save(data.imgVal, { name: 'reading-report.png', show: preview, file })
    // the page was left meanwhile: nothing is told over the next one
    if (!capture.open()) return
    if (answer !== 'failed') status.value = 1
    message.info(SAVED_TEXT[answer])
  }

  const saveTap = () => capture.run(poster.value, receiveRenderData, { painted: true })

  return { status, qrShown, qrSrc, qrReady, posterPath, qrLoaded, qrFailed, showPosterCode, saveTap }
}
