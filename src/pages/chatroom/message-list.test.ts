/*
 * Exercises the chat list and the message store together over an in-memory storage backend. A
 * saved message goes first into its conversation's unshown list and is reported on the hub;
 * opening or receiving moves it into the rendered list and lowers the unread total. The IM client
 * is replaced by small partial fakes, so refusals and incoming messages can be produced at will.
 * Storage, client and hub listeners are shared module state, which is why they are reset around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/store/app-globals'
import { STORAGE_MY_USERNAME } from '@/common/storage-keys'
import { useImClient, imClient, type ImIncoming } from '@/platform/im'
import { memoryStorage, storage, useStorageBackend } from '@/platform/storage'
import { eventHub } from '@/services/event-hub'
import {
  imMessageHub,
  listenForImMessages,
  readList,
  saveMsg,
  sendTextMessage,
  type NewChatMsg,
  type StoredMessage,
} from '@/services/im-messages'
import { messageList } from './message-list'

/**
 * The sender decides the conversation, so another `peer` puts the message under another key; `n`
 * makes the mid unique and readable in the expectations.
 */
const peerMessage = (n: number, peer = 'velmor12'): StoredMessage => ({
  mid: `m${n}`,
  time: '2026-12-31 10:00:00',
  style: '',
  msg: { type: 'txt', data: [{ type: 'txt', data: `hello ${n}` }] },
  info: { from: peer, to: 'velmor34' },
  yourname: peer,
})

let reports: NewChatMsg[]
let stopReports: () => void

beforeEach(() => {
  // With 34 as the own name, peer "velmor12" gets the key "velmor1234" and "velmor56" gets
  // "velmor5634".
  useStorageBackend(memoryStorage({ [STORAGE_MY_USERNAME]: 34 }))
  globalData.unReadMessageNum = 0
  reports = []
  stopReports = imMessageHub.on('newChatMsg', (r) => reports.push(r))
})
afterEach(() => {
  stopReports()
  useStorageBackend(undefined)
  useImClient(undefined)
})

