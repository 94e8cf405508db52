/*
 * Drives the input bar as a user would and checks the events it raises for the page. The bar does
 * not empty its text on sending; the page does that through the exposed clearInput, so the tests
 * use both the events and the exposed methods.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount-page'
import KolChatInput from './KolChatInput.vue'
import type { KolChatInputExpose } from './types'

/**
 * vi.mock is moved above the imports, so the mock it uses has to be created by vi.hoisted to exist
 * by then.
 */
const pickPictures = vi.hoisted(() => vi.fn(async (_o: { count: number }) => ['blob:a', 'blob:b']))
vi.mock('@/composables/use-picture-picker', () => ({ usePicturePicker: () => ({ pickPictures }) }))

async function bar() {
  const { wrapper } = await mountPage(KolChatInput)
  return { wrapper, field: wrapper.get('textarea'), api: wrapper.vm as unknown as KolChatInputExpose }
}

describe('the chat input bar', () => {
  it('swaps "+" for "发送" at the first character', async () => {
    const { wrapper, field } = await bar()
    expect([wrapper.find('[data-more-toggle]').exists(), wrapper.find('[data-chat-send]').exists()]).toEqual([
      true,
      false,
    ])
    await field.setValue('a')
    expect([wrapper.find('[data-more-toggle]').exists(), wrapper.find('[data-chat-send]').exists()]).toEqual([
      false,
      true,
    ])
  })

  it('hands the text over by the confirm key and by "发送", and keeps it until the page clears it', async () => {
    const { wrapper, field, api } = await bar()
    await field.setValue('你好')
    await field.trigger('keydown', { key: 'Enter' })
    await wrapper.get('[data-chat-send]').trigger('click')
    // Two equal events show that neither way of sending emptied the field.
    expect(wrapper.emitted('confirm')).toEqual([['你好'], ['你好']])
    expect((field.element as HTMLTextAreaElement).value).toBe('你好')
    await field.setValue('你好呀')
    // The field holds '你好呀' by now, which is not the text passed, so nothing is cleared. This
    // keeps what the user typed on while the first text was being sent.
    api.clearInput('你好')
    await wrapper.vm.$nextTick()
    expect((field.element as HTMLTextAreaElement).value).toBe('你好呀')
    api.clearInput('你好呀')
    // The textarea follows the state on the next tick; reading it at once would give the old text.
    await wrapper.vm.$nextTick()
    expect((field.element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps a line break typed with shift', async () => {
    const { wrapper, field } = await bar()
    await field.setValue('a')
    await field.trigger('keydown', { key: 'Enter', shiftKey: true })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('appends the code of a tapped emoji, and closes its panel on CLOSE', async () => {
    const { wrapper, field, api } = await bar()
    await field.setValue('好')
    await wrapper.get('[data-emoji-toggle]').trigger('click')
    await wrapper.get('[data-code="[微笑]"]').trigger('click')
    expect((field.element as HTMLTextAreaElement).value).toBe('好[微笑]')
    api.CLOSE()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-emoji-panel]').exists()).toBe(false)
  })

  it('picks up to six album pictures and hands their paths over', async () => {
    const { wrapper } = await bar()
    // The toggle is there because the field is empty; with text in it the send button takes its
    // place.
    await wrapper.get('[data-more-toggle]').trigger('click')
    await wrapper.get('[data-album]').trigger('click')
    // The pick resolves asynchronously, hence the wait. The nesting is events, then arguments,
    // then the list of paths.
    await vi.waitFor(() => expect(wrapper.emitted('changePhoto')).toEqual([[['blob:a', 'blob:b']]]))
    expect(pickPictures).toHaveBeenCalledWith({ count: 6, sourceType: ['album'] })
  })

  it('says when the field got the focus', async () => {
    const { wrapper, field } = await bar()
    await field.trigger('focus')
    expect(wrapper.emitted('changeFocus')).toHaveLength(1)
  })
})
