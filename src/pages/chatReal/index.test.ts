/*
 * Drives the mounted direct chat page against a fake chat server and a mocked socket, checking
 * what it requests and what it draws. Each test sets the server's answers before open(), because
 * the page signs in and reads its newest history page while opening. Pushes come in through the
 * receiveMsg app event and socket connections through the callbacks the mock collects. The
 * recorded request fields then show order, tokens and cursors, and the drawn texts show how
 * replies and pushes were merged.
 */
import { socket } from './chat-page-mocks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitAppEvent } from '@/kit/app-events'
import { heldChatSignIn, openChatSocket } from '@/services/chat-socket'
import {
  closePage,
  fakeChatServer,
  msg,
  open,
  page,
  QUERY,
  scrollToTop,
  SIGN_IN,
  texts,
  type,
  fieldValue,
} from './chat-page-fixtures'

afterEach(closePage)

describe('setting up', () => {
  it('on a refused sign-in asks for no history and opens no socket, says so, and refuses a send here', async () => {
    const server = fakeChatServer({ chatSignInPost: () => ({ code: '0', msg: '验证失败', data: {} }) })
    const wrapper = await open()
    expect(server.of('chatSignInPost')).toEqual([{ uid: 'u1001', user_key: 'key1001' }])
    // A refused sign-in leaves the room without a sign-in record, and both the history read and
    // the socket wait for one.
    expect([server.of('chatHistoryPost'), vi.mocked(openChatSocket).mock.calls]).toEqual([[], []])
    expect(wrapper.get('[data-chat-banner]').text()).toContain('登录失败')
    await type(wrapper, '你好')
    expect(server.of('chatTextPost')).toEqual([])
    // The field empties when a send resolves true, so a send refused on the page leaves the text
    // to be tried again.
    expect(fieldValue(wrapper)).toBe('你好')
  })

  it('reads the newest page, then opens the socket with the sign-in; shows the page oldest first', async () => {
    // Written oldest first, the order expected on screen. The middle record comes from the
    // signed-in user, which accounts for the single own row counted below.
    const records = [msg(), msg({ from: 'user-1001', to: 'user-1002' }), msg()]
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: 1, msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page(records),
    })
    // how many history pages had been asked for when the socket was opened
    const askedBeforeSocket: number[] = []
    // Notes the number of history requests at the moment the socket opens. The [1] expected later
    // proves the page was asked for first; a 0 would mean the socket went ahead of it.
    vi.mocked(openChatSocket).mockImplementationOnce(
      async () => void askedBeforeSocket.push(server.of('chatHistoryPost').length),
    )
    const wrapper = await open()
    // The first read carries no next_msgid, which is how the newest page is asked for.
    expect(server.of('chatHistoryPost')).toEqual([{ from: 'user-1001', session_id: 'C2C-user-1002', api_token: 'tok' }])
    expect(texts(wrapper)).toEqual(records.map((r) => r.payload.text))
    // The socket opens after a frame has been drawn with the page, which can be later than open()
    // resolves, hence the wait.
    await vi.waitFor(() => expect(vi.mocked(openChatSocket)).toHaveBeenCalledWith(SIGN_IN))
    expect(askedBeforeSocket).toEqual([1])
    expect(texts(wrapper)).toEqual(records.map((r) => r.payload.text))
    expect(wrapper.findAll('.kol-chat-list__row--own')).toHaveLength(1)
  })

  it.each([
    ['the remark when there is one', { beizhu: '周爸' }, '周爸'],
    ['the nickname when the remark is empty', { beizhu: '' }, '周书书的爸爸'],
  ])('titles the page with %s', async (_name, over, title) => {
    fakeChatServer({ chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }), chatHistoryPost: () => page([]) })
    const wrapper = await open({ ...QUERY, ...over })
    expect(wrapper.get('[data-chat-title]').text()).toBe(title)
  })

  it('says so when a history page is no list, and reads it again on a tap', async () => {
    // An object with the key 0 looks like a list but is not an array, so the state must be
    // "malformed" and not the general "failed".
    let answer: unknown = { code: '1', msg: '', data: { messageList: { 0: 'x' } } }
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => answer,
    })
    const wrapper = await open()
    expect(wrapper.get('[data-history-state]').attributes('data-history-state')).toBe('malformed')
    answer = page([msg()])
    await wrapper.get('[data-history-state]').trigger('click')
    await flushPromises()
    // Two requests and one text: the tap sent a second read, and its page was drawn in place of
    // the notice.
    expect([server.of('chatHistoryPost').length, texts(wrapper).length]).toEqual([2, 1])
    expect(wrapper.find('[data-history-state]').exists()).toBe(false)
  })
})

