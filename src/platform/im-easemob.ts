// The hosted IM service's web SDK behind the app's IM transport. This module is only ever imported dynamically, so
// the SDK stays out of the entry chunk.
import websdk from 'easemob-websdk'
import type { ImImageOut, ImIncoming, ImTextOut, ImTransport } from './im'
import { ImRefused } from './im'

/**
 * The part of `imCredentials()` used here; its extra `grant_type` is accepted and ignored.
 */
interface Credentials {
  pwd: string
  appKey: string
  apiUrl: string
}

// the SDK's own types change between its 4.x releases; only these members are used
interface SdkMessage {
  id?: string
  from?: string
  to?: string
  msg?: string
  url?: string
  length?: number
  time?: number | string
}
interface SdkConnection {
  open(options: { user: string; pwd?: string; accessToken?: string }): Promise<{ accessToken?: string }>
  close(): void
  send(message: unknown): Promise<unknown>
  addEventHandler(id: string, handler: Record<string, (message: SdkMessage) => void>): void
}
interface Sdk {
  connection: new (options: { appKey: string; url?: string; apiUrl?: string }) => SdkConnection
  message: { create(options: Record<string, unknown>): unknown }
}

/**
 * Gives every kind of message one shape: missing ids become empty strings, and `length` is left
 * out unless it is a number. A `time` of "1700000000000" becomes that number, while a missing,
 * zero or unreadable one becomes the current time.
 */
const normalised = (type: ImIncoming['type'], m: SdkMessage): ImIncoming => ({
  id: String(m.id ?? ''),
  from: String(m.from ?? ''),
  to: String(m.to ?? ''),
  type,
  data: String(type === 'txt' ? (m.msg ?? '') : (m.url ?? '')),
  ...(typeof m.length === 'number' ? { length: m.length } : {}),
  time: Number(m.time) || Date.now(),
})

export function easemobIm(credentials: Credentials, deliver: (message: ImIncoming) => void): ImTransport {
  const sdk = websdk as unknown as Sdk
  const conn = new sdk.connection({
    appKey: credentials.appKey,
    ...(credentials.apiUrl ? { url: credentials.apiUrl } : {}),
  })
  // Registered before any `open`, so messages arriving right after sign-in already have a handler.
  conn.addEventHandler('quillory', {
    onTextMessage: (m) => deliver(normalised('txt', m)),
    onImageMessage: (m) => deliver(normalised('img', m)),
    onAudioMessage: (m) => deliver(normalised('audio', m)),
    onVideoMessage: (m) => deliver(normalised('video', m)),
  })
  // Drops the SDK's answer but lets a rejection through, which the shared client needs to report
  // the message id as failed.
  const send = async (options: Record<string, unknown>) => {
    await conn.send(sdk.message.create({ chatType: 'singleChat', ...options }))
  }
  return {
    async open(user) {
      try {
        const answer = await conn.open({ user, pwd: credentials.pwd })
        return { access_token: answer?.accessToken ?? '' }
      } catch {
        // Callers see one error type whatever the SDK threw; its own reason is not passed on.
        throw new ImRefused('refused')
      }
    },
    close: () => conn.close(),
    sendText: (m: ImTextOut) => send({ type: 'txt', id: m.id, to: m.to, msg: m.text }),
    // Sends the picture by its URL, not its bytes; `ImImageOut` carries no byte size, so
    // `file_length` is a fixed 0.
    sendImage: (m: ImImageOut) =>
      send({
        type: 'img',
        id: m.id,
        to: m.to,
        url: m.url,
        width: m.width,
        height: m.height,
        file_length: 0,
        filetype: m.filetype,
        filename: m.filename,
      }),
    // Registers nothing, because arrivals leave through `deliver`; `sdkIm` keeps the listeners
    // itself and passes each message to them.
    onMessage: () => () => undefined,
  }
}
