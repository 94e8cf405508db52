// What the sandbox keeps of uploads: the stored files (served back under /oss/…), the signatures it handed out,
// and the one-shot answers tests queued. Kept beside the state, not in it, so that /__sandbox/inspect stays small;
// a reset makes a new state and so a new, empty store.
import { createHmac, randomBytes } from 'node:crypto'
import type { SandboxState } from './state/index.ts'

export const STORAGE_PREFIX = '/oss'
/** the stand-in storage's credentials: the sandbox's own, not a real account */
export const OSS_ACCESS_KEY_ID = 'sandbox-oss-access-key'
const OSS_SECRET = 'sandbox-oss-secret'
/** the status the signature tells the storage host to answer a stored file with */
export const OSS_SUCCESS_STATUS = '201'
const SIGNATURE_LIFETIME_MS = 15 * 60 * 1000
export const OSS_MAX_BYTES = 50 * 1024 * 1024
/** the app's limit for pictures, which the picture upload path holds to as well */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024

export type UploadTarget = 'picture' | 'video' | 'storage' | 'autograph'
export const UPLOAD_TARGETS: readonly UploadTarget[] = ['picture', 'video', 'storage', 'autograph']

/** A one-shot answer for the next request to a target, as /__sandbox/next-reply has for endpoint keys. */
export interface NextUploadReply {
  target: UploadTarget
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
  drop?: boolean
}

export interface StoredFile {
  key: string
  filename: string
  mimetype: string
  data: Buffer
  /** the user it came from; storage uploads carry none */
  userId?: number
  /** a picture's id and address as the upload answered them, which forms send back */
  pictureId?: number
  url?: string
}

export interface UploadStore {
  files: Map<string, StoredFile>
  nextReplies: Map<UploadTarget, NextUploadReply[]>
  nextFileId: number
}

const stores = new WeakMap<SandboxState, UploadStore>()

export function uploadStoreOf(state: SandboxState): UploadStore {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = { files: new Map(), nextReplies: new Map(), nextFileId: 9001 }))
  return store
}

export function takeNextUploadReply(state: SandboxState, target: UploadTarget): NextUploadReply | undefined {
  return uploadStoreOf(state).nextReplies.get(target)?.shift()
}

export function newObjectKey(folder: string, extension = ''): string {
  return `${folder}/${randomBytes(8).toString('hex')}${extension ? `.${extension}` : ''}`
}

export interface PolicyDocument {
  expiration: string
  conditions: unknown[]
}

const sign = (policy: string) => createHmac('sha1', OSS_SECRET).update(policy).digest('base64')

/** A signed form for one object, as the back end's `queryAutograph` gives it. */
export function signUpload(host: string, now = Date.now()) {
  const key = newObjectKey('files')
  const document: PolicyDocument = {
    expiration: new Date(now + SIGNATURE_LIFETIME_MS).toISOString(),
    conditions: [
      ['eq', '$key', key],
      ['eq', '$success_action_status', OSS_SUCCESS_STATUS],
      ['content-length-range', 1, OSS_MAX_BYTES],
    ],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return {
    host,
    key,
    policy,
    OSSAccessKeyId: OSS_ACCESS_KEY_ID,
    success_action_status: OSS_SUCCESS_STATUS,
    signature: sign(policy),
  }
}

/** What the storage host refuses a form for, as its error code and message; undefined when the form holds. */
export function policyProblem(
  fields: Record<string, string>,
  size: number,
  now = Date.now(),
): { status: number; code: string; message: string } | undefined {
  const missing = ['key', 'policy', 'OSSAccessKeyId', 'signature'].find((name) => !fields[name])
  if (missing)
    return {
      status: 400,
      code: 'InvalidArgument',
      message: `${missing} is missing (fields after the file are ignored)`,
    }
  if (fields.OSSAccessKeyId !== OSS_ACCESS_KEY_ID)
    return { status: 403, code: 'InvalidAccessKeyId', message: 'unknown access key' }
  if (fields.signature !== sign(fields.policy))
    return { status: 403, code: 'SignatureDoesNotMatch', message: 'bad signature' }
  let document: PolicyDocument
  try {
    document = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8')) as PolicyDocument
  } catch {
    return { status: 400, code: 'InvalidPolicyDocument', message: 'policy is not JSON' }
  }
  if (!(Date.parse(document.expiration) > now)) return { status: 403, code: 'AccessDenied', message: 'Policy expired.' }
  for (const condition of document.conditions) {
    if (!Array.isArray(condition)) continue
    const [op, first, second] = condition as [string, unknown, unknown]
    if (op === 'eq' && fields[String(first).replace(/^\$/, '')] !== second) {
      return { status: 403, code: 'AccessDenied', message: `Invalid according to Policy: ${String(first)}` }
    }
    if (op === 'content-length-range' && (size < Number(first) || size > Number(second))) {
      return { status: 400, code: size < Number(first) ? 'EntityTooSmall' : 'EntityTooLarge', message: `size ${size}` }
    }
  }
  return undefined
}

export function errorXml(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
}

const IMAGE_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'mif1', 'msf1', 'avif'])

/** Whether the first bytes are those of a picture (JPEG, PNG, GIF, WebP, BMP, HEIF, AVIF). */
export function looksLikePicture(data: Buffer): boolean {
  if (data.length < 4) return false
  const head = data.subarray(0, 12)
  return (
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) ||
    head.subarray(0, 4).toString('latin1') === 'GIF8' ||
    head.subarray(0, 2).toString('latin1') === 'BM' ||
    (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') ||
    (head.subarray(4, 8).toString('latin1') === 'ftyp' && IMAGE_BRANDS.has(head.subarray(8, 12).toString('latin1')))
  )
}
