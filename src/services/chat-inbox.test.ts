/*
 * Plays a small chat server against the inbox and checks the published sessions and the tab marker
 * computed from them. Cases change the server's counts between reads and hold replies back, which
 * exposes the states that exist only while a call is in flight. The inbox keeps its state at
 * module level, so every case starts with a fresh store and a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emitAppEvent } from '@/kit/app-events'
import { useAppStore } from '@/store'
import { fakeApi } from '../../test/fake-api'
import { chatInboxSessions, markChatRead, refreshChatInbox, resetChatInbox, setChatReading } from './chat-inbox'
import { frameDrawn } from '@/frame/after-frame'
import { chatUrl } from './chat-server'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() }, sessionHeaders: () => ({}) }))

const SESSIONS = String(chatUrl('chatSessionsPost'))
const OPEN = String(chatUrl('chatSessionOpenPost'))

const session = (peer: number, noread: number) => ({
  session_id: `C2C-user-${peer}`,
  from: 'user-1001',
  to: `user-${peer}`,
  noread,
  userInfo: { id: String(peer), avatar: '', nickname: `昵称${peer}` },
  remark: '',
  update_time: '10:00',
  content: '你好',
})

/** The chat server as the inbox sees it: its unread counts, which an open of a session sets to 0. */
function chatServer(counts: Record<number, number>) {
  // The handlers read `counts` when they run, so a case that changes the returned object changes
  // what later session reads report.
  const api = fakeApi({
    [SESSIONS]: () => Object.entries(counts).map(([peer, n]) => session(Number(peer), n)),
    [OPEN]: (fields) => {
      // The prefix is stripped to reach the numeric key: `C2C-user-1002` sets `counts[1002]` to 0.
      counts[Number(String(fields.session_id).replace('C2C-user-', ''))] = 0
      return {}
    },
  })
  return { api, counts }
}

const shown = () => chatInboxSessions.value.map((s) => [s.session_id, s.noread])
const marker = () => useAppStore().tabBadges.directChat

const push = (from: string, to: string) =>
  emitAppEvent('receiveMsg', { from, to, type: 1, payload: { text: '好' }, from_user: {}, time: 1 })

// Pinia must be active before the store is used, and the reset comes last because it publishes an
// empty list and a 0 marker into that new store.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().userInfo = { id: 1001, chat_uid: 'user-1001', chat_user_key: 'key' } as never
  resetChatInbox()
})

describe('the direct-chat inbox', () => {
  it('sums every session into the marker', async () => {
    chatServer({ 1002: 2, 1003: 0, 1004: 5 })
    await refreshChatInbox()
    expect(marker()).toBe(7)
  })

  it('counts a conversation being read as 0, tells the server on leaving, and keeps 0 until a later read says so', async () => {
    const { api, counts } = chatServer({ 1002: 2, 1003: 1 })
    await refreshChatInbox()
    // Publishing happens before the server is told, so the 2 shows as 0 as soon as this returns.
    setChatReading('C2C-user-1002', true)
    expect(shown()).toEqual([
      ['C2C-user-1002', 0],
      ['C2C-user-1003', 1],
    ])
    // Lets the open and the session read after it finish, so from here only the page's reading
    // count keeps the session at 0.
    await flushPromises()
    // a message arrives while it is read; a read meanwhile says 1, the page still shows it as read
    counts[1002] = 1
    await refreshChatInbox()
    expect(marker()).toBe(1)
    // With the open held, leaving the page ends the reading count but the pending mark remains, so
    // the session still counts 0 and the marker is 0 + 1 = 1.
    api.hold(OPEN)
    setChatReading('C2C-user-1002', false)
    await flushPromises()
    await refreshChatInbox()
    expect(marker()).toBe(1)
    await api.free(OPEN)
    await flushPromises()
    expect(api.of(OPEN).at(-1)).toEqual({ from: 'user-1001', api_token: 'key', session_id: 'C2C-user-1002' })
    expect(shown()).toEqual([
      ['C2C-user-1002', 0],
      ['C2C-user-1003', 1],
    ])
  })

  it('tells the server once more for reads asked while one is on its way, not once per message', async () => {
    const { api } = chatServer({ 1002: 3 })
    api.hold(OPEN)
    // The first call sends an open; the other four only set its `again` flag, which asks for a
    // single repeat: 2 opens for 5 calls.
    for (let i = 0; i < 5; i++) void markChatRead('C2C-user-1002')
    await api.free(OPEN)
    await flushPromises()
    expect(api.of(OPEN)).toHaveLength(2)
  })

  // The last column is how many session reads the push adds to the initial one; the user's own
  // chat id is `user-1001`.
  it.each([
    ['a message to the user', 'user-1002', 'user-1001', 1],
    ['a message the user sent', 'user-1001', 'user-1002', 1],
    ['a message between two others', 'user-1002', 'user-1003', 0],
  ])('reads the sessions again for %s', async (_name, from, to, reads) => {
    const { api } = chatServer({ 1002: 0 })
    // This first refresh also registers the message listener that the push relies on.
    await refreshChatInbox()
    push(from, to)
    await flushPromises()
    // read once the message's bubble is drawn
    expect(api.of(SESSIONS)).toHaveLength(1)
    await frameDrawn()
    await flushPromises()
    expect(api.of(SESSIONS)).toHaveLength(1 + reads)
  })

  it('answers reads one after another, so an older reply never replaces a newer one', async () => {
    const { api, counts } = chatServer({ 1002: 1 })
    api.hold(SESSIONS)
    const first = refreshChatInbox()
    // The second refresh waits for the first, so its request goes out after this change and brings
    // back 4.
    counts[1002] = 4
    const second = refreshChatInbox()
    await flushPromises()
    expect(api.of(SESSIONS)).toHaveLength(1)
    await api.free(SESSIONS)
    await Promise.all([first, second])
    expect(marker()).toBe(4)
  })

  it('drops a read that answers after the user signed out', async () => {
    const { api } = chatServer({ 1002: 3 })
    api.hold(SESSIONS)
    const read = refreshChatInbox()
    await flushPromises()
    // The reset advances the generation while the read is pending, so its reply of 3 no longer
    // matches and is discarded.
    resetChatInbox()
    await api.free(SESSIONS)
    expect(await read).toBe(false)
    expect(marker()).toBe(0)
    expect(chatInboxSessions.value).toEqual([])
  })
})
