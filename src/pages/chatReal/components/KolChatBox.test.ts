/*
 * Checks the conversation row: its two swipe actions with the payloads they raise, then the badge
 * and the title-only form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KolChatBox from './KolChatBox.vue'

describe('the conversation row', () => {
  // The type names the state asked for, not the present one: an unpinned row asks for 1, a pinned
  // row for 0.
  it.each([
    [false, '置顶', 1],
    [true, '取消', 0],
  ])('with top %s offers "%s" first, which asks for type %i', async (top, first, type) => {
    const wrapper = mount(KolChatBox, { props: { sessionId: 'C2C-user-1002', name: '周爸', top } })
    const [pin, remove] = wrapper.findAll('.kol-chat-box__action')
    expect([pin.text(), remove.text()]).toEqual([first, '删除'])
    await pin.trigger('click')
    await remove.trigger('click')
    expect(wrapper.emitted('changeIndex0')).toEqual([[{ sessionId: 'C2C-user-1002', type }]])
    expect(wrapper.emitted('changeIndex1')).toEqual([[{ sessionId: 'C2C-user-1002' }]])
  })

  it('caps the badge at 99 and hides it with showNum false; without isChat it shows only the title', async () => {
    const wrapper = mount(KolChatBox, { props: { value: 150, name: '周爸' } })
    expect(wrapper.get('.van-badge').text()).toBe('99+')
    await wrapper.setProps({ showNum: false })
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    // setProps keeps the earlier props, so `name` is still set here, yet the default title is what
    // shows.
    await wrapper.setProps({ isChat: false })
    expect(wrapper.get('.kol-chat-box__name').text()).toBe('新的朋友')
  })
})
