// The back end's router: /api/m840/<path> → endpoint keys → the registered handler, with the checks the real back
// end makes (app serial, session, fields) and the one-shot overrides tests queue.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { keysOfPath } from '../src/services/endpoints/index.ts'
import type { LoggedRequest, NextReply, Sandbox } from './context.ts'
import { fail, findHandler, missing, ok, ReplyError } from './handlers/index.ts'
import type { Envelope, Fields, HandlerContext, HandlerDef, UploadedFile } from './handlers/index.ts'
import { userByToken } from './state/index.ts'
import { keyedReply } from './request-keys.ts'

export const API_PREFIX = '/api/m840'
// Sent as a bare form POST before the app has its headers.
const SERIAL_FREE = new Set(['publicUpdateAPP'])
/**
 * `typeof` says 'object' for null and arrays too. An array let through would be copied into the
 * fields under its indexes.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Node can give a header as an array, of which the first value counts. A missing header becomes an
 * empty string, so callers compare plain strings.
 */
const header = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/**
 * The order of the checks decides which refusal a caller sees: serial, unknown path, queued
 * override, missing handler, method, session. An unknown path without the right serial therefore
 * gets 403, not 404.
 */
export function registerBackEnd(app: FastifyInstance, sandbox: Sandbox): void {
  app.route({
    method: ['GET', 'POST'],
    url: `${API_PREFIX}/*`,
    handler: async (request, reply) => {
      const method = request.method === 'GET' ? 'GET' : 'POST'
      const path = `/${(request.params as { '*': string })['*']}`
      const keys = keysOfPath(path)
      const { fields, files } = await readFields(request)
      const def = pickHandler(keys, method)
      // Logged before any check, so refused requests are recorded too. The entry keeps the request
      // key, since `keyedReply` strips it from a copy. With no handler the first key of the path
      // is logged, and null for an unknown path.
      sandbox.requests.push(logEntry(request, path, def?.key ?? keys[0] ?? null, fields, files))

      if (!keys.some((k) => SERIAL_FREE.has(k)) && header(request, 'accept-serial') !== sandbox.serial) {
        return reply.code(403).send(fail('非法请求'))
      }
      if (!keys.length) return reply.code(404).send(fail('接口不存在'))

      // The chosen handler's key is offered first, ahead of the other keys on the path. This runs
      // before the method and session checks, so an override can replace those refusals as well.
      const next = sandbox.takeNextReply(def ? [def.key, ...keys] : keys)
      if (next && (await sendOverride(next, reply))) return reply
      // Reached when the override left the answer to the normal path: the status set here stays on
      // the reply, unless the 405 below replaces it.
      if (next?.status) reply.code(next.status)

      if (!def) return reply.send(fail(`沙盒未实现: ${keys.join(', ')}`))
      if (def.method !== 'ANY' && def.method !== method) return reply.code(405).send(fail('请求方式错误'))
      const user = userByToken(sandbox.state, header(request, 'user-token'))
      // A missing session is answered with HTTP 200 and code -1 in the envelope. Handlers without
      // `auth` go on with `user` possibly undefined.
      if (def.auth && !user) return reply.send(fail('请先登录', -1, {}))
      // `runHandler` turns a refusal into a normal envelope, so refusals are stored under the key
      // like successes. Any other error rejects the promise and frees the slot.
      const answer = await keyedReply(sandbox, def.key, user?.id, fields, (unkeyed) =>
        runHandler(def, { method, fields: unkeyed, files, user, sandbox, request }),
      )
      return reply.send(answer)
    },
  })
}

// Among keys sharing a path, the first whose handler takes this method; else any handled key (to refuse the method).
function pickHandler(keys: string[], method: 'GET' | 'POST'): HandlerDef | undefined {
  const defs = keys.map(findHandler).filter((d): d is HandlerDef => d !== undefined)
  // For a GET on a path with just a POST handler, `find` gives nothing and `defs[0]` is returned,
  // which lets the caller answer 405 and not "not implemented".
  return defs.find((d) => d.method === 'ANY' || d.method === method) ?? defs[0]
}

async function readFields(request: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  // Query values go in first, so a body field of the same name wins.
  const fields: Fields = { ...(request.query as Fields) }
  const files: UploadedFile[] = []
  if (request.isMultipart()) {
    // Each file is read to its end before the next part is asked for; an unread file stream would
    // stall the loop.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        })
      } else fields[part.fieldname] = part.value
    }
  } else if (isObject(request.body)) Object.assign(fields, request.body)
  return { fields, files }
}

function logEntry(
  request: FastifyRequest,
  path: string,
  key: string | null,
  fields: Fields,
  files: UploadedFile[],
): LoggedRequest {
  // Keeps the size of each file in place of its bytes, and a copy of the headers.
  return {
    method: request.method,
    path,
    key,
    headers: { ...request.headers },
    fields,
    files: files.map(({ field, filename, mimetype, data }) => ({ field, filename, mimetype, size: data.length })),
    time: Date.now(),
  }
}

/** Answers with the override; false when it only delays (or sets the status of) the normal reply. */
async function sendOverride(next: NextReply, reply: FastifyReply): Promise<boolean> {
  // Waits first, so a delay combines with a dropped connection, a raw text, a body or the normal
  // reply.
  if (next.delayMs) await new Promise((resolve) => setTimeout(resolve, next.delayMs))
  if (next.drop) {
    // Hijacking tells Fastify that it must not answer; the socket is then destroyed, so the client
    // sees a broken connection and no HTTP status.
    reply.hijack()
    reply.raw.socket?.destroy()
    reply.raw.destroy()
    return true
  }
  // Compared with undefined, so an empty string still counts as an answer. Text starting with `<`
  // after any whitespace is sent as HTML.
  if (next.raw !== undefined) {
    const type = next.raw.trimStart().startsWith('<') ? 'text/html' : 'text/plain'
    reply
      .code(next.status ?? 200)
      .type(`${type}; charset=utf-8`)
      .send(next.raw)
    return true
  }
  if (next.body !== undefined) {
    reply.code(next.status ?? 200).send(next.body)
    return true
  }
  return false
}

interface RunInput {
  method: 'GET' | 'POST'
  fields: Fields
  files: UploadedFile[]
  user: HandlerContext['user']
  sandbox: Sandbox
  request: FastifyRequest
}

async function runHandler(def: HandlerDef, input: RunInput): Promise<Envelope> {
  const { method, fields, files, user, sandbox, request } = input
  const ctx: HandlerContext = {
    key: def.key,
    method,
    fields,
    files,
    user,
    state: sandbox.state,
    headers: request.headers,
    ok,
    fail,
    // Lets a handler demand fields in one call: a missing one throws and ends the handler with a
    // refusal. Values come back as strings, so an `id` of 7 becomes '7'.
    need: (...names) => {
      const absent = missing(fields, names)
      if (absent) throw new ReplyError(fail(`缺少参数 ${absent}`))
      return Object.fromEntries(names.map((n) => [n, String(fields[n])])) as Record<(typeof names)[number], string>
    },
  }
  try {
    // The `await` matters: without it a rejected promise would leave this function before the
    // catch below could see it.
    return await def.handle(ctx)
  } catch (error) {
    if (error instanceof ReplyError) return error.envelope
    throw error
  }
}
