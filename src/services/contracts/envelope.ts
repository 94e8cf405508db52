/** Every reply of the back end: `code` 1 is success (the chat server sends the text "1"). */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export function isEnvelope(value: unknown): value is Envelope {
  return value !== null && typeof value === 'object' && 'code' in value
}

export function succeeded(reply: Envelope): boolean {
  return reply.code === 1 || reply.code === '1'
}
