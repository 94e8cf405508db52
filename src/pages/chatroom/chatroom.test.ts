/*
 * Checks the IM chat page against in-memory storage, a fake API and a fake IM client: paging
 * through stored messages, sending, voice playback and the input bar's panels. The storage and the
 * client are set for the whole module, so they are put in place before the page mounts and cleared
 * after each test. What the page wrote is read back with readList, which shows that screen and
 * storage agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useImClient } from '@/platform/im'
import { memoryStorage, useStorageBackend } from '@/platform/storage'
import { readList, type StoredMessage } from '@/services/im-messages'
import { fakeApi } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import ChatroomPage from './chatroom.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))

/**
 * The peer reaches the page as JSON text in the query; a query without it leaves the page with no
 * conversation.
 */
const YOUR = JSON.stringify({ user_id: 'velmor12', user_name: '卖家', username: '卖家' })

const peerMessage = (n: number): StoredMessage => ({
  mid: `m${n}`,
  time: '2026-12-31 10:00:00',
  style: '',
  msg: { type: 'txt', data: [{ type: 'txt', data: `hello ${n}` }] },
  info: { from: 'velmor12', to: 'velmor34' },
  yourname: 'velmor12',
})

/**
 * Kept here so that the hook below can leave the page even when a test fails halfway.
 */
let unload: (() => void) | undefined
const sendText = vi.fn(async () => undefined)

beforeEach(() => {
  vi.clearAllMocks()
  useImClient({ sendText })
  fakeApi({ friendPost: () => ({ friend: { user_nickname: '周书书的爸爸', head_img: '' }, status: 1, quanxian: 0 }) })
})
afterEach(() => {
  unload?.()
  unload = undefined
  useImClient(undefined)
  useStorageBackend(undefined)
})

async function open(stored: StoredMessage[] = [], query: Record<string, string> = { your: YOUR }) {
  // Set before mounting, because the page takes up its stored messages as it opens. The key is the
  // peer's velmor12 followed by the user's id 34.
  useStorageBackend(memoryStorage({ velmor1234: stored }))
  const page = await mountPage(ChatroomPage, { user: { id: 34, user_nickname: '林小满的妈妈' }, query })
  unload = page.unload
  return page.wrapper
}

const shownIds = (wrapper: VueWrapper) => wrapper.findAll('[data-im-msg]').map((m) => m.attributes('id'))
const field = (wrapper: VueWrapper) => wrapper.find('[data-im-field]').element as HTMLTextAreaElement

async function scrollToTop(wrapper: VueWrapper): Promise<void> {
  const list = wrapper.find('[data-im-list]')
  // Passes through 200 first, so that each call is a move up to the top even if the list already
  // stands at 0.
  for (const top of [200, 0]) {
    list.element.scrollTop = top
    await list.trigger('scroll')
  }
  await flushPromises()
}

async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('[data-im-field]').setValue(text)
  await wrapper.find('[data-im-send]').trigger('click')
  await flushPromises()
}

describe('the IM chat page', () => {
  it('opens 25 stored messages showing the last 10; each scroll to the top adds the 10 before, then the last 5', async () => {
    const wrapper = await open(Array.from({ length: 25 }, (_, i) => peerMessage(i + 1)))
    // The last 10 of 25 are m16 to m25.
    expect(shownIds(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 16}`))
    // Opening the page empties this list; the messages it has shown are kept under the key with
    // the rendered_ prefix.
    expect(readList('velmor1234')).toEqual([])
    await scrollToTop(wrapper)
    expect(shownIds(wrapper)).toHaveLength(20)
    // Ten more in front of m16 begin at m6, which leaves m1 to m5 for the next scroll.
    expect(shownIds(wrapper)[0]).toBe('m6')
    await scrollToTop(wrapper)
    expect(shownIds(wrapper)).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`))
    await scrollToTop(wrapper)
    // With nothing older left, another scroll must neither add nor repeat a message.
    expect(shownIds(wrapper)).toHaveLength(25)
  })

  it('shows a sent text at once and empties the field; a refusal marks it failed on the screen and in storage', async () => {
    // Fails a single send; later ones would resolve again.
    sendText.mockRejectedValueOnce(new Error('offline'))
    const wrapper = await open([peerMessage(1)])
    await type(wrapper, '书还在吗？')
    // Unlike the direct chat, this page empties the field without waiting for the send to succeed,
    // so the failed message is kept in the list instead.
    expect(field(wrapper).value).toBe('')
    expect(wrapper.findAll('[data-im-msg]').at(-1)?.text()).toContain('书还在吗？')
    expect(wrapper.findAll('[data-im-fail]')).toHaveLength(1)
    // The array must have exactly these two entries, though each may hold more fields than are
    // named here.
    expect(readList('rendered_velmor1234')).toMatchObject([{ mid: 'm1' }, { style: 'self', isFail: true }])
    expect(wrapper.find('[data-im-more]').exists()).toBe(true)
  })

  it.each([
    ['a text of spaces only', '   ', { your: YOUR }],
    ['a text with no conversation to go to', '你好', {}],
  ])('leaves %s in the field, sending and keeping nothing', async (_, text, query) => {
    const wrapper = await open([], query)
    await type(wrapper, text)
    expect(field(wrapper).value).toBe(text)
    expect(sendText).not.toHaveBeenCalled()
    expect(readList('velmor1234')).toEqual([])
  })
})

describe('a voice message', () => {
  it('plays on a tap and stops when the page is left', async () => {
    // Both media methods are replaced, so no real playback is needed and the calls can be counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
    const voice: StoredMessage = { ...peerMessage(1), msg: { type: 'audio', data: 'https://x/v.mp3', length: 3 } }
    const wrapper = await open([voice])
    const control = wrapper.find('[data-im-voice]')
    expect(control.text()).toBe("3''")
    await control.trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(control.attributes('data-state')).toBe('playing')
    unload?.()
    // Cleared because the page has just been left here; the hook after the test would otherwise
    // unload it a second time.
    unload = undefined
    expect(pause).toHaveBeenCalled()
  })
})

describe('the IM input bar’s panels', () => {
  // Just the two timeout functions are faked, so the 100 ms can be stepped by hand while promises
  // settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('closes the function panel 100 ms after the emoji panel opens, and the emoji panel at once for "+"', async () => {
    const wrapper = await open()
    const panels = () => ({
      fun: wrapper.find('[data-im-album]').exists(),
      emoji: wrapper.find('[data-im-emoji-panel]').exists(),
    })
    await wrapper.find('[data-im-more]').trigger('click')
    await wrapper.find('[data-im-emoji]').trigger('click')
    // Before the delay has run out both panels are there together.
    expect(panels()).toEqual({ fun: true, emoji: true })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(panels()).toEqual({ fun: false, emoji: true })
    await wrapper.find('[data-im-more]').trigger('click')
    // No time was advanced since the tap, so the emoji panel closed without any delay.
    expect(panels()).toEqual({ fun: true, emoji: false })
    await wrapper.find('[data-im-field]').trigger('focus')
    // Focusing the field closes the function panel at once too, with no wait of 100 ms.
    expect(panels()).toEqual({ fun: false, emoji: false })
  })
})
