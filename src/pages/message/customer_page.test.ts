/*
 * Checks how raw consultation records turn into messages and how the chat page lists, receives and
 * sends them. The first suite calls `consultMessage` and `textPieces` directly. The page tests set
 * the replies with `fakeApi` before mounting, push records in through `emitAppEvent`, and read the
 * outcome from the page's data attributes after a flush. A test that pushes or sends unloads its
 * page before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitAppEvent } from '@/kit/app-events'
import { message } from '@/kit/message'
import { navigateToLogin } from '@/kit/util'
import { fakeApi, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import { consultMessage, textPieces } from './customer-model'
import CustomerPage from './customer_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
// Keeps the real module and replaces just `navigateToLogin`, so the redirect can be asserted
// without a real navigation.
vi.mock('@/kit/util', async (original) => ({ ...(await original<object>()), navigateToLogin: vi.fn(async () => true) }))

/**
 * A plain text message from the service side. `extra` is spread last, so it can override any
 * field, such as form_type 1 for the user's own message.
 */
const row = (msgid: number, extra: object = {}) => ({
  msgid,
  form_type: 2,
  type: 0,
  nickname: '客服',
  create_time: '10:00',
  content: `m${msgid}`,
  ...extra,
})

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `navigateToLogin` still resolves to
  // true in each test.
  vi.clearAllMocks()
  vi.spyOn(message, 'info').mockImplementation(() => undefined)
})

describe('reading customer-service records', () => {
  // An unknown code stays text and joins its neighbour in one piece. 'emojis' loses its first five
  // letters to a blank and leaves ' s'. In '[a[微笑]' the unclosed bracket stays text without hiding
  // the code after it.
  it.each([
    [
      'hi[微笑]!',
      [
        { kind: 'text', text: 'hi' },
        { kind: 'emoji', code: '[微笑]', src: '/static/emoji/smile.svg' },
        { kind: 'text', text: '!' },
      ],
    ],
    ['[未知]x', [{ kind: 'text', text: '[未知]x' }]],
    ['emojis', [{ kind: 'text', text: ' s' }]],
    [
      '[a[微笑]',
      [
        { kind: 'text', text: '[a' },
        { kind: 'emoji', code: '[微笑]', src: '/static/emoji/smile.svg' },
      ],
    ],
  ])('%s reads as its pieces', (content, pieces) => expect(textPieces(content)).toEqual(pieces))

  // The picture's address is what stands in the last pair of brackets. A `msg` that does not parse
  // costs a voice message its voice, but the message itself is kept.
  it.each([
    ['a chat message without form_type', { type: 1, content: 'hello' }, undefined],
    ['a picture', row(1, { type: 1, content: 'pic[https://x/p.png]' }), { picture: 'https://x/p.png' }],
    ['a voice message with broken msg', row(2, { type: 3, msg: '{oops' }), { voice: undefined }],
  ])('%s', (_, record, expected) => {
    const read = consultMessage(record)
    if (expected === undefined) expect(read).toBeUndefined()
    else expect(read).toMatchObject(expected)
  })
})

