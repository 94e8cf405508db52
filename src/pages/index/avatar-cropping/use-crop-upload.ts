// The crop-and-upload road both cropping pages share: pick one picture (or take the one the opener handed over),
// crop it, upload it, and go back with it. `upload_image` fires once when the page unloads: the uploaded
// picture's address, or the placeholder when nothing was uploaded (openers take it through useCroppedPicture).
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/frame/feedback'
import { onUnload } from '@/frame/lifecycle'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { CROP_PLACEHOLDER } from '@/composables/use-cropped-picture'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { uploadImages } from '@/services/upload'

export const CROP_FAILED_TEXT = '图片无法读取，请换一张'

export function useCropUpload() {
  const router = usePageRouter()
  const picker = usePicturePicker()
  /** what the page hands back: the placeholder until an upload succeeds */
  const bookImage = ref(CROP_PLACEHOLDER)
  /** the cropper's source; "" while nothing is to be cropped */
  const tempFilePath = ref('')
  /** the cropped picture, shown as a preview */
  const cropFilePath = ref('')
  const uploading = ref(false)

  onUnload(() => emitAppEvent('upload_image', bookImage.value))

  async function uploadTap(): Promise<void> {
    if (uploading.value) return
    const [path] = await picker.pickPictures({ count: 1 })
    if (path) tempFilePath.value = path
  }

  async function confirm(blob: Blob): Promise<void> {
    if (uploading.value) return
    tempFilePath.value = ''
    if (cropFilePath.value) picker.release(cropFilePath.value)
    const path = picker.register(blob)
    cropFilePath.value = path
    uploading.value = true
    void showLoading()
    let uploaded: string | undefined
    try {
      uploaded = (await uploadImages([path]))[0]?.path
    } finally {
      uploading.value = false
      void hideLoading()
    }
    // a failed upload has been told by the helper; the user stays with the preview and may pick again or leave
    if (!uploaded) return
    bookImage.value = uploaded
    void router.back()
  }

  function cancel(): void {
    tempFilePath.value = ''
  }

  function cropFailed(): void {
    tempFilePath.value = ''
    message.info(CROP_FAILED_TEXT)
  }

  return { bookImage, tempFilePath, cropFilePath, uploading, uploadTap, confirm, cancel, cropFailed }
}