describe('the chat list over the message store', () => {
  // Of 25 messages the opening starts at index 15, showing m16 to m25. The steps then start at 5
  // and at 0, giving 10 and 5 messages, and a further step has nothing left.
  it('opens 25 stored messages showing the last 10; history steps add 10, then 5, then nothing', () => {
    storage.set(
      'velmor1234',
      Array.from({ length: 25 }, (_, i) => peerMessage(i + 1)),
    )
    const list = messageList('velmor12')
    expect(list.key).toBe('velmor1234')
    expect(list.open()?.mid).toBe('m25')
    expect(list.shown.map((m) => m.mid)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 16}`))
    expect(readList('velmor1234')).toEqual([])
    expect(readList('rendered_velmor1234')).toHaveLength(25)
    expect(list.historyStep()).toBe(10)
    expect(list.shown[0].mid).toBe('m6')
    expect(list.historyStep()).toBe(5)
    expect(list.shown).toHaveLength(25)
    expect(list.historyStep()).toBe(0)
  })

  it("adds this conversation's new message at the end and leaves another conversation's unshown", () => {
    const list = messageList('velmor12')
    list.open()
    const hub = vi.fn()
    // The list's answer is recorded inside the listener, because the report arrives while
    // `saveMsg` is still running.
    const stop = imMessageHub.on('newChatMsg', (r) => hub(list.receive(r)))
    saveMsg(peerMessage(1))
    saveMsg(peerMessage(2, 'velmor56'))
    expect(hub.mock.calls).toEqual([[true], [false]])
    expect(list.shown.map((m) => m.mid)).toEqual(['m1'])
    expect(readList('velmor1234')).toEqual([])
    expect(readList('rendered_velmor1234').map((m) => m.mid)).toEqual(['m1'])
    expect(readList('velmor5634').map((m) => m.mid)).toEqual(['m2'])
    stop()
  })

  it('keeps the unread total in globalData and tells the tab bar each change', () => {
    // The spy reads the total at the moment of the event, which proves the total is updated before
    // the tab bar is told.
    const spot = vi.fn(() => globalData.unReadMessageNum)
    const stop = eventHub.on('em.unreadspot', () => spot())
    saveMsg(peerMessage(1))
    saveMsg(peerMessage(2))
    saveMsg(peerMessage(3, 'velmor56'))
    expect(spot.mock.results.map((r) => r.value)).toEqual([1, 2, 3])
    messageList('velmor12').open()
    // Three were unread; opening renders the two from velmor12, which leaves the one from
    // velmor56.
    expect(globalData.unReadMessageNum).toBe(1)
    stop()
  })

  it('survives storage that refuses writes', () => {
    useStorageBackend({
      get: () => undefined,
      set: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      remove: () => undefined,
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => saveMsg(peerMessage(1))).not.toThrow()
    // The report still goes out when the write throws, so an open list can show the message all
    // the same.
    expect(reports).toHaveLength(1)
  })
})

describe('sending over the IM client', () => {
  it('marks a refused text with isFail in the shown and the stored list, and fires sendMsgErr with its id', async () => {
    useImClient({ sendText: () => Promise.reject(new Error('offline')) })
    const failed = vi.fn()
    const stop = eventHub.on('em.error.sendMsgErr', failed)
    const list = messageList('velmor12')
    list.open()
    const stopList = imMessageHub.on('newChatMsg', (r) => list.receive(r))
    // The list does not listen by itself: the test wires both events to it, as the chat composable
    // does.
    const stopFail = eventHub.on('em.error.sendMsgErr', (mid) => list.markFailed(String(mid)))
    await expect(sendTextMessage('velmor34', 'velmor12', 'hi')).resolves.toBe(false)
    const mid = reports[0].message.mid
    expect(failed).toHaveBeenCalledWith(mid)
    expect(list.shown).toMatchObject([{ mid, isFail: true, style: 'self' }])
    expect(readList('rendered_velmor1234')).toMatchObject([{ mid, isFail: true }])
    // Own messages have style "self" and never count as unread, whether sent or failed.
    expect(globalData.unReadMessageNum).toBe(0)
    for (const off of [stop, stopList, stopFail]) off()
  })

  it('marks a failed send in storage also when no list is open', async () => {
    useImClient({ sendText: () => Promise.reject(new Error('offline')) })
    await sendTextMessage('velmor34', 'velmor12', 'hi')
    // Without an open list the message is still in the unshown list, so the failure mark has to
    // reach that one too.
    expect(readList('velmor1234')).toMatchObject([{ isFail: true }])
  })

  it('opens once per user: a second open as the same user keeps the connection', async () => {
    const open = vi.fn(async () => ({ access_token: 't' }))
    useImClient({ open })
    const im = imClient()
    // Both calls start before the first has answered, so the second must join the pending
    // connection; the later call finds it already open.
    await Promise.all([im.open('velmor34'), im.open('velmor34')])
    await im.open('velmor34')
    expect(open).toHaveBeenCalledTimes(1)
    await im.open('velmor35')
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('stores a received picture from the peer in the conversation under its stored form', () => {
    let deliver: (m: ImIncoming) => void = () => undefined
    // The fake keeps the handler the service registers, so the test can hand in a message itself,
    // and returns a do-nothing unsubscribe.
    useImClient({ onMessage: (fn) => ((deliver = fn), () => undefined) })
    const stop = listenForImMessages('velmor34')
    deliver({ id: 'p1', from: 'velmor12', to: 'velmor34', type: 'img', data: 'https://x/p.png', time: 0 })
    expect(readList('velmor1234')).toMatchObject([
      { mid: 'p1', style: '', yourname: 'velmor12', msg: { type: 'img', data: 'https://x/p.png' } },
    ])
    stop()
  })
})