describe('the customer-service chat page', () => {
  it('sends a signed-out user to sign in before asking the back end anything', async () => {
    const api = fakeApi({})
    await mountPage(CustomerPage)
    expect(navigateToLogin).toHaveBeenCalled()
    expect(api.keys()).toEqual([])
  })

  it('shows history oldest first, only records with form_type from receiveMsg, and keeps a refused text', async () => {
    // The back end lists the newest row first; the page reverses it, so rows 2 and 1 read as m1,
    // m2.
    const api = fakeApi({ getChatHistory: () => [row(2), row(1)], resetAjax: () => ({}) })
    const { wrapper, unload } = await mountPage(CustomerPage, { user: { id: 1001 } })
    await flushPromises()
    const texts = () => wrapper.findAll('[data-consult-msg]').map((m) => m.find('.consult__bubble').text())
    expect(texts()).toEqual(['m1', 'm2'])
    // Other chats use the same event. This record has no `form_type`, so it must leave the list
    // alone, while row 3 right after it is added.
    emitAppEvent('receiveMsg', { type: 1, content: 'socket chat' })
    emitAppEvent('receiveMsg', row(3))
    await flushPromises()
    expect(texts()).toEqual(['m1', 'm2', 'm3'])

    api.answer('consultSendPost', () => refuse('稍后再试'))
    await wrapper.find('[data-consult-field]').setValue('你好')
    await wrapper.find('[data-consult-send]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[data-consult-field]').element as HTMLInputElement).value).toBe('你好')
    expect(message.info).toHaveBeenCalledWith('稍后再试')

    // The field still holds the refused text, so the next click sends it again without typing.
    // This reply brings two messages, the user's own and the offline notice, and both are appended
    // in that order.
    api.answer('consultSendPost', () => ({
      message: row(4, { form_type: 1, content: '你好' }),
      err_code: 5002,
      message_offline: row(5, { type: 5002, content: '客服不在线' }),
    }))
    await wrapper.find('[data-consult-send]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[data-consult-field]').element as HTMLInputElement).value).toBe('')
    expect(texts().slice(-2)).toEqual(['你好', '客服不在线'])
    // Index 1 is the second send; the refused one is index 0.
    expect(api.of('consultSendPost')[1]).toEqual({ store_id: 1, type: 0, content: '你好' })
    // the sent message pushed back is the one shown already
    emitAppEvent('receiveMsg', row(4, { form_type: 1, content: '你好' }))
    await flushPromises()
    expect(texts().slice(-2)).toEqual(['你好', '客服不在线'])
    unload()
  })

  it('shows records without an id once each, however they arrive, with the bar, its title and default avatars', async () => {
    // Without a msgid a message is identified by its content, so these equal records cannot be
    // told apart except by counting them.
    const bare = { form_type: 2, type: 0, nickname: '客服', create_time: '10:00', content: '好', head_img: '' }
    fakeApi({ getChatHistory: () => [bare, bare], resetAjax: () => ({}) })
    const { wrapper, unload } = await mountPage(CustomerPage, { user: { id: 1001 }, query: { user_name: '书店客服' } })
    await flushPromises()
    expect(wrapper.find('[data-consult-title]').text()).toBe('书店客服')
    expect(wrapper.findAll('[data-consult-msg]')).toHaveLength(2)
    // two pushes: the two listed already, arriving late; a third one is a new message
    for (let i = 0; i < 3; i++) emitAppEvent('receiveMsg', { ...bare })
    await flushPromises()
    // Two listed plus three pushed, less the two pushes matched to listed rows, leaves three.
    expect(wrapper.findAll('[data-consult-msg]')).toHaveLength(3)
    const avatars = wrapper.findAll('[data-consult-avatar]').map((img) => img.attributes('src'))
    expect(avatars).toEqual(Array(3).fill('/static/my/headImage.png'))
    unload()
  })

  describe('with the clock held', () => {
    // Fakes only the timeout functions; other timers and the date stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    // Page 1 answers row 1 and page 2 row 2, hence two messages. The other replies are not arrays
    // and read as no rows, even when a valid row sits inside a record, and an empty first page
    // ends the paging.
    it.each([
      ['a page of rows asks for the next page', (f: { page?: unknown }) => [row(Number(f.page))], [1, 2], 2],
      ['a reply that is no list shows nothing and asks no more', () => 'oops', [1], 0],
      ['a record without a list shows nothing and asks no more', () => ({ rows: [row(1)] }), [1], 0],
    ])('on a pull at the top, %s', async (_, history, pagesAsked, shown) => {
      const api = fakeApi({ getChatHistory: history, resetAjax: () => ({}) })
      const { wrapper, unload } = await mountPage(CustomerPage, { user: { id: 1001 } })
      // Lets timers due within 500 ms of the mount run before the scroll event arrives.
      vi.advanceTimersByTime(500)
      await wrapper.find('[data-consult-list]').trigger('scroll')
      await flushPromises()
      expect(api.of('getChatHistory').map((f) => f.page)).toEqual(pagesAsked)
      expect(wrapper.findAll('[data-consult-msg]')).toHaveLength(shown)
      unload()
    })
  })

  it('hides the goods card when the goods reply is no record, and shows it from one', async () => {
    const api = fakeApi({ getGoodsDetail: () => 'oops', getChatHistory: () => [], resetAjax: () => ({}) })
    const first = await mountPage(CustomerPage, { user: { id: 1001 }, query: { goods_id: '9', activity_id: '2' } })
    expect(first.wrapper.find('[data-goods-card]').exists()).toBe(false)
    expect(api.of('getGoodsDetail')).toEqual([{ goods_id: '9', activity_id: '2' }])
    first.unload()
    // The reply changes between two mounts, since the page asks for the goods when it opens. The
    // second query has no activity_id, and the card must show without it.
    api.answer('getGoodsDetail', () => ({ name: '夏洛的网', chat_price: 19.9, thumb: '' }))
    const second = await mountPage(CustomerPage, { user: { id: 1001 }, query: { goods_id: '9' } })
    expect(second.wrapper.find('[data-goods-card]').text()).toContain('19.9')
    second.unload()
  })

  it('empties the field after a send the back end took, even when its message does not read', async () => {
    // The reply is accepted but its `message` is a plain string, which `consultMessage` turns into
    // undefined. Nothing joins the list, yet the field must empty, or the user would send the same
    // text twice.
    fakeApi({ getChatHistory: () => [], resetAjax: () => ({}), consultSendPost: () => ({ message: 'sent' }) })
    const { wrapper, unload } = await mountPage(CustomerPage, { user: { id: 1001 } })
    await wrapper.find('[data-consult-field]').setValue('你好')
    await wrapper.find('[data-consult-send]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[data-consult-field]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('[data-consult-msg]')).toHaveLength(0)
    unload()
  })
})
