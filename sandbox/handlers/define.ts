// The handler registry: one entry per endpoint key, filled by the area files when they are imported.
import type { IncomingHttpHeaders } from 'node:http'
import type { SandboxState, User } from '../state/index.ts'

/** The back end's reply: code 1 is success, any other code carries a Chinese msg. */
export interface Envelope {
  code: number
  msg: string
  data?: unknown
}

export type Fields = Record<string, unknown>

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface HandlerContext {
  key: string
  method: 'GET' | 'POST'
  /** query and body merged, the body winning */
  fields: Fields
  /** multipart file parts, in the order sent */
  files: UploadedFile[]
  user: User | undefined
  state: SandboxState
  headers: IncomingHttpHeaders
  ok(data?: unknown, msg?: string): Envelope
  fail(msg: string, code?: number, data?: unknown): Envelope
  /** Returns the named fields as texts, or throws the missing-field reply for the first one absent or empty. */
  need<K extends string>(...names: K[]): Record<K, string>
}

export type SignedInContext = HandlerContext & { user: User }
export type HandlerMethod = 'GET' | 'POST' | 'ANY'
type Result = Envelope | Promise<Envelope>

export interface HandlerDef {
  key: string
  auth: boolean
  method: HandlerMethod
  handle: (ctx: HandlerContext) => Result
}

/** Thrown by a handler (or by `need`) to answer with this envelope at once. */
export class ReplyError extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg)
  }
}

const registry = new Map<string, HandlerDef>()

/**
 * Registers the sandbox's answer for one endpoint key. `auth: true` answers `-1 请先登录` unless `user-token` names a
 * user, and hands the handler that user. `method` defaults to POST; a request by the other method is refused.
 */
export function defineHandler(
  key: string,
  def: { auth: true; method?: HandlerMethod; handle: (ctx: SignedInContext) => Result },
): void
export function defineHandler(
  key: string,
  def: { auth?: false; method?: HandlerMethod; handle: (ctx: HandlerContext) => Result },
): void
export function defineHandler(
  key: string,
  def: { auth?: boolean; method?: HandlerMethod; handle: (ctx: SignedInContext) => Result },
): void {
  if (registry.has(key)) throw new Error(`sandbox handler defined twice: ${key}`)
  registry.set(key, {
    key,
    auth: def.auth ?? false,
    method: def.method ?? 'POST',
    handle: def.handle as HandlerDef['handle'],
  })
}

export function findHandler(key: string): HandlerDef | undefined {
  return registry.get(key)
}

export function handledKeys(): string[] {
  return [...registry.keys()]
}

export const ok = (data: unknown = {}, msg = ''): Envelope => ({ code: 1, msg, data })

export const fail = (msg: string, code = 0, data?: unknown): Envelope =>
  data === undefined ? { code, msg } : { code, msg, data }

export function missing(fields: Fields, names: string[]): string | undefined {
  return names.find((n) => fields[n] === undefined || fields[n] === null || fields[n] === '')
}
