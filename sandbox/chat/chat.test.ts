// @vitest-environment node
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the app's modules under test read import.meta.env
/// <reference path="../../src/env.d.ts" />
// The chat stand-in over its wire, and the app's chat socket against it: cursors, pushes, reconnects, sign-outs.
import type { FastifyInstance } from 'fastify'
import { io as connect, type Socket } from 'socket.io-client'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { olderCursor } from '../../src/pages/chatReal/chat-list.ts'
import { onAppEvent } from '../../src/kit/app-events.ts'
import {
  chatSocketStatus,
  closeChatSocket,
  hasChatSocket,
  onChatSocketConnect,
  openChatSocket,
} from '../../src/services/chat-socket.ts'
import type { ChatMessage, ChatSignInRecord } from '../../src/services/contracts/chat.ts'
import { CHAT_PATHS, type ChatCallName } from '../../src/services/endpoints/chat-paths.ts'
import { useAppStore } from '../../src/store/index.ts'
import { createSandbox } from '../server.ts'
import { seedState } from '../state/seed.ts'

const seed = seedState()
/**
 * These keys come from a separately built seed, so signing in works only while createSandbox
 * starts from the same users and keys.
 */
const MOM = { id: 1001, chat_uid: seed.users['1001'].chat_uid, key: seed.users['1001'].chat_user_key }
const DAD = { id: 1002, chat_uid: seed.users['1002'].chat_uid, key: seed.users['1002'].chat_user_key }

let app: FastifyInstance
let socketUrl: string
const rawSockets: Socket[] = []

beforeEach(async () => {
  app = await createSandbox()
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the socket clients
  // need a real port, while the HTTP calls go through app.inject.
  socketUrl = `ws://127.0.0.1:${await app.chatSocket.listen(0)}`
})
afterEach(async () => {
  // The clients close before the server does. The other way round, the app's socket would see a
  // dropped network and try to reconnect into the next test.
  closeChatSocket()
  rawSockets.splice(0).forEach((s) => s.close())
  await app.close()
})

/** What the tests read of the replies: a sign-in, a history page, a session list. */
interface ReplyData extends ChatSignInRecord {
  messageList: ChatMessage[]
  next_msgid: string
  /**
   * A session list arrives as an array, so its rows are typed by index next to the named fields of
   * the other replies.
   */
  [row: number]: { session_id: string; noread: number }
}

async function post(name: ChatCallName, payload: object) {
  const reply = await app.inject({ method: 'POST', url: `/api/v1${CHAT_PATHS[name]}`, payload })
  return reply.json() as { code: string | number; msg: string; data: ReplyData }
}
/**
 * The payload picks the method: with one it is a POST, without one a GET.
 */
const control = async (path: string, payload?: object) =>
  (await app.inject({ method: payload ? 'POST' : 'GET', url: `/__sandbox/chat/${path}`, payload })).json()

async function signIn(user = MOM): Promise<ChatSignInRecord> {
  const reply = await post('chatSignInPost', { uid: user.chat_uid, user_key: user.key })
  // Expects the text '1', so this helper can't be used once the numericCode switch is on; the test
  // of that switch posts its sign-ins directly.
  expect(reply.code).toBe('1')
  return reply.data
}

/**
 * Checks up to 200 times with 10 ms between tries, so it gives up after roughly two seconds. The
 * error names what was awaited, which tells the waits of one test apart.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * Collects the messages raised from now on, so call it before the socket opens or anything is
 * pushed. The listener is removed after the test through offs; left in place, it would go on
 * collecting during later tests.
 */
function heard(): ChatMessage[] {
  const list: ChatMessage[] = []
  const off = onAppEvent('receiveMsg', (m) => list.push(m as ChatMessage))
  offs.push(off)
  return list
}
const offs: (() => void)[] = []
afterEach(() => offs.splice(0).forEach((off) => off()))

async function openAppSocket(record: ChatSignInRecord): Promise<void> {
  await openChatSocket(record, { url: socketUrl })
  await until(() => chatSocketStatus.value === 'online', 'the app socket to connect')
  // The client is online before the server has handled its conn event. Pushes go to signed-in
  // sockets only, so a test that injected right after 'online' could lose its message.
  await until(async () => (await control('connections')).conns.some((c: { ok: boolean }) => c.ok), 'its conn')
}

