/*
 * Mounts a run of messages and checks what is drawn for each kind and which side's avatar reacts
 * to a tap. The side follows from comparing a message's sender with `ownUid`, so the cases vary
 * the record and leave the props alone.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/services/contracts/chat'
import { mountPage } from '../../../../test/mount-page'
import { record } from './bubble-fixtures'
import ChatChunk from './ChatChunk.vue'

async function run(messages: ChatMessage[]) {
  // The signed-in user's picture is no drawable address, which makes the own avatar fall back to
  // the default one.
  const { wrapper } = await mountPage(ChatChunk, {
    props: { messages, ownUid: 'user-1001' },
    user: { id: 1001, head_img: 'javascript:alert(1)' },
  })
  return wrapper
}

describe('a run of messages', () => {
  // An emoji code becomes a picture and adds no characters, so `,[微笑],` reads as `,,` with one
  // img, while an unknown code stays as text.
  it.each([
    ['markup and an emoji code', '<img src=x onerror=alert(1)>,[微笑],', '<img src=x onerror=alert(1)>,,', 1],
    ['brackets that are no emoji code', '[abc] [不存在]', '[abc] [不存在]', 0],
    ['a plain text', '你好', '你好', 0],
  ])('shows %s as the characters it is, with emoji codes as pictures', async (_name, text, shown, emoji) => {
    const wrapper = await run([record({ payload: { text } })])
    expect(wrapper.get('[data-text]').text()).toBe(shown)
    expect(wrapper.get('[data-text]').findAll('img')).toHaveLength(emoji)
  })

  it.each([
    ['a web picture', 'https://cdn.example.com/p.png', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('draws %s only when it is an http(s) address', async (_name, url, drawn) => {
    const wrapper = await run([record({ type: 2, payload: { url } })])
    expect(wrapper.find('[data-picture]').exists()).toBe(drawn)
    // A picture that cannot be drawn leaves the label [图片] in its place.
    expect(wrapper.text().includes('[图片]')).toBe(!drawn)
  })

  it("draws each side's avatar, the default for the user's own that is no picture, and hands over only the peer", async () => {
    const wrapper = await run([record(), record({ msgid: '2', from: 'user-1001', to: 'user-1002' })])
    const [peer, own] = wrapper.findAll('[data-avatar]')
    expect([peer.attributes('src'), own.attributes('src')]).toEqual([
      'https://cdn.example.com/dad.png',
      '/static/my/headImage.png',
    ])
    // The own avatar is tapped first, so the single event expected below also proves that this tap
    // raised nothing.
    await own.trigger('click')
    await peer.trigger('click')
    expect(wrapper.emitted('openPeer')).toEqual([[expect.objectContaining({ msgid: '1' })]])
  })

  it('draws notices, texts, pictures and cards in the order given', async () => {
    const types = [-200, 1, 10, 2, 7, 3]
    const wrapper = await run(types.map((type, i) => record({ msgid: String(i), type, payload: { text: 'x' } })))
    expect(wrapper.findAll('.kol-chat-list').map((b) => Number(b.attributes('data-type')))).toEqual(types)
  })
})
