// The one chat socket of the app (Socket.IO over WebSocket only). Opening one closes the one before; sign-out
// closes it. Every `connect` (the first and each reconnection) signs it in with `conn`; every record of a
// `broadcastingListen` list is raised as `receiveMsg`, in list order, while this socket is still the app's; the
// pages that listen check the records they read.
import { markRaw, shallowRef } from 'vue'
import { getActivePinia } from 'pinia'
import type { Socket } from 'socket.io-client'
import { WEBSOCKET } from '@/common/config'
import { NETWORK_TIMEOUT_MS } from '@/common/timeouts'
import { emitAppEvent } from '@/kit/app-events'
import { useAppStore } from '@/store'
import type { ChatSignInRecord } from './contracts/chat'

/**
 * `connecting` until the first `connect`; `online` once connected; `offline` while the client reconnects;
 * `refused` when the server did not take the `conn`; `replaced` when the same user signed in on another
 * connection (this one is closed then, so it cannot sign that one out in turn); `closed` when none is open.
 */
export type ChatSocketStatus = 'closed' | 'connecting' | 'online' | 'offline' | 'refused' | 'replaced'

export const chatSocketStatus = shallowRef<ChatSocketStatus>('closed')

export interface OpenChatSocketOptions {
  /** @default WEBSOCKET (the chat socket setting) */
  url?: string
}

let current: Socket | undefined
let currentSignIn: ChatSignInRecord | undefined
// counts opens and closes, so an open still loading the client after a close (or a newer open) makes nothing
let generation = 0
const connectListeners = new Set<(again: boolean) => void>()

function keepInStore(signIn: ChatSignInRecord | null, socket: Socket | null): void {
  if (!getActivePinia()) return
  const store = useAppStore()
  store.WSURL = signIn ? { ...signIn } : null
  store.socket = socket ? markRaw(socket) : null
}

/** Hears each `connect` of the app's socket: `again` is false for the first one and true after a reconnection. */
export function onChatSocketConnect(fn: (again: boolean) => void): () => void {
  connectListeners.add(fn)
  return () => connectListeners.delete(fn)
}

/** Closes the app's chat socket, if any; nothing it still receives is raised. */
export function closeChatSocket(): void {
  generation++
  const socket = current
  current = undefined
  currentSignIn = undefined
  chatSocketStatus.value = 'closed'
  keepInStore(null, null)
  if (!socket) return
  socket.removeAllListeners()
  socket.io.removeAllListeners()
  socket.disconnect()
}

/** Opens the app's chat socket for this chat sign-in, closing the one before. Resolves once it is set up. */
export async function openChatSocket(signIn: ChatSignInRecord, options: OpenChatSocketOptions = {}): Promise<void> {
  closeChatSocket()
  const opening = generation
  chatSocketStatus.value = 'connecting'
  const { io } = await import('socket.io-client')
  if (opening !== generation) return
  const socket = io(options.url ?? WEBSOCKET, {
    transports: ['websocket'],
    timeout: NETWORK_TIMEOUT_MS,
    forceNew: true,
  })
  current = socket
  currentSignIn = signIn
  keepInStore(signIn, socket)
  const isCurrent = () => current === socket
  let connectedBefore = false

  socket.on('connect', () => {
    if (!isCurrent()) return
    socket.emit('conn', { uid: signIn.uid, userSig: signIn.userSig })
    chatSocketStatus.value = 'online'
    const again = connectedBefore
    connectedBefore = true
    for (const fn of [...connectListeners]) fn(again)
  })
  socket.on('conn', (answer: unknown) => {
    if (isCurrent() && !(Array.isArray(answer) && answer[0] === 'ok')) chatSocketStatus.value = 'refused'
  })
  socket.on('broadcastingListen', (records: unknown) => {
    if (!Array.isArray(records)) return
    for (const record of records) {
      // a sign-out in a listener of one record ends the list there
      if (!isCurrent()) return
      // each page that listens reads the records of its own kind (a chat message, a consultation's message)
      if (record !== null && typeof record === 'object') emitAppEvent('receiveMsg', record)
    }
  })
  socket.on('loginout', () => {
    if (!isCurrent()) return
    closeChatSocket()
    chatSocketStatus.value = 'replaced'
  })
  socket.on('connect_error', () => {
    if (isCurrent() && chatSocketStatus.value === 'connecting') chatSocketStatus.value = 'offline'
  })
  socket.on('disconnect', () => {
    if (isCurrent()) chatSocketStatus.value = 'offline'
  })
}

/** The chat sign-in the app's open socket was made with (the signed-in account's: a sign-out closes it). */
export function heldChatSignIn(): ChatSignInRecord | undefined {
  return currentSignIn
}

/** True while the app has a chat socket open (connected or reconnecting). */
export function hasChatSocket(): boolean {
  return current !== undefined
}
