/*
 * Mounts one bubble at a time and checks what each message type draws and which taps and long
 * presses raise an event. A case gives either a whole record or just the props it cares about, and
 * the helper fills in the rest.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/services/contracts/chat'
import { mountPage } from '../../../../test/mount-page'
import { record } from './bubble-fixtures'
import KolChatList from './KolChatList.vue'
import type { KolChatListProps } from './types'

async function bubble(props: Partial<KolChatListProps> & { info?: ChatMessage }) {
  // Without a record, one is made with the type asked for. `info` is spread last below, so the
  // bubble gets this record, while `me` and `types` are defaults that a case may override.
  const info = props.info ?? record({ type: props.types ?? 1 })
  const { wrapper } = await mountPage(KolChatList, {
    props: { me: 0, types: info.type, ...props, info },
    user: { id: 1001, head_img: 'javascript:alert(1)' },
  })
  return wrapper
}

describe('the bubble', () => {
  it('shows markup in a text as the characters it is, with emoji codes as pictures', async () => {
    const wrapper = await bubble({ content: '<img src=x onerror=alert(1)>,[微笑],' })
    const text = wrapper.get('[data-text]')
    expect(text.text()).toBe('<img src=x onerror=alert(1)>,,')
    expect(text.findAll('img').map((img) => img.attributes('src'))).toEqual(['/static/emoji/smile.svg'])
  })

  it.each([
    ['a web picture', 'https://cdn.example.com/p.png', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('draws %s only when it is an http(s) address', async (_name, url, drawn) => {
    const wrapper = await bubble({ info: record({ type: 2, payload: { url } }), content: url })
    expect(wrapper.find('[data-picture]').exists()).toBe(drawn)
  })

  it("draws the user's own avatar from the store, and the default for an address that is no picture's", async () => {
    // The `me: 1` makes this the user's own bubble, so the picture comes from the mounted user,
    // whose head_img is no drawable address.
    const wrapper = await bubble({ me: 1, content: 'hi' })
    expect(wrapper.get('[data-avatar]').attributes('src')).toBe('/static/my/headImage.png')
  })

  // The first row sets both fields and shows that status 1 takes precedence: it reads '红包已领完',
  // whereas user_status 1 alone reads '已领取'.
  it.each([
    [{ status: 1, user_status: 1 }, '红包已领完', true],
    [{ user_status: 1 }, '已领取', true],
    [{ status: 3 }, '红包已过期', true],
    [{ status: 0 }, '', false],
  ])('shows a red packet with %o as "%s"', async (payload, state, faded) => {
    const wrapper = await bubble({ info: record({ type: 7, payload }) })
    // An open packet has no state element at all, which is read as '' here so that one table
    // covers both cases.
    expect(wrapper.find('[data-packet-state]').exists() ? wrapper.get('[data-packet-state]').text() : '').toBe(state)
    expect(wrapper.get('[data-packet]').classes().includes('money-card--faded')).toBe(faded)
    expect(wrapper.get('[data-packet]').text()).toContain('恭喜发财，大吉大利')
  })

  // Status 1 and 3 both fade the card; 0 leaves it as it is.
  it.each([
    [1, true],
    [3, true],
    [0, false],
  ])('fades a transfer with status %i: %s', async (status, faded) => {
    const wrapper = await bubble({ info: record({ type: 10, payload: { status, money: '8.88' } }) })
    expect(wrapper.get('[data-transfer]').classes().includes('money-card--faded')).toBe(faded)
    expect(wrapper.get('[data-transfer]').text()).toContain('请收款')
  })

  it('raises nothing on a long press of a retracted text, and its index on another', async () => {
    const retracted = await bubble({ content: '已撤回', useIndex: 4 })
    // The contextmenu event stands for the long press. '已撤回' is one of RETRACTED_TEXTS, so no
    // index is raised, though `useIndex` is set as in the plain case.
    await retracted.get('[data-text]').trigger('contextmenu')
    expect(retracted.emitted('changeUseIndex')).toBeUndefined()
    const plain = await bubble({ content: '你好', useIndex: 4 })
    await plain.get('[data-text]').trigger('contextmenu')
    expect(plain.emitted('changeUseIndex')).toEqual([[4]])
  })

  it("hands the record over on a tap of the peer's avatar, and nothing for the user's own", async () => {
    const peer = await bubble({ me: 0, content: 'a' })
    await peer.get('[data-avatar]').trigger('click')
    // The first index picks the event, the second its argument, which is the message record
    // itself.
    expect(peer.emitted('changeOtherInfo')?.[0]?.[0]).toMatchObject({ from: 'user-1002' })
    const own = await bubble({ me: 1, content: 'a' })
    await own.get('[data-avatar]').trigger('click')
    expect(own.emitted('changeOtherInfo')).toBeUndefined()
  })

  it('draws a notice centred across the list, on either side', async () => {
    // The negative type reaches the bubble through `info.type`, which the helper passes on as
    // `types`; a notice has no avatar on its side.
    const wrapper = await bubble({ me: 0, info: record({ type: -200, payload: { text: '以上是打招呼内容' } }) })
    expect(wrapper.get('[data-notice]').text()).toBe('以上是打招呼内容')
    expect(wrapper.find('[data-avatar]').exists()).toBe(false)
  })
})
