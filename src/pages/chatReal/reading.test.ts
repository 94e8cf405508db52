/*
 * Checks when the chat page reports its conversation as read, and how it behaves once its socket
 * has been signed out elsewhere. Reports are counted through the chatSessionOpenPost requests the
 * fake server records, while pushes, covering and closing the page set them off. The socket status
 * is a ref shared with the page, so a test changes it directly and the hook after each test puts
 * it back.
 */
import './chat-page-mocks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitAppEvent } from '@/kit/app-events'
import { frameDrawn } from '@/frame/after-frame'
import { chatSocketStatus } from '@/services/chat-socket'
import {
  closePage,
  cover,
  fakeChatServer,
  fieldValue,
  msg,
  open,
  page,
  SIGN_IN,
  toasts,
  type,
} from './chat-page-fixtures'

afterEach(() => {
  closePage()
  // The status is module state that outlives the page; left at "replaced", it would make the next
  // test's sends be refused.
  chatSocketStatus.value = 'online'
})

const server = () =>
  fakeChatServer({
    chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
    chatHistoryPost: () => page([]),
    chatSessionsPost: () => ({ code: '1', msg: '', data: [] }),
  })
// a read mark for a message that arrived goes out once its bubble is drawn
const drawn = async () => {
  await frameDrawn()
  await flushPromises()
}
const opened = (s: ReturnType<typeof server>) => s.of('chatSessionOpenPost').map((f) => f.session_id)

describe('reading the conversation', () => {
  it('counts as read on the server while it shows, for each message the peer sends meanwhile, and on leaving', async () => {
    const chat = server()
    await open()
    await vi.waitFor(() => expect(opened(chat)).toEqual(['C2C-user-1002']))
    emitAppEvent('receiveMsg', msg({ from: 'user-1002', to: 'user-1001' }))
    await drawn()
    expect(opened(chat)).toHaveLength(2)
    // the user's own message is read already; a covered page reads nothing
    emitAppEvent('receiveMsg', msg({ from: 'user-1001', to: 'user-1002' }))
    // Covering the page counts as leaving it, which brings the third report; the user's own
    // message added none.
    cover(true)
    await drawn()
    expect(opened(chat)).toHaveLength(3)
    emitAppEvent('receiveMsg', msg({ from: 'user-1002', to: 'user-1001' }))
    await drawn()
    expect(opened(chat)).toHaveLength(3)
    cover(false)
    closePage()
    await drawn()
    // The five reports are the first show, the peer's message, the covering, the return to view
    // and the closing. The message that came while covered added none of its own.
    expect(opened(chat)).toEqual(Array(5).fill('C2C-user-1002'))
  })

  it.each([
    ['once the newest page is drawn', true],
    ['after a second at most while the newest page has not come', false],
  ])('tells the server of the first show %s, leaving the open its own requests first', async (_name, answers) => {
    let release: (value: unknown) => void = () => undefined
    const chat = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => new Promise((resolve) => (release = resolve)),
      chatSessionsPost: () => ({ code: '1', msg: '', data: [] }),
    })
    await open()
    // The history reply is still held back in both cases, so nothing may have been reported yet.
    expect(opened(chat)).toEqual([])
    if (answers) release(page([msg()]))
    // The 200 ms limit shows that the drawn page brought the report, since waiting out the second
    // would be too late; 1500 ms leaves room for that second to pass.
    await vi.waitFor(() => expect(opened(chat)).toEqual(['C2C-user-1002']), { timeout: answers ? 200 : 1500 })
  })
})

describe('a page signed out by a sign-in elsewhere', () => {
  it('sends nothing, says why, keeps the text, and sends again once signed in here again', async () => {
    const chat = server()
    const wrapper = await open()
    chatSocketStatus.value = 'replaced'
    await flushPromises()
    expect(wrapper.get('[data-chat-banner]').text()).toContain('其他设备登录')
    await type(wrapper, '还在吗')
    expect([chat.of('chatTextPost'), toasts().at(-1), fieldValue(wrapper)]).toEqual([
      [],
      '聊天已在其他设备登录，请点击上方重新连接后再发送',
      '还在吗',
    ])
    await wrapper.get('[data-chat-reconnect]').trigger('click')
    await flushPromises()
    // One sign-in from opening the page and one from the tap on reconnect.
    expect(chat.of('chatSignInPost')).toHaveLength(2)
    // Signing in again does not lift the block by itself: sends are refused for as long as the
    // status reads "replaced".
    chatSocketStatus.value = 'online'
    await type(wrapper, '还在吗')
    expect(chat.of('chatTextPost')).toHaveLength(1)
  })
})
