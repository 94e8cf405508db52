// The feedback form's work: the types, the pictures (at most 6, uploaded as soon as they are picked) and one
// feedbackAdd per submit, the busy flag held through the wait before going back.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { t } from '@/i18n'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { showModal } from '@/kit/util'
import { previewPictures } from '@/platform/picture-preview'
import type { FeedbackType } from '@/services/contracts/feedback'
import { succeeded } from '@/services/contracts/envelope'
import { request } from '@/services/request'
import { uploadImages, type UploadedPicture } from '@/services/upload'
import { feedbackProblem, PICTURES_MAX, thumbOf } from './feedback-form'

/**
 * How long the success message stays before the page goes back; the submit guard stays busy for
 * all of it.
 */
const BACK_AFTER_SEND_MS = 1200

export function useFeedbackForm() {
  const router = usePageRouter()
  const picker = usePicturePicker()
  // Shallow is enough because the list is only replaced whole, never changed in place.
  const types = shallowRef<FeedbackType[]>([])
  // Type 1 is what gets sent when the types cannot be loaded or the list is empty; otherwise the
  // first loaded type replaces it.
  const active = ref<number | string>(1)
  const body = ref('')
  const contact = ref('')
  const imgList = ref<UploadedPicture[]>([])
  const uploading = ref(false)
  const canAdd = computed(() => imgList.value.length < PICTURES_MAX)

  async function getFeedbackType(): Promise<void> {
    // without types the form still works and sends type 1
    const reply = await request('feedbackTypes', {}, { quiet: true })
    if (!reply || !succeeded(reply)) return
    types.value = reply.data.types
    const first = reply.data.types[0]
    if (first) active.value = first.id
  }
  onLoad(() => void getFeedbackType())

  // Picks and uploads in one guarded run. The room is worked out before the chooser opens, so with
  // four pictures in the grid it is asked for at most two.
  const chooseImage = useSubmitGuard(
    async () => {
      const room = PICTURES_MAX - imgList.value.length
      if (room <= 0) return message.info(`最多上传${PICTURES_MAX}张图片`)
      const paths = await picker.pickPictures({ count: room })
      if (!paths.length) return
      // Set only once something was picked, so leaving the chooser empty-handed never blocks a
      // submit.
      uploading.value = true
      try {
        const uploaded = await uploadImages(paths)
        // The list is read after the upload, so a picture deleted meanwhile stays deleted. The
        // slice keeps the limit of six even if more pictures come back than there was room for.
        imgList.value = [...imgList.value, ...uploaded].slice(0, PICTURES_MAX)
      } finally {
        // Runs after a failed upload too; otherwise the flag would stay set and every later submit
        // would be told to wait. The picked paths are released here because the uploaded pictures
        // have taken their place.
        uploading.value = false
        paths.forEach(picker.release)
      }
    },
    { busyText: '' },
  )

  const viewImage = (index: number) =>
    void previewPictures(
      imgList.value.map((p) => p.path),
      index,
    )

  // Uploads add to the end of the list, so the index still means the same picture if one finishes
  // while the question is open.
  async function delImg(index: number): Promise<void> {
    const answer = await showModal({
      title: t('友情提示'),
      content: t('确定要删除图片吗？'),
      cancelText: t('取消'),
      confirmText: t('确定'),
    })
    if (answer.confirm) imgList.value = imgList.value.filter((_, i) => i !== index)
  }

  const submitTap = useSubmitGuard(async () => {
    const problem = feedbackProblem(body.value, contact.value)
    if (problem) return message.info(problem)
    // Sending now would leave the ids still on their way out of thumb, so the user has to tap
    // again after the upload.
    if (uploading.value) return message.info('图片上传中，请稍候')
    const reply = await request(
      'feedbackAdd',
      { type: active.value, body: body.value, thumb: thumbOf(imgList.value), contact: contact.value },
      { loading: true },
    )
    if (!reply) return
    // the back end's words whatever the code
    message.info(reply.msg || (succeeded(reply) ? '提交成功' : '提交失败'))
    if (!succeeded(reply)) return
    // Awaited inside the guarded run, which keeps further taps from sending again until the page
    // goes back. A refusal returns before this line, so a corrected form can be sent at once.
    await submitTap.hold(BACK_AFTER_SEND_MS)
    void router.back()
  })

  return { types, active, body, contact, imgList, canAdd, uploading, chooseImage, viewImage, delImg, submitTap }
}
