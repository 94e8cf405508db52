/*
 * Runs the chat socket module against a fake client, checking that the held sign-in lasts while
 * its socket is open and is then cleared or replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeChatSocket, heldChatSignIn, openChatSocket } from './chat-socket'

type Handler = (...args: unknown[]) => void
/**
 * Hoisted because `vi.mock` moves above the imports and its factory uses this list.
 */
const sockets = vi.hoisted(() => [] as { handlers: Map<string, Handler> }[])
vi.mock('socket.io-client', () => ({
  io: () => {
    const handlers = new Map<string, Handler>()
    sockets.push({ handlers })
    return {
      on: (name: string, fn: Handler) => handlers.set(name, fn),
      emit: () => undefined,
      removeAllListeners: () => handlers.clear(),
      disconnect: () => undefined,
      io: { removeAllListeners: () => undefined },
    }
  },
}))

const record = (uid: string) => ({ uid, userSig: `sig-${uid}`, api_token: `tok-${uid}` })

describe('the sign-in the app holds', () => {
  it.each([
    ['the socket is closed (a sign-out)', () => closeChatSocket(), undefined],
    ['the server signs it out for a sign-in elsewhere', () => sockets.at(-1)!.handlers.get('loginout')!(), undefined],
    ['another socket is opened', () => openChatSocket(record('user-2')), record('user-2')],
  ])('is the open socket’s, until %s', async (_name, then, after) => {
    await openChatSocket(record('user-1'))
    expect(heldChatSignIn()).toEqual(record('user-1'))
    // Only the third case returns a promise: the next socket's sign-in is held once the client
    // import resolves.
    await then()
    expect(heldChatSignIn()).toEqual(after)
    // Module state outlives a case.
    closeChatSocket()
  })
})
