// The direct-chat sessions as the whole app sees them: read from the chat server one read at a time (a read asked
// while one runs waits for it, so replies never land out of order), read again when a message of the user's is
// pushed, and summed into the tab bar's marker. A conversation the user is reading, or has just left and whose
// read the server has not confirmed yet, counts 0 whatever a read in between said.
import { shallowRef } from 'vue'
import { getActivePinia } from 'pinia'
import { onAppEvent } from '@/kit/app-events'
import { useAppStore } from '@/store'
import { frameDrawn } from '@/frame/after-frame'
import { chatSessions, chatSignIn, openChatSession } from './chat-server'
import { chatSocketStatus, openChatSocket } from './chat-socket'
import { parseChatMessage, type ChatSession } from './contracts/chat'

/** The sessions as they show; each read that answers replaces them. */
export const chatInboxSessions = shallowRef<readonly ChatSession[]>([])

let sessions: ChatSession[] = []
// sessions a chat page shows now (a count per page), and sessions whose read is on its way to the server (with
// whether another read was asked meanwhile)
const reading = new Map<string, number>()
const marking = new Map<string, { again: boolean; done: Promise<void> }>()
let running: Promise<boolean> | undefined
let queued: Promise<boolean> | undefined
let generation = 0
let listening = false
let connecting: Promise<void> | undefined

/** The signed-in user's chat ids (by user id and the chat uid), none while signed out. */
function ownChatIds(): string[] {
  const user = getActivePinia() ? useAppStore().userInfo : null
  if (!user) return []
  const uid = user.chat_uid === undefined || user.chat_uid === null ? '' : String(user.chat_uid)
  return uid ? [`user-${user.id}`, uid] : [`user-${user.id}`]
}

const readNow = (id: string) => reading.has(id) || marking.has(id)

function publish(): void {
  const shown = sessions.map((s) => (s.noread && readNow(s.session_id) ? { ...s, noread: 0 } : s))
  chatInboxSessions.value = shown
  if (getActivePinia()) useAppStore().setDirectChatUnread(shown.reduce((n, s) => n + Math.max(0, s.noread), 0))
}

async function readOnce(): Promise<boolean> {
  const asked = generation
  const outcome = await chatSessions()
  // a read asked before a sign-out belongs to the account that left
  if (asked !== generation || !outcome.ok) return false
  sessions = outcome.data
  publish()
  return true
}

function listen(): void {
  if (listening) return
  listening = true
  onAppEvent('receiveMsg', (payload) => {
    const record = parseChatMessage(payload)
    const own = ownChatIds()
    // once the message's bubble is drawn: the read takes the page's frame no time
    if (record && (own.includes(record.to) || own.includes(record.from))) void frameDrawn().then(refreshChatInbox)
  })
}

/**
 * Reads the sessions; true once a read answered with them (anything else leaves them as they were). A call while
 * a read runs is answered by one read that starts after it.
 */
export function refreshChatInbox(): Promise<boolean> {
  listen()
  if (!running) {
    running = readOnce().finally(() => (running = undefined))
    return running
  }
  queued ??= running.then(() => {
    queued = undefined
    return refreshChatInbox()
  })
  return queued
}

/**
 * Tells the server the conversation was read; until a read of the sessions after that answers, it counts 0. Asked
 * again while one is on its way, it is told once more after that one. With `after`, the count is 0 at once and the
 * server is told once `after` settles.
 */
export function markChatRead(sessionId: string, after?: Promise<unknown>): Promise<void> {
  if (!sessionId) return Promise.resolve()
  const busy = marking.get(sessionId)
  if (busy) {
    busy.again = true
    return busy.done
  }
  const entry = { again: false, done: Promise.resolve() }
  marking.set(sessionId, entry)
  publish()
  entry.done = (async () => {
    try {
      if (after) await after.catch(() => undefined)
      do {
        entry.again = false
        await openChatSession(sessionId)
      } while (entry.again)
      await refreshChatInbox()
    } finally {
      marking.delete(sessionId)
      publish()
    }
  })()
  return entry.done
}

/**
 * A chat page shows this conversation (true) or no longer does (false); each change is told to the server (once
 * `after` settles, when given).
 */
export function setChatReading(sessionId: string, shown: boolean, after?: Promise<unknown>): void {
  if (!sessionId) return
  const count = (reading.get(sessionId) ?? 0) + (shown ? 1 : -1)
  if (count > 0) reading.set(sessionId, count)
  else reading.delete(sessionId)
  void markChatRead(sessionId, after)
}

/** Opens the app's chat socket when none is open (a replaced one stays closed: the user chose the other device). */
export function connectChatInbox(): Promise<void> {
  listen()
  if (chatSocketStatus.value !== 'closed' || !ownChatIds().length) return Promise.resolve()
  connecting ??= (async () => {
    const asked = generation
    const outcome = await chatSignIn()
    if (outcome.ok && asked === generation && chatSocketStatus.value === 'closed') await openChatSocket(outcome.data)
  })().finally(() => (connecting = undefined))
  return connecting
}

/** Forgets the sessions of the account that signed out. */
export function resetChatInbox(): void {
  generation++
  sessions = []
  reading.clear()
  marking.clear()
  publish()
}
