/*
 * Checks what leaves the chat page when a text or pictures are sent, and what the user sees when a
 * send is refused. Texts go through the input field and pictures through an event emitted on the
 * input component, with paths registered as local files. A successful send draws nothing by
 * itself; the message appears when the server pushes it back. The checks made on the page come
 * before any request, so a refusal there must leave the server's record empty.
 */
import './chat-page-mocks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitAppEvent } from '@/kit/app-events'
import { postForm } from '@/services/multipart'
import { registerLocalFile } from '@/platform/local-files'
import {
  closePage,
  fakeChatServer,
  fieldValue,
  msg,
  open,
  page,
  SIGN_IN,
  texts,
  toasts,
  type,
} from './chat-page-fixtures'

afterEach(closePage)

describe('sending', () => {
  it('keeps the text until the server takes it, and shows the message only when it is pushed', async () => {
    // Read at request time, so the same page meets a refusal, a numeric code and a success in
    // turn.
    let answer: unknown = { code: '0', msg: '对方已拒收', data: {} }
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page([]),
      chatTextPost: () => answer,
    })
    const wrapper = await open()
    await type(wrapper, '你好')
    expect([toasts().at(-1), fieldValue(wrapper)]).toEqual(['对方已拒收', '你好'])
    // The number 1 does not count as taken for a text, though a sign-in with code 1 passes. The
    // field keeps its text until the string "1" comes back.
    answer = { code: 1, msg: '', data: {} }
    await type(wrapper, '你好')
    expect(fieldValue(wrapper)).toBe('你好')
    answer = { code: '1', msg: '', data: {} }
    await type(wrapper, '你好')
    expect(fieldValue(wrapper)).toBe('')
    expect(server.of('chatTextPost').at(-1)).toEqual({
      from: 'user-1001',
      to: 'user-1002',
      type: 1,
      text: '你好',
      api_token: 'tok',
    })
    // The server has taken the text, but the list stays empty; drawing it here too would risk
    // showing it twice once the push comes.
    expect(texts(wrapper)).toEqual([])
    emitAppEvent('receiveMsg', msg({ from: 'user-1001', to: 'user-1002', payload: { text: '你好' } }))
    await flushPromises()
    expect(texts(wrapper)).toEqual(['你好'])
  })

  it.each([
    ['a blank text', '   ', '无法发送空白消息'],
    ['a text over 2000 characters', '字'.repeat(5000), '消息不能超过2000字'],
  ])('refuses %s here and keeps it', async (_name, value, toast) => {
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page([]),
    })
    const wrapper = await open()
    await type(wrapper, value)
    expect([server.of('chatTextPost'), toasts().at(-1), fieldValue(wrapper)]).toEqual([[], toast, value])
  })

  it('refuses a picture over 10 MB before uploading it, and says why', async () => {
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page([]),
    })
    const wrapper = await open()
    // 20 MB, twice the limit. The empty upload record below proves the size was checked before
    // anything was sent.
    const path = registerLocalFile(new Blob([new Uint8Array(20 * 1024 * 1024)]))
    wrapper.findComponent({ name: 'KolChatInput' }).vm.$emit('changePhoto', [path])
    await flushPromises()
    expect([vi.mocked(postForm).mock.calls, server.of('chatImagePost'), toasts().at(-1)]).toEqual([
      [],
      [],
      '图片不能超过10MB',
    ])
  })

  it('refuses a send before the sign-in has answered, keeping the text', async () => {
    // This promise stays unsettled, which holds the page in its pending sign-in state.
    const server = fakeChatServer({ chatSignInPost: () => new Promise(() => undefined) })
    const wrapper = await open()
    await type(wrapper, '在吗')
    expect([server.of('chatTextPost'), toasts().at(-1), fieldValue(wrapper)]).toEqual([
      [],
      '正在连接聊天服务，请稍后再试',
      '在吗',
    ])
  })

  it('uploads each picture with only its form and sends each as its own message; a failed upload sends nothing and says so', async () => {
    let id = 70
    // The file size picks the outcome: "picture" has 7 bytes and is answered with the next id,
    // from 71 on, while "x" has 1 byte and fails as a network error.
    vi.mocked(postForm).mockImplementation(async (_url, form) =>
      (form.get('file') as Blob).size > 3
        ? { kind: 'answered', status: 200, text: JSON.stringify({ code: '1', msg: '', data: [{ id: ++id }] }) }
        : { kind: 'network' },
    )
    const server = fakeChatServer({
      chatSignInPost: () => ({ code: '1', msg: '', data: SIGN_IN }),
      chatHistoryPost: () => page([]),
    })
    const wrapper = await open()
    // Six files, of which the last one fails.
    const paths = [...Array(6).keys()].map((i) => registerLocalFile(new Blob([i === 5 ? 'x' : 'picture'])))
    wrapper.findComponent({ name: 'KolChatInput' }).vm.$emit('changePhoto', paths)
    await flushPromises()
    expect(vi.mocked(postForm)).toHaveBeenCalledTimes(6)
    // the form names only the user "test" and the file, and no header of the back end's session goes along
    const sent = vi
      .mocked(postForm)
      .mock.calls.map(([, form, options]) => [[...form.keys()], form.get('user'), options])
    expect(sent).toEqual(Array(6).fill([['user', 'file'], 'test', undefined]))
    // Five image messages for six uploads: the failed one sends nothing and does not stop the
    // others.
    expect(server.of('chatImagePost').map((f) => f.image_id)).toEqual([71, 72, 73, 74, 75])
    expect(toasts()).toContain('图片上传失败，请重试')
  })
})