describe('history cursors', () => {
  // The comparison is strict, so an id found twice fails as well: 5, 4, 4 is not decreasing.
  const decreasing = (ids: number[]) => ids.every((id, i) => i === 0 || ids[i - 1] > id)

  it.each([
    ['"" when nothing is older: no further page', {}, { kind: 'end' }],
    ['"reset" under the switch: the newest page again', { resetCursor: true }, { kind: 'reset' }],
    ['an id: the page below, no message in both', { seed: 42 }, { kind: 'id' }],
  ])('%s', async (_name, setup: { resetCursor?: boolean; seed?: number }, expected) => {
    // With 42 messages, two full pages of 20 still leave something older, so the first page has to
    // end in a real id.
    if (setup.seed) await control('seed', { a: 1001, b: 1002, count: setup.seed })
    if (setup.resetCursor) await control('switches', { resetCursor: true })
    const record = await signIn()
    const fields = { from: record.uid, session_id: 'C2C-user-1002', api_token: record.api_token }
    const newest = await post('chatHistoryPost', fields)
    // The server lists the newest message first; the app's helper is handed the list the other way
    // round, oldest first.
    const cursor = olderCursor([...newest.data.messageList].reverse(), newest.data.next_msgid)
    expect(cursor).toMatchObject(expected)
    if (cursor.kind !== 'id') return
    const older = await post('chatHistoryPost', { ...fields, next_msgid: cursor.id })
    const newer = newest.data.messageList.map((m: ChatMessage) => Number(m.msgid))
    const below = older.data.messageList.map((m: ChatMessage) => Number(m.msgid))
    expect([newer.length, below.length]).toEqual([20, 20])
    // Joining both pages before the check also covers the seam: a message repeated at the top of
    // the second page would break the strict order.
    expect(decreasing([...newer, ...below])).toBe(true)
  })

  it('answers the number 1 as code under the switch, and the text "1" otherwise', async () => {
    expect((await post('chatSignInPost', { uid: MOM.chat_uid, user_key: MOM.key })).code).toBe('1')
    await control('switches', { numericCode: true })
    expect((await post('chatSignInPost', { uid: MOM.chat_uid, user_key: MOM.key })).code).toBe(1)
    // Still under the switch, a failure keeps its code as the text '0'; only the success code
    // turns into a number.
    expect((await post('chatSignInPost', { uid: MOM.chat_uid, user_key: 'wrong' })).code).toBe('0')
  })
})

describe('the app socket', () => {
  it('raises receiveMsg once per record of one push, in list order', async () => {
    const messages = heard()
    await openAppSocket(await signIn())
    await control('inject', { from: 1002, to: 1001, types: [2, 3, 7] })
    await until(() => messages.length === 3, 'three messages')
    expect(messages.map((m) => m.type)).toEqual([2, 3, 7])
    expect(messages.every((m) => m.from === 'user-1002' && m.to === 'user-1001' && m.msgid)).toBe(true)
  })

  it('signs in again with the same uid and userSig after the network drops', async () => {
    const record = await signIn()
    const connects: boolean[] = []
    offs.push(onChatSocketConnect((again) => connects.push(again)))
    await openAppSocket(record)
    expect((await control('drop', { userId: 1001 })).dropped).toBe(1)
    await until(() => connects.length === 2, 'the reconnection')
    // The client reports its reconnection before the server has noted the second conn, so that
    // needs a wait of its own. The list keeps the conn of the dropped connection, hence two.
    await until(async () => (await control('connections')).conns.length === 2, 'the second conn')
    const { conns } = await control('connections')
    // The same userSig twice shows that the reconnection reused the old record and made no new
    // sign-in over HTTP.
    expect(conns.map((c: { uid: string; userSig: string }) => [c.uid, c.userSig])).toEqual([
      [record.uid, record.userSig],
      [record.uid, record.userSig],
    ])
    // The callback gets false for the first connection and true for one that follows a drop.
    expect(connects).toEqual([false, true])
  })

  it('gets a loginout when the same user signs in on another connection, and closes itself', async () => {
    await openAppSocket(await signIn())
    // A bare client plays the other device. Without reconnection it can't come back by itself and
    // disturb the count of connections.
    const second = connect(socketUrl, { transports: ['websocket'], reconnection: false })
    rawSockets.push(second)
    const other = await signIn()
    second.on('connect', () => second.emit('conn', { uid: other.uid, userSig: other.userSig }))
    await until(() => chatSocketStatus.value === 'replaced', 'the loginout')
    expect(hasChatSocket()).toBe(false)
    await until(async () => (await control('connections')).connections.length === 1, 'the old connection to go')
  })

  it('keeps one connection when opened again, held by the store, and raises nothing once closed', async () => {
    // useAppStore is called outside a component here, so a Pinia instance has to be active first.
    setActivePinia(createPinia())
    const store = useAppStore()
    const messages = heard()
    await openAppSocket(await signIn())
    const record = await signIn()
    await openAppSocket(record)
    const { connections } = await control('connections')
    expect(connections.filter((c: { userId: number }) => c.userId === 1001)).toHaveLength(1)
    // The store holds the record of the latest opening, not that of the first.
    expect([store.WSURL, store.socket !== null]).toEqual([record, true])
    closeChatSocket()
    expect([store.WSURL, store.socket]).toEqual([null, null])
    await until(async () => (await control('connections')).connections.length === 0, 'the socket to close')
    await control('inject', { from: 1002, to: 1001, types: [1] })
    // That nothing arrives can't be polled for, so the test gives a stray push 50 ms to show up
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(messages).toEqual([])
  })
})

