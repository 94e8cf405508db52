// The feedback form's checks, in the order the page makes them, and the picture ids it sends.
import { validate } from '@/kit/validate'
import type { UploadedPicture } from '@/services/upload'

export const BODY_MAX = 200
export const PICTURES_MAX = 6

/** The first problem of the text and the contact, or undefined when the form may be sent. */
export function feedbackProblem(body: string, contact: string): string | undefined {
  if (!body.trim()) return '反馈内容不能为空'
  if ([...body].length > BODY_MAX) return `反馈内容不能超过${BODY_MAX}字`
  if (!contact.trim()) return '请留下您的联系方式'
  if (!validate(contact, 'phone')) return '请输入正确的手机号'
  return undefined
}

/** `thumb`: the pictures' ids in grid order, joined by ","; empty for none. */
export const thumbOf = (pictures: readonly UploadedPicture[]): string => pictures.map((p) => String(p.id)).join(',')
