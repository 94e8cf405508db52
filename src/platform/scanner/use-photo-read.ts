// A photo of a barcode picked through a file input: one read at a time, with the hint that says how it went.
import { ref } from 'vue'

export const PHOTO_READING = '识别中…'
export const PHOTO_UNREAD = '未识别到条码，请换一张清晰的照片'

/**
 * @param read decodes the picture; `undefined` when it holds no barcode
 * @param onText gets the barcode's text as read
 */
export function usePhotoRead(read: (file: Blob) => Promise<string | undefined>, onText: (text: string) => void) {
  const hint = ref('')
  const reading = ref(false)

  async function onPhoto(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    // cleared so the same photo picked again still fires a change
    input.value = ''
    if (!file || reading.value) return
    reading.value = true
    hint.value = PHOTO_READING
    const text = await read(file)
    reading.value = false
    if (text) onText(text)
    else hint.value = PHOTO_UNREAD
  }

  return { hint, reading, onPhoto }
}
