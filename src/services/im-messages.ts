// The IM message store: every sent or received IM message is kept on the phone under its conversation's key until
// the chat page shows it, and then under "rendered_" and the key. The unread total lives in globalData.
import dayjs from 'dayjs'
import { globalData } from '@/store/app-globals'
import { STORAGE_MY_USERNAME } from '@/common/storage-keys'
import { imClient, onImSendFailed, type ImClient, type ImIncoming } from '@/platform/im'
import { storage } from '@/platform/storage'
import { createHub } from './event-hub'
import { eventHub } from './event-hub'

export const RENDERED_PREFIX = 'rendered_'

// the phone layer knows no event hub: a send it could not make is told to the pages here
onImSendFailed((id) => eventHub.fire('em.error.sendMsgErr', id))

export interface ImPiece {
  type: 'txt' | 'emoji'
  data: string
}

export type ImMessageType = 'txt' | 'emoji' | 'img' | 'video' | 'audio'

export interface StoredMessage {
  mid: string
  /** YYYY-MM-DD HH:mm:ss, shown as it is */
  time: string
  style: 'self' | ''
  msg: { type: ImMessageType; data: ImPiece[] | string; length?: number }
  info: { from: string; to: string }
  /** the peer's IM user name */
  yourname: string
  isFail?: boolean
  user_id?: number | string
  user_name?: string
  user_name_avatar?: string
}

export interface NewChatMsg {
  message: StoredMessage
  type: ImMessageType
  /** the conversation's unshown list after the save */
  unshown: StoredMessage[]
  key: string
}

export const imMessageHub = createHub<{ newChatMsg: NewChatMsg }>('im-messages')

/** The peer's IM name followed by the own id stored under `myUsername` (velmor12 and 34 give velmor1234). */
export function conversationKey(peer: string): string {
  const own = storage.get(STORAGE_MY_USERNAME)
  return `${peer}${typeof own === 'string' || typeof own === 'number' ? own : ''}`
}

const isMessage = (value: unknown): value is StoredMessage =>
  typeof value === 'object' && value !== null && typeof (value as StoredMessage).mid === 'string'

export function readList(key: string): StoredMessage[] {
  const value = storage.get(key)
  return Array.isArray(value) ? value.filter(isMessage) : []
}

export function writeList(key: string, list: StoredMessage[]): void {
  storage.set(key, list)
}

export const messageTime = (at: number | Date = Date.now()): string => dayjs(at).format('YYYY-MM-DD HH:mm:ss')

function setUnread(count: number): void {
  globalData.unReadMessageNum = Math.max(0, count)
  eventHub.fire('em.unreadspot')
}

/** `saveMsg`: appends to the conversation's unshown list and reports `newChatMsg`; a peer's message counts as unread. */
export function saveMsg(message: StoredMessage, type: ImMessageType = message.msg.type): void {
  const key = conversationKey(message.yourname)
  const unshown = [...readList(key), message]
  writeList(key, unshown)
  if (message.style !== 'self') setUnread(globalData.unReadMessageNum + 1)
  imMessageHub.fire('newChatMsg', { message, type, unshown, key })
}

/** The chat page has shown `count` peer messages: they are no longer unread. */
export function markRead(count: number): void {
  if (count > 0) setUnread(globalData.unReadMessageNum - count)
}

/** Marks a failed own message in the conversation's stored lists; true when one was found. */
export function markFailedInStorage(key: string, mid: string): boolean {
  let found = false
  for (const listKey of [key, RENDERED_PREFIX + key]) {
    const list = readList(listKey)
    const hit = list.find((m) => m.mid === mid)
    if (!hit || hit.isFail) {
      found ||= !!hit
      continue
    }
    hit.isFail = true
    found = true
    writeList(listKey, list)
  }
  return found
}

/** A received message in its stored form; `self` is the own IM name. */
export function toStoredMessage(incoming: ImIncoming, self: string): StoredMessage {
  const own = incoming.from === self
  const data = incoming.type === 'txt' ? [{ type: 'txt' as const, data: incoming.data }] : incoming.data
  return {
    mid: incoming.id,
    time: messageTime(incoming.time),
    style: own ? 'self' : '',
    msg: { type: incoming.type, data, ...(incoming.length !== undefined ? { length: incoming.length } : {}) },
    info: { from: incoming.from, to: incoming.to },
    yourname: own ? incoming.to : incoming.from,
  }
}

function ownMessage(im: ImClient, self: string, peer: string, msg: StoredMessage['msg']): StoredMessage {
  return { mid: im.newId(), time: messageTime(), style: 'self', msg, info: { from: self, to: peer }, yourname: peer }
}

/** Saves the text at once and sends it; a refused send marks it failed where it is stored. */
export function sendTextMessage(self: string, peer: string, text: string, im = imClient()): Promise<boolean> {
  const message = ownMessage(im, self, peer, { type: 'txt', data: [{ type: 'txt', data: text }] })
  saveMsg(message, 'txt')
  return settle(im.sendText({ id: message.mid, to: peer, text }), message)
}

export function sendImageMessage(
  self: string,
  peer: string,
  image: { url: string; width: number; height: number; filetype: string; filename: string },
  im = imClient(),
): Promise<boolean> {
  const message = ownMessage(im, self, peer, { type: 'img', data: image.url })
  saveMsg(message, 'img')
  return settle(im.sendImage({ id: message.mid, to: peer, ...image }), message)
}

function settle(sending: Promise<void>, message: StoredMessage): Promise<boolean> {
  return sending.then(
    () => {
      eventHub.fire('em.chat.sendSuccess', message.mid)
      return true
    },
    () => {
      markFailedInStorage(conversationKey(message.yourname), message.mid)
      return false
    },
  )
}

let inbox: (() => void) | undefined

/** Keeps every message that arrives for the signed-in user; started once per client. */
export function listenForImMessages(self: string, im = imClient()): () => void {
  inbox?.()
  const stop = im.onMessage((incoming) => saveMsg(toStoredMessage(incoming, self)))
  inbox = () => {
    stop()
    inbox = undefined
  }
  return inbox
}
