// What the upload helpers and the picture picker tell the user.
import type { FileProblem } from '@/platform/pictures'
import { PICTURE_MAX_BYTES, VIDEO_MAX_BYTES } from '@/platform/pictures'

const mb = (bytes: number) => `${Math.round(bytes / 1024 / 1024)}MB`

export const FILE_PROBLEM_TEXT: Readonly<Record<FileProblem, string>> = {
  empty: '文件为空，请重新选择',
  'too-large': `图片不能超过${mb(PICTURE_MAX_BYTES)}`,
  'not-image': '请选择图片文件',
  'not-video': '请选择视频文件',
}

export const VIDEO_TOO_LARGE = `视频不能超过${mb(VIDEO_MAX_BYTES)}`

export const UPLOAD_TEXTS = {
  loading: '上传中',
  pictureFailed: '图片上传失败，请重试',
  videoFailed: '视频上传失败，请重试',
  videoDone: '视频上传成功',
  fileFailed: '上传失败，请重试',
  timedOut: '上传超时，请重试',
  offline: '网络异常，上传失败',
  unreadable: '文件读取失败，请重新选择',
  permission: '请开启权限',
} as const

/** The text for a file that cannot be sent, by what is wrong with it and what it was meant to be. */
export function fileProblemText(problem: FileProblem, kind: 'image' | 'video' = 'image'): string {
  return problem === 'too-large' && kind === 'video' ? VIDEO_TOO_LARGE : FILE_PROBLEM_TEXT[problem]
}