describe('opening with the sign-in the app holds', () => {
  // Differs from SIGN_IN in the token alone, so the token on a history request tells which sign-in
  // it went out with.
  const HELD = { ...SIGN_IN, api_token: 'held' }
  // mockReturnValue outlasts a test; without this reset, later tests would send an extra early
  // history request.
  afterEach(() => vi.mocked(heldChatSignIn).mockReturnValue(undefined))

  // The columns are the held sign-in, the code its history request gets, the tokens expected in
  // order, and whether the fresh sign-in is accepted. With uid user-9 the early page is answered
  // well but dropped, since the uid differs from the fresh one, so a second request follows with
  // "tok".
  it.each([
    ['draws the page asked for with it', HELD, '1', ['held'], true],
    ['asks again with the fresh token when that page is refused', HELD, '0', ['held', 'tok'], true],
    ['does not use a sign-in of another chat user', { ...HELD, uid: 'user-9' }, '1', ['held', 'tok'], true],
    ['draws nothing when the fresh sign-in is refused', HELD, '1', ['held'], false],
  ])('%s', async (_name, held, heldCode, tokens, signedIn) => {
    vi.mocked(heldChatSignIn).mockReturnValue(held)
    const records = [msg(), msg()]
    const server = fakeChatServer({
      chatSignInPost: () => (signedIn ? { code: 1, msg: '', data: SIGN_IN } : { code: '0', msg: '验证失败', data: {} }),
      chatHistoryPost: (fields) =>
        fields.api_token === 'held' && heldCode !== '1'
          ? { code: heldCode, msg: '登录已失效', data: {} }
          : page(records),
    })
    const wrapper = await open()
    expect(server.of('chatHistoryPost').map((f) => f.api_token)).toEqual(tokens)
    // In the last case the held page did arrive, yet nothing may be drawn from it until the page's
    // own sign-in is accepted.
    expect(texts(wrapper)).toEqual(signedIn ? records.map((r) => r.payload.text) : [])
  })
})

describe('what arrives', () => {
  it('shows a push once even when the newest page brings it too, and no message with a third user', async () => {
    // Filled in when the history request is made, so the test decides when the reply lands and can
    // push messages before it.
    let release: (value: unknown) => void = () => undefined
    const [a, b] = [msg(), msg()]
    fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => new Promise((resolve) => (release = resolve)),
    })
    const wrapper = await open()
    emitAppEvent('receiveMsg', b)
    // Addressed to the user but from user-1003; neither end is the peer user-1002, so the page
    // must drop it.
    emitAppEvent('receiveMsg', msg({ from: 'user-1003', to: 'user-1001', payload: { text: '别人' } }))
    await flushPromises()
    // By now b is on screen from the push. The reply has to put a before it and must not add b a
    // second time.
    release(page([a, b]))
    await flushPromises()
    expect(texts(wrapper)).toEqual([a.payload.text, b.payload.text])
  })

  it.each([
    ['first signs in', false],
    ['comes back after a drop', true],
  ])('reads the newest page again when the socket %s, adding only what is new', async (_name, again) => {
    const [a, b, c] = [msg(), msg(), msg()]
    // The server's answer reads this variable at request time, so reassigning it changes what the
    // next read brings.
    let shown = [a, b]
    fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page(shown),
    })
    const wrapper = await open()
    shown = [a, b, c]
    // Runs the callbacks the page registered for a connection. Both cases expect the same re-read,
    // in which a and b are known already and c alone is added.
    socket.connect.forEach((fn) => fn(again))
    await flushPromises()
    expect(texts(wrapper)).toEqual([a, b, c].map((r) => r.payload.text))
  })
})

describe('older pages', () => {
  it('asks below the oldest shown message, whoever sent it, one request at a time, and puts the page before', async () => {
    const older = [msg({ next_msgid: '' }), msg()]
    // The oldest shown message points at older[1], the cursor the next request must carry. The
    // empty cursor on older[0] marks the end of the history.
    const newest = [msg({ next_msgid: String(older[1].msgid) }), msg()]
    let release: (value: unknown) => void = () => undefined
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: (fields) => (fields.next_msgid ? new Promise((resolve) => (release = resolve)) : page(newest)),
    })
    const wrapper = await open()
    const firstTime = wrapper.get(`[data-msgid="${newest[0].msgid}"] .kol-chat-list__time`).text()
    await scrollToTop(wrapper)
    // The first older request is still unanswered, so this second scroll must send nothing.
    await scrollToTop(wrapper)
    expect(server.of('chatHistoryPost').map((f) => f.next_msgid)).toEqual([undefined, older[1].msgid])
    release(page(older))
    await flushPromises()
    expect(texts(wrapper)).toEqual([...older, ...newest].map((r) => r.payload.text))
    // Putting older messages in front must not change the time already shown on a message further
    // down.
    expect(wrapper.get(`[data-msgid="${newest[0].msgid}"] .kol-chat-list__time`).text()).toBe(firstTime)
    // The oldest message is now older[0] with its empty cursor, so the count stays at two
    // requests.
    await scrollToTop(wrapper)
    expect(server.of('chatHistoryPost')).toHaveLength(2)
  })

  it('replaces the list with the newest page when the cursor is "reset"', async () => {
    let records = [msg({ next_msgid: 'reset' }), msg({ next_msgid: 'reset' })]
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page(records),
    })
    const wrapper = await open()
    records = [msg({ next_msgid: '' })]
    await scrollToTop(wrapper)
    // A "reset" cursor is not sent on: the second request asks for the newest page again, without
    // next_msgid.
    expect(server.of('chatHistoryPost').map((f) => f.next_msgid)).toEqual([undefined, undefined])
    // One text is left. Merging instead of replacing would have kept the two earlier messages as
    // well.
    expect(texts(wrapper)).toEqual([records[0].payload.text])
  })
})
