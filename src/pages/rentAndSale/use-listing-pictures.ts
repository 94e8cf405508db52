// The listing form's pictures: picked (in a browser too) and uploaded at once, at most six, the cover first.
import { computed, ref, type Ref } from 'vue'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { uploadImages } from '@/services/upload'
import { PICTURES_MAX } from './listing-form'

export function useListingPictures(pictures: Ref<string[]>) {
  const picker = usePicturePicker()
  const uploading = ref(false)
  const canAdd = computed(() => pictures.value.length < PICTURES_MAX)

  const add = useSubmitGuard(
    async () => {
      const room = PICTURES_MAX - pictures.value.length
      if (room <= 0) return message.info(`最多上传${PICTURES_MAX}张图片`)
      const paths = await picker.pickPictures({ count: room })
      if (!paths.length) return
      uploading.value = true
      try {
        const uploaded = await uploadImages(paths)
        // a picture removed meanwhile made room; one added meanwhile did not
        const free = PICTURES_MAX - pictures.value.length
        pictures.value = [...pictures.value, ...uploaded.slice(0, Math.max(0, free)).map((p) => p.thumb)]
      } finally {
        uploading.value = false
        paths.forEach(picker.release)
      }
    },
    { busyText: '' },
  )

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { canAdd, uploading, add, remove }
}
