// The hand-over from the crop page: it fires `upload_image` once when it closes, with the uploaded picture's address,
// or with its placeholder text when nothing was uploaded. Openers listen through useCroppedPicture, which hands on
// only a real upload, so the placeholder never becomes an avatar or a cover and leaving the page changes nothing.
import { usePageListener } from './use-page-listener'

/** What the crop page sends when the user leaves without an upload. */
export const CROP_PLACEHOLDER = '../../static/images/add-img.png'

/** The uploaded picture's address in an `upload_image` payload, or undefined for the placeholder or nothing. */
export function uploadedPictureOf(payload: unknown): string | undefined {
  if (typeof payload !== 'string') return undefined
  const value = payload.trim()
  return value && value !== CROP_PLACEHOLDER ? value : undefined
}

/** Calls `onPicture` with the address of each picture the crop page uploaded while this page was open. */
export function useCroppedPicture(onPicture: (url: string) => void): void {
  usePageListener('upload_image', (payload) => {
    const url = uploadedPictureOf(payload)
    if (url) onPicture(url)
  })
}
