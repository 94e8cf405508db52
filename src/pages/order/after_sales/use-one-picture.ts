// One picture for an after-sales form: picked from the camera or the album (the storage permission first on
// Android), uploaded at once, and its uploaded address kept; a new pick replaces it, a failed one keeps it.
import { ref } from 'vue'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { uploadImages } from '@/services/upload'

export function useOnePicture() {
  const picker = usePicturePicker()
  /** the uploaded picture's address (its `thumb`); '' until one is uploaded */
  const picture = ref('')
  const uploading = ref(false)

  const choose = useSubmitGuard(
    async () => {
      const paths = await picker.pickPictures({ count: 1 })
      if (!paths.length) return
      uploading.value = true
      try {
        const [uploaded] = await uploadImages(paths)
        if (uploaded?.thumb) picture.value = uploaded.thumb
      } finally {
        uploading.value = false
        paths.forEach(picker.release)
      }
    },
    { busyText: '' },
  )

  return { picture, uploading, choose }
}
