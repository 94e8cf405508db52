// The upload routes: the back end's picture and video upload paths (multipart, with the app's headers), the
// stand-in object storage (a signed form, none of the app's headers), the stored files served back under /oss/…,
// and the test control that queues a failure for the next upload.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { LoggedRequest, Sandbox } from './context.ts'
import { CONTROLS_PREFIX } from './controls.ts'
import { fail, ok, type Envelope } from './handlers/index.ts'
import { API_PREFIX } from './router.ts'
import { userByToken } from './state/index.ts'
import {
  errorXml,
  looksLikePicture,
  newObjectKey,
  PICTURE_MAX_BYTES,
  policyProblem,
  STORAGE_PREFIX,
  takeNextUploadReply,
  UPLOAD_TARGETS,
  uploadStoreOf,
  type NextUploadReply,
  type UploadTarget,
} from './upload-store.ts'

/** The app's UPLOAD_IMAGE_URL and UPLOAD_VIDEO_URL under the API base (the video path is also `queryAutograph`'s). */
export const PICTURE_UPLOAD_PATH = '/5d5fa8984f0c2'
export const VIDEO_UPLOAD_PATH = '/635213924a40c'

interface Form {
  fields: Record<string, string>
  /** the first file part, and the fields that came before it */
  file?: { field: string; filename: string; mimetype: string; data: Buffer; fieldsBefore: Record<string, string> }
}

/**
 * Reads the parts in the order they were sent. A request that is not multipart gives an empty
 * form, so the routes answer it as one with a missing field or file. When a field name repeats,
 * the last value stays.
 */
async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {} }
  if (!request.isMultipart()) return form
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Every file part is read to its end, even one that is not kept, because the parser waits
      // for a file's stream to be consumed before it goes on.
      const data = await part.toBuffer()
      // The first file wins. The copy of the fields is taken at this moment: for key, file, policy
      // it holds just key, while form.fields ends up with both.
      form.file ??= {
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data,
        fieldsBefore: { ...form.fields },
      }
    } else form.fields[part.fieldname] = String(part.value)
  }
  return form
}

/**
 * Gives the first value of a repeated header and "" for an absent one, so callers can compare
 * without a check for undefined.
 */
const header = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/**
 * Prefers the forwarded protocol and host, so that behind a proxy the answered file addresses use
 * the host the client called.
 */
const origin = (request: FastifyRequest) =>
  `${header(request, 'x-forwarded-proto') === 'https' ? 'https' : 'http'}://${header(request, 'x-forwarded-host') || header(request, 'host')}`

/**
 * Answers with the queued reply: its raw text or body, or, for a status alone, that status with `failure`; nothing
 * is stored then. False when it only delayed the normal answer.
 */
async function sendQueued(
  next: NextUploadReply | undefined,
  reply: FastifyReply,
  failure: () => void,
): Promise<boolean> {
  if (!next) return false
  if (next.delayMs) await new Promise((resolve) => setTimeout(resolve, next.delayMs))
  if (next.drop) {
    // Fastify must give up the reply before the socket is destroyed, or it would still try to
    // answer. The client then sees a broken connection instead of a status.
    reply.hijack()
    reply.raw.socket?.destroy()
    return true
  }
  // Sets the status without sending, so it goes out with the raw text, the body or the failure
  // below.
  if (next.status) reply.code(next.status)
  // Compared with undefined so that an empty text still counts as an answer. When both are given,
  // raw wins over body.
  if (next.raw !== undefined) {
    reply.type(`${next.raw.trimStart().startsWith('<') ? 'text/html' : 'text/plain'}; charset=utf-8`).send(next.raw)
    return true
  }
  if (next.body !== undefined) {
    reply.send(next.body)
    return true
  }
  // Just a delay was queued, and it has passed by now, so the caller goes on to its normal answer.
  if (!next.status) return false
  failure()
  return true
}

type UploadKind = 'picture' | 'video'

/** Uploads are logged like back-end calls, with their path and no endpoint key. */
function logEntry(request: FastifyRequest, path: string, form: Form): LoggedRequest {
  const file = form.file
  return {
    method: request.method,
    path,
    key: null,
    headers: { ...request.headers },
    fields: form.fields,
    files: file
      ? [{ field: file.field, filename: file.filename, mimetype: file.mimetype, size: file.data.length }]
      : [],
    time: Date.now(),
  }
}

