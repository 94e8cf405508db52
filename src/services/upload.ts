// The picture and video upload helpers: local paths in, one record per uploaded file out, in path order, a failed
// file left out with a toast saying why. Each has a promise form (`uploadImages`) and the class form pages know
// (`new UploadImage(paths, { complete })`), which wraps it.
import * as v from 'valibot'
import { UPLOAD_IMAGE_URL, UPLOAD_VIDEO_URL } from '@/common/config'
import { showToast } from '@/frame/feedback'
import { readLocalFile } from '@/platform/local-files'
import { fileProblem, type MediaKind } from '@/platform/pictures'
import { isEnvelope, succeeded } from './contracts/envelope'
import { pictureReplyCheck, videoReplyCheck } from './contracts/upload'
import { sessionHeaders } from './http'
import { appendFile, parseJson, postForm, type PostOutcome } from './multipart'
import { refusalText } from './request'
import { fileProblemText, UPLOAD_TEXTS } from './upload-texts'
import {
  assertFileList,
  noAnswerText,
  runBatch,
  runWithCallbacks,
  skipFile,
  type BatchOptions,
  type UploadCallbacks,
} from './upload-batch'

/** An uploaded picture: `id` is what forms send (several joined by ","), `path` and `thumb` its address. */
export interface UploadedPicture {
  id: string | number
  path: string
  thumb: string
}

/** An uploaded video: `img_url` is its address. */
export interface UploadedVideo {
  id: string | number
  img_url: string
}

export type { BatchOptions, UploadCallbacks } from './upload-batch'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Reads the path and checks it is what it should be; undefined once the user has been told what is wrong. */
async function checkedFile(path: string, kind: MediaKind): Promise<Blob | undefined> {
  const blob = await readLocalFile(path)
  if (!blob) return skipFile(UPLOAD_TEXTS.unreadable)
  const problem = await fileProblem(blob, kind)
  return problem ? skipFile(fileProblemText(problem, kind)) : blob
}

/** The envelope of an answer with HTTP 2xx, or undefined. */
function envelopeOf(outcome: Extract<PostOutcome, { kind: 'answered' }>) {
  if (outcome.status < 200 || outcome.status > 299) return undefined
  const reply = parseJson(outcome.text)
  return isEnvelope(reply) ? reply : undefined
}

async function uploadPicture(path: string): Promise<UploadedPicture | undefined> {
  const blob = await checkedFile(path, 'image')
  if (!blob) return undefined
  const form = new FormData()
  appendFile(form, 'file', blob, `picture.${EXTENSIONS[blob.type] ?? 'jpg'}`)
  const outcome = await postForm(UPLOAD_IMAGE_URL, form, { headers: sessionHeaders() })
  if (outcome.kind !== 'answered') return skipFile(noAnswerText(outcome.kind))
  const reply = envelopeOf(outcome)
  if (!reply) return skipFile(UPLOAD_TEXTS.pictureFailed)
  if (!succeeded(reply)) return skipFile(refusalText(reply))
  const data = v.safeParse(pictureReplyCheck, reply.data)
  return data.success ? data.output : skipFile(UPLOAD_TEXTS.pictureFailed)
}

const videoFailed = (): undefined => {
  void showToast({ title: UPLOAD_TEXTS.videoFailed, icon: 'none', duration: 2500 })
  return undefined
}

async function uploadVideo(path: string): Promise<UploadedVideo | undefined> {
  const blob = await checkedFile(path, 'video')
  if (!blob) return undefined
  const form = new FormData()
  form.append('file_type', 'video')
  form.append('dir', 'mp4')
  appendFile(form, 'file', blob, 'video.mp4')
  const outcome = await postForm(UPLOAD_VIDEO_URL, form, { headers: sessionHeaders() })
  if (outcome.kind !== 'answered') return skipFile(noAnswerText(outcome.kind))
  // a body that is not the envelope (an error page, a proxy's answer) is a failed file
  const reply = envelopeOf(outcome)
  if (!reply || !succeeded(reply)) return videoFailed()
  const data = v.safeParse(videoReplyCheck, reply.data)
  return data.success ? { id: data.output.fileId, img_url: data.output.file } : videoFailed()
}

/** Uploads pictures to the back end's picture upload path; never rejects for a failed file. */
export function uploadImages(paths: readonly string[], options?: BatchOptions<UploadedPicture>) {
  return runBatch(paths, uploadPicture, options)
}

/** Uploads videos; when every one of them was stored, says so. */
export async function uploadVideos(paths: readonly string[], options?: BatchOptions<UploadedVideo>) {
  const records = await runBatch(paths, uploadVideo, options)
  if (records.length > 0 && records.length === paths.length) {
    void showToast({ title: UPLOAD_TEXTS.videoDone, icon: 'none', duration: 2500 })
  }
  return records
}

export class UploadImage {
  constructor(files: readonly string[], callbacks: UploadCallbacks<UploadedPicture>) {
    assertFileList(files, 'Class UploadImage parameter must be an array')
    runWithCallbacks((options) => uploadImages(files, options), callbacks)
  }
}

export class UploadVideo {
  constructor(files: readonly string[], callbacks: UploadCallbacks<UploadedVideo>) {
    assertFileList(files, 'Class UploadImg parameter must be an array')
    runWithCallbacks((options) => uploadVideos(files, options), callbacks)
  }
}
