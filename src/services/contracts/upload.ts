// Uploads: the object-storage signature, and the replies of the picture and video upload paths (which are
// posted as multipart forms, not through the registry, so their checks are used by the upload helpers).
import * as v from 'valibot'
import { id, type Check } from './check'

const filled = v.pipe(v.string(), v.nonEmpty())
/** the status the storage host answers an upload with: a number or its text, kept as text */
const statusText = v.pipe(
  v.union([v.pipe(v.string(), v.regex(/^\d{3}$/)), v.pipe(v.number(), v.integer())]),
  v.transform((value): string => String(value)),
)

/** The signed form one file is posted to the storage host with. */
export interface OssSignature {
  /** where the form is posted, and the start of the file's address */
  host: string
  /** the object key: the form's `key` and the record's id */
  key: string
  policy: string
  OSSAccessKeyId: string
  /** the HTTP status the storage host answers a stored file with */
  success_action_status: string
  signature: string
}

export interface UploadContracts {
  /** a GET: one signature per file */
  queryAutograph: { fields: Record<string, never>; data: OssSignature }
}

export const ossSignatureCheck: Check<OssSignature> = v.looseObject({
  host: v.pipe(v.string(), v.regex(/^https?:\/\/[^\s/]+/)),
  key: filled,
  policy: filled,
  OSSAccessKeyId: filled,
  success_action_status: statusText,
  signature: filled,
})

export const UPLOAD_CHECKS = {
  queryAutograph: ossSignatureCheck,
} as const

/** The picture upload path's data: the stored picture's id and address (`thumb`, when absent, is the address). */
export interface PictureReplyData {
  id: string | number
  path: string
  thumb: string
}

export const pictureReplyCheck: Check<PictureReplyData> = v.pipe(
  v.looseObject({ id, path: filled, thumb: v.optional(v.string()) }),
  v.transform(({ id, path, thumb }) => ({ id, path, thumb: thumb || path })),
)

/** The video upload path's data: `fileId` and the video's address `file`. */
export interface VideoReplyData {
  fileId: string | number
  file: string
}

export const videoReplyCheck: Check<VideoReplyData> = v.looseObject({ fileId: id, file: filled })
