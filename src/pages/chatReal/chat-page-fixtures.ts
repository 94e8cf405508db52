// What the chat page's tests share: a fake chat server behind the mocked HTTP client, messages and history pages,
// the page opened as the demo mother, and the steps a user takes. The test files mock the modules themselves.
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { api } from '@/services/http'
import type { ChatMessage } from '@/services/contracts/chat'
import { CHAT_PATHS, type ChatCallName } from '@/services/endpoints/chat-paths'
import { mountPage } from '../../../test/mount-page'
import ChatPage from './index.vue'

export const SIGN_IN = { uid: 'user-1001', userSig: 'sig', api_token: 'tok' }
export const QUERY = { your: 'velmor1002', user_name: '周书书的爸爸', beizhu: '', to: 'user-1002', id: 'C2C-user-1002' }
const NAME_OF = Object.fromEntries(Object.entries(CHAT_PATHS).map(([name, path]) => [path, name])) as Record<
  string,
  ChatCallName
>

let seq = 0
export function msg(over: Partial<ChatMessage> = {}): ChatMessage {
  seq++
  return {
    msgid: String(seq),
    from: 'user-1002',
    to: 'user-1001',
    type: 1,
    payload: { text: `第${seq}条` },
    from_user: { nickname: '周书书的爸爸', avatar: '' },
    time: 1_700_000_000 + seq,
    next_msgid: String(seq - 1),
    ...over,
  }
}
/** A history reply: records given oldest first, sent newest first as the server does. */
export const page = (records: ChatMessage[], below = records[0]?.next_msgid ?? '') => ({
  code: '1',
  msg: '',
  data: { messageList: [...records].reverse(), next_msgid: below },
})

type Reply = unknown | Promise<unknown>
type Handler = (fields: Record<string, unknown>) => Reply
export function fakeChatServer(handlers: Partial<Record<ChatCallName, Handler>>) {
  const calls: { name: ChatCallName; fields: Record<string, unknown> }[] = []
  vi.mocked(api.post).mockImplementation((async (url: string, fields: Record<string, unknown> = {}) => {
    const name = NAME_OF[url.slice(url.lastIndexOf('/'))]
    calls.push({ name, fields })
    const handler = handlers[name]
    return handler ? handler(fields) : { code: '1', msg: '', data: {} }
  }) as never)
  return { of: (name: ChatCallName) => calls.filter((c) => c.name === name).map((c) => c.fields) }
}

export const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
export const texts = (wrapper: VueWrapper) => wrapper.findAll('[data-text]').map((t) => t.text())

let unload: (() => void) | undefined
let hooks: { run(name: 'show' | 'hide'): void } | undefined
/** Unloads the page the test opened, as the frame would. */
export function closePage(): void {
  unload?.()
  unload = undefined
}
/** Covers the page the test opened with another (true) or shows it again (false), as the frame would. */
export function cover(covered: boolean): void {
  hooks?.run(covered ? 'hide' : 'show')
}

export async function open(query: Record<string, string> = QUERY) {
  const mounted = await mountPage(ChatPage, {
    user: { id: 1001, chat_uid: 'u1001', chat_user_key: 'key1001' },
    query,
  })
  unload = mounted.unload
  hooks = mounted.context.hooks as typeof hooks
  await flushPromises()
  return mounted.wrapper
}

export async function scrollToTop(wrapper: VueWrapper): Promise<void> {
  const area = wrapper.get('[data-chat-messages]').element as HTMLElement
  area.scrollTop = 400
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

export async function type(wrapper: VueWrapper, value: string): Promise<void> {
  await wrapper.get('[data-chat-field]').setValue(value)
  await wrapper.get('[data-chat-send]').trigger('click')
  await flushPromises()
}
export const fieldValue = (wrapper: VueWrapper) =>
  (wrapper.get('[data-chat-field]').element as HTMLTextAreaElement).value