describe('sends, sessions and uploads', () => {
  it('pushes a sent text to the sender and the receiver, and counts it unread until the session is opened', async () => {
    const mom = await signIn()
    const dad = await signIn(DAD)
    const got = { mom: [] as unknown[], dad: [] as unknown[] }
    for (const [who, record] of [
      ['mom', mom],
      ['dad', dad],
    ] as const) {
      const s = connect(socketUrl, { transports: ['websocket'], reconnection: false })
      rawSockets.push(s)
      s.on('broadcastingListen', (list: unknown[]) => got[who].push(...list))
      // Resolves on the server's own conn event, the answer to the sign-in, and not on the bare
      // connection. Both sockets are therefore ready for pushes before the text is sent.
      await new Promise<void>((resolve) => {
        s.on('conn', () => resolve())
        s.on('connect', () => s.emit('conn', { uid: record.uid, userSig: record.userSig }))
      })
    }
    const sent = await post('chatTextPost', {
      from: mom.uid,
      to: 'user-1002',
      type: 1,
      text: '<b>你好</b>',
      api_token: mom.api_token,
    })
    expect(sent.code).toBe('1')
    await until(() => got.mom.length === 1 && got.dad.length === 1, 'both pushes')
    expect(got.dad[0]).toMatchObject({ from: 'user-1001', to: 'user-1002', type: 1, payload: { text: '<b>你好</b>' } })

    // Here the user's permanent chat uid and key stand in for the uid and token of a sign-in; the
    // session calls accept them too.
    const sessions = async () => (await post('chatSessionsPost', { from: DAD.chat_uid, api_token: DAD.key })).data
    expect((await sessions())[0]).toMatchObject({ session_id: 'C2C-user-1001', to: 'user-1001', noread: 1 })
    await post('chatSessionOpenPost', { from: DAD.chat_uid, api_token: DAD.key, session_id: 'C2C-user-1001' })
    expect((await sessions())[0].noread).toBe(0)
  })

  it.each([
    ['a picture', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), '1'],
    ['a file that is no picture', Buffer.from('hello'), '0'],
  ])('answers the upload of %s as a text holding JSON', async (_name, bytes, code) => {
    const boundary = '----chat'
    // The multipart body is built by hand, and its boundary must match the one in the header. Both
    // rows claim the same name and image type, so only the bytes can decide the answer.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const reply = await app.inject({
      method: 'POST',
      url: `/api/v1${CHAT_PATHS.chatUploadPost}`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    })
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    const answer = JSON.parse(reply.body)
    expect(answer.code).toBe(code)
    if (code === '1') expect(answer.data[0].id).toEqual(expect.any(Number))
  })
})
