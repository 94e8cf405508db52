/*
 * Mounts the sign-in field alone and checks that what it shows and what it reports to its parent
 * stay the same text. The cases cover filtering and cutting by type and limit, the keyboard asked
 * for, input-method composition and a value set by the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignInField from './SignInField.vue'

/**
 * Plays the parent of a v-model: each update is written back as the `modelValue` prop, so a test
 * can read the kept text from the props. `props` is spread last and may override either.
 */
function field(props: Record<string, unknown>) {
  const wrapper = mount(SignInField, {
    props: { modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }), ...props },
  })
  const input = wrapper.find('input')
  return { wrapper, input, element: input.element as HTMLInputElement }
}

describe('a sign-in field', () => {
  it.each([
    ['digit', undefined, '138abc0', '1380'],
    ['digit', undefined, '12.5', '12'],
    ['digit', 4, '123456', '1234'],
    ['password', 12, 'abc123abc123xyz', 'abc123abc123'],
    ['text', undefined, 'a b.c', 'a b.c'],
  ])('of type %s and limit %s keeps %j as %j, in the input and in its model', async (type, maxlength, typed, kept) => {
    const { wrapper, input, element } = field({ type, maxlength })
    await input.setValue(typed)
    expect(element.value).toBe(kept)
    expect(wrapper.props('modelValue')).toBe(kept)
  })

  it('asks for the number pad for digits', () => {
    const { element } = field({ type: 'digit' })
    expect([element.type, element.inputMode]).toEqual(['tel', 'numeric'])
  })

  it('takes a word from an input method once it is composed', async () => {
    const { wrapper, input, element } = field({ type: 'text' })
    await input.trigger('compositionstart')
    element.value = 'zhong'
    // An input event during composition carries unfinished letters, so the model must stay empty
    // until `compositionend` delivers 中.
    await input.trigger('input')
    expect(wrapper.props('modelValue')).toBe('')
    element.value = '中'
    await input.trigger('compositionend')
    expect(wrapper.props('modelValue')).toBe('中')
  })

  it('shows a value set from outside', async () => {
    const { wrapper, element } = field({ type: 'digit' })
    await wrapper.setProps({ modelValue: '139' })
    expect(element.value).toBe('139')
  })
})
