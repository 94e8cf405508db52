// The IM service's chat-file upload: a real multipart post (the browser sets its boundary) with the session's
// bearer token; the picture's address is `uri` and the first entity's `uuid`.
import { IM_API_URL } from '@/common/config'
import { appendFile, parseJson, postForm } from '@/services/multipart'

export const PICTURE_TYPES = ['jpg', 'jpeg', 'gif', 'png', 'bmp'] as const

/** The lower-cased text after the last "." of a path or name. */
export const extensionOf = (path: string): string =>
  path.includes('.') ? (path.split('.').pop() ?? '').toLowerCase() : ''

/** Accepted by its extension or by its type ("image/png" or "png"). */
export function isPictureType(name: string, type: string): boolean {
  const kind = type.toLowerCase().replace(/^image\//, '')
  return [extensionOf(name), kind].some((t) => (PICTURE_TYPES as readonly string[]).includes(t))
}

/** "/org/app/chatfiles" from the app key "org#app". */
export function chatFilesPath(appKey: string): string {
  const [org = '', app = ''] = appKey.split('#')
  return `/${org}/${app}/chatfiles`
}

export type UploadResult = { kind: 'uploaded'; url: string } | { kind: 'illegal' } | { kind: 'failed' }

export async function uploadChatPicture(file: Blob, name: string, accessToken: string): Promise<UploadResult> {
  const form = new FormData()
  appendFile(form, 'file', file, name)
  // the stand-in and the service's REST host share the IM address
  const url = `${IM_API_URL}${chatFilesPath(import.meta.env.VITE_IM_APP_KEY ?? '')}`
  const outcome = await postForm(url, form, { headers: { Authorization: `Bearer ${accessToken}` } })
  if (outcome.kind !== 'answered') return { kind: 'failed' }
  if (outcome.status === 400) return { kind: 'illegal' }
  const body = parseJson(outcome.text) as { uri?: unknown; entities?: unknown } | undefined
  const first: unknown = Array.isArray(body?.entities) ? body.entities[0] : undefined
  const uuid = typeof first === 'object' && first !== null ? (first as { uuid?: unknown }).uuid : undefined
  if (outcome.status >= 300 || typeof body?.uri !== 'string' || typeof uuid !== 'string' || !uuid)
    return { kind: 'failed' }
  return { kind: 'uploaded', url: `${body.uri}/${uuid}` }
}