/**
 * The handlers read sandbox.state on each request and must not keep it or its store: a reset puts
 * a new state in place, with an empty store of its own.
 */
export function registerUploads(app: FastifyInstance, sandbox: Sandbox): void {
  // Wraps the steps both upload paths share around accept, which checks the form and stores the
  // file. It runs only for a signed-in user and when no queued answer was sent.
  const backEndUpload =
    (kind: UploadKind, accept: (form: Form, userId: number, request: FastifyRequest) => Envelope) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const form = await readForm(request)
      // Logged before any check, so refused uploads show up in the log too.
      sandbox.requests.push(logEntry(request, kind === 'picture' ? PICTURE_UPLOAD_PATH : VIDEO_UPLOAD_PATH, form))
      // Comes before the queue, so a call with a wrong serial does not use up an answer a test
      // queued.
      if (header(request, 'accept-serial') !== sandbox.serial) return reply.code(403).send(fail('非法请求'))
      const failure = () => void reply.send(fail('上传失败'))
      // Comes before the user check, so a signed-out upload takes the queued answer as well.
      if (await sendQueued(takeNextUploadReply(sandbox.state, kind), reply, failure)) return reply
      const user = userByToken(sandbox.state, header(request, 'user-token'))
      if (!user) return reply.send(fail('请先登录', -1, {}))
      return reply.send(accept(form, user.id, request))
    }

  app.post(
    `${API_PREFIX}${PICTURE_UPLOAD_PATH}`,
    backEndUpload('picture', (form, userId, request) => {
      const file = form.file
      if (!file || file.field !== 'file') return fail('缺少参数 file')
      if (file.data.length === 0) return fail('上传文件为空')
      if (file.data.length > PICTURE_MAX_BYTES) return fail('图片不能超过10MB')
      // Judges the bytes and not the declared type, which the client chooses freely.
      if (!looksLikePicture(file.data)) return fail('请上传图片文件')
      const store = uploadStoreOf(sandbox.state)
      // The extension is png or jpg and nothing else: a GIF gets a .jpg key, yet is served as
      // image/gif from its stored type.
      const key = newObjectKey('pictures', file.mimetype === 'image/png' ? 'png' : 'jpg')
      const url = `${origin(request)}${STORAGE_PREFIX}/${key}`
      // Pictures and videos share this counter. From 9001, a picture and then a video get 9001 and
      // 9002.
      const pictureId = store.nextFileId++
      store.files.set(key, {
        key,
        filename: file.filename,
        mimetype: file.mimetype,
        data: file.data,
        userId,
        pictureId,
        url,
      })
      return ok({ id: pictureId, path: url, thumb: url }, '上传成功')
    }),
  )

  app.post(
    `${API_PREFIX}${VIDEO_UPLOAD_PATH}`,
    backEndUpload('video', (form, userId, request) => {
      const file = form.file
      if (form.fields.file_type !== 'video') return fail('缺少参数 file_type')
      if (!form.fields.dir) return fail('缺少参数 dir')
      if (!file || file.field !== 'file') return fail('缺少参数 file')
      if (file.data.length === 0) return fail('上传文件为空')
      const store = uploadStoreOf(sandbox.state)
      // Keeps just letters and digits, so dir cannot add a slash or dot to the key: "mp4" stays,
      // "../x" becomes "x", and "--" leaves nothing and falls back to mp4.
      const key = newObjectKey('videos', form.fields.dir.replace(/[^a-z0-9]/gi, '') || 'mp4')
      store.files.set(key, {
        key,
        filename: file.filename,
        mimetype: file.mimetype || 'video/mp4',
        data: file.data,
        userId,
      })
      return ok({ fileId: store.nextFileId++, file: `${origin(request)}${STORAGE_PREFIX}/${key}` }, '上传成功')
    }),
  )

  // the storage host: a signed form, checked as the real service checks it, answered with the status it names
  app.post(STORAGE_PREFIX, async (request, reply) => {
    // Set before anything is sent, so a page from another origin can read the refusals as well.
    reply.header('Access-Control-Allow-Origin', '*')
    const form = await readForm(request)
    sandbox.requests.push(logEntry(request, STORAGE_PREFIX, form))
    const refused = () => void reply.type('application/xml').send(errorXml('AccessDenied', 'refused by the test'))
    if (await sendQueued(takeNextUploadReply(sandbox.state, 'storage'), reply, refused)) return reply
    const file = form.file
    // the service reads the form up to the file and ignores what follows it
    const fields = file?.fieldsBefore ?? form.fields
    if (!file) return reply.code(400).type('application/xml').send(errorXml('InvalidArgument', 'file is missing'))
    // A form that passes has its key bound by the signed policy, so the file below lands under the
    // key that was handed out.
    const problem = policyProblem(fields, file.data.length)
    if (problem) return reply.code(problem.status).type('application/xml').send(errorXml(problem.code, problem.message))
    // Storing under an existing key replaces that file. A Content-Type field in the form wins over
    // the type of the file part.
    uploadStoreOf(sandbox.state).files.set(fields.key, {
      key: fields.key,
      filename: file.filename,
      mimetype: fields['Content-Type'] || file.mimetype,
      data: file.data,
    })
    // A missing or different value ends as 204: Number(undefined) is NaN, which is not in the
    // list.
    const status = [200, 201, 204].includes(Number(fields.success_action_status))
      ? Number(fields.success_action_status)
      : 204
    // Just 201 comes with a body that names the stored object.
    if (status !== 201) return reply.code(status).send()
    const location = `${origin(request)}${STORAGE_PREFIX}/${fields.key}`
    return reply
      .code(201)
      .type('application/xml')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${location}</Location><Key>${fields.key}</Key></PostResponse>`,
      )
  })

  app.get(`${STORAGE_PREFIX}/*`, async (request, reply) => {
    const key = decodeURIComponent((request.params as { '*': string })['*'])
    const file = uploadStoreOf(sandbox.state).files.get(key)
    reply.header('Access-Control-Allow-Origin', '*')
    if (!file) return reply.code(404).type('application/xml').send(errorXml('NoSuchKey', key))
    return reply
      .header('Cache-Control', 'no-store')
      .type(file.mimetype || 'application/octet-stream')
      .send(file.data)
  })

  // Lists sizes in place of the bytes. Storage uploads have no userId, and JSON leaves the
  // undefined field out.
  app.get(`${CONTROLS_PREFIX}/uploads`, async () => ({
    files: [...uploadStoreOf(sandbox.state).files.values()].map(({ key, filename, mimetype, data, userId }) => ({
      key,
      filename,
      mimetype,
      size: data.length,
      userId,
    })),
  }))

  app.post(`${CONTROLS_PREFIX}/uploads/next`, async (request, reply) => {
    const next = request.body as NextUploadReply | undefined
    const problem = nextProblem(next)
    if (problem || !next) return reply.code(400).send({ error: problem })
    if (next.target === 'autograph') {
      // the signature is an endpoint key, so it takes the back end's own one-shot answers
      const { target: _target, ...rest } = next
      // True when nothing says how to answer, so { target, delayMs: 500 } becomes a delayed
      // failure here. For the other targets the same request only delays the normal answer.
      const failure = rest.body === undefined && rest.raw === undefined && !rest.drop && !rest.status
      const queue = sandbox.nextReplies.get('queryAutograph') ?? []
      queue.push({ key: 'queryAutograph', ...rest, ...(failure ? { body: fail('签名获取失败') } : {}) })
      sandbox.nextReplies.set('queryAutograph', queue)
      return { ok: true, queued: queue.length }
    }
    const queues = uploadStoreOf(sandbox.state).nextReplies
    // Entries leave from the front, one per request, so several queued answers are given in the
    // order they were posted.
    const queue = queues.get(next.target) ?? []
    queue.push(next)
    queues.set(next.target, queue)
    return { ok: true, queued: queue.length }
  })
}

function nextProblem(next: NextUploadReply | undefined): string | undefined {
  // Returns the first problem found, or undefined when the entry can be queued. An array passes
  // this line but fails the next, having no target.
  if (typeof next !== 'object' || next === null) return 'body must be an object'
  if (!UPLOAD_TARGETS.includes(next.target as UploadTarget)) return `target must be one of ${UPLOAD_TARGETS.join(', ')}`
  if (next.status !== undefined && !(Number.isInteger(next.status) && next.status >= 100 && next.status <= 599)) {
    return 'status must be an HTTP status'
  }
  if (next.raw !== undefined && typeof next.raw !== 'string') return 'raw must be a text'
  // Zero is allowed and means no wait. A number sent as text is refused.
  if (next.delayMs !== undefined && !(typeof next.delayMs === 'number' && next.delayMs >= 0))
    return 'delayMs must be ≥ 0'
  return undefined
}
