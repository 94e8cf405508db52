// Uploads straight to object storage: a signature from the back end per file (`queryAutograph`), then the signed
// form posted to the storage host with none of the app's headers. A file counts as stored on HTTP 200 or on the
// status the signature told the storage host to answer.
import { readLocalFile } from '@/platform/local-files'
import type { OssSignature } from './contracts/upload'
import { appendFile, postForm } from './multipart'
import { call } from './request'
import { FILE_PROBLEM_TEXT, UPLOAD_TEXTS } from './upload-texts'
import {
  assertFileList,
  noAnswerText,
  runBatch,
  runWithCallbacks,
  skipFile,
  type BatchOptions,
  type UploadCallbacks,
} from './upload-batch'

/** A file in object storage: `id` its object key, `path` its address. */
export interface OssUploadedFile {
  id: string
  path: string
}

/** The form fields of the signature, in the order the storage host reads them; the file goes last. */
const SIGNED_FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'] as const

export function ossFileUrl(signature: Pick<OssSignature, 'host' | 'key'>): string {
  return `${signature.host.replace(/\/+$/, '')}/${signature.key}`
}

export function storedStatus(status: number, signature: Pick<OssSignature, 'success_action_status'>): boolean {
  return status === 200 || status === Number(signature.success_action_status)
}

async function uploadToOss(path: string): Promise<OssUploadedFile | undefined> {
  const blob = await readLocalFile(path)
  if (!blob) return skipFile(UPLOAD_TEXTS.unreadable)
  if (blob.size === 0) return skipFile(FILE_PROBLEM_TEXT.empty)
  // no signature (no reply, a refusal, a reply missing a field): the user has been told, the file is skipped
  const reply = await call('queryAutograph', {}, { method: 'GET' })
  if (!reply) return undefined
  const signature = reply.data
  const form = new FormData()
  for (const field of SIGNED_FIELDS) form.append(field, signature[field])
  appendFile(form, 'file', blob, 'file')
  const outcome = await postForm(signature.host, form)
  if (outcome.kind !== 'answered') return skipFile(noAnswerText(outcome.kind))
  if (!storedStatus(outcome.status, signature)) return skipFile(UPLOAD_TEXTS.fileFailed)
  return { id: signature.key, path: ossFileUrl(signature) }
}

export function uploadFilesToOSS(paths: readonly string[], options?: BatchOptions<OssUploadedFile>) {
  return runBatch(paths, uploadToOss, options)
}

export class UploadFileToOSS {
  constructor(files: readonly string[], callbacks: UploadCallbacks<OssUploadedFile>) {
    assertFileList(files, 'Class UploadFileToOSS parameter must be an array')
    runWithCallbacks((options) => uploadFilesToOSS(files, options), callbacks)
  }
}
