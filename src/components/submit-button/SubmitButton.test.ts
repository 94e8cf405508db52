/*
 * Checks the submit button together with the real submit guard, then its drawing by itself. A
 * small form component wires the two: the guard's busy flag goes in as `loading`, and the click
 * goes back to the guarded action. The button lets a tap through while busy, so it is the guard
 * that refuses it and says so through `message.info`, which is spied on here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from '@/kit/message'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { SubmitButton } from './index'

vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

// a form as the pages build it: the guard's busy flag drives the button, the guarded action is its click
function formWith(action: () => Promise<void>) {
  return defineComponent({
    setup() {
      const save = useSubmitGuard(action)
      // Reading `busy.value` inside the render function is what redraws the button when the
      // guard's state changes; read in `setup` it would stay at its first value.
      return () => h(SubmitButton, { loading: save.busy.value, onClick: () => void save() }, () => '保存')
    },
  })
}

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => (info = vi.spyOn(message, 'info').mockImplementation(() => undefined)))
afterEach(() => info.mockRestore())

describe('SubmitButton', () => {
  it('passes a tap made while busy to the guard, which refuses it aloud and runs the action once', async () => {
    let finish = () => {}
    // Each run of the action stores its own `resolve` in `finish`, so the test decides when the
    // busy time ends.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const w = mount(formWith(action))
    await w.find('button').trigger('click')
    expect(w.find('button').attributes('aria-busy')).toBe('true')
    expect(w.find('.submit-button__spinner').exists()).toBe(true)
    await w.find('button').trigger('click')
    // Two taps, one run: the message below shows that the second tap did reach the guard.
    expect(action).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('请勿重复提交')
    finish()
    // Lets the guard see the finished action and Vue redraw before the attribute is read.
    await flushPromises()
    expect(w.find('button').attributes('aria-busy')).toBe('false')
    await w.find('button').trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('is a plain button that does not submit a surrounding form, with its text', () => {
    const w = mount(SubmitButton, { slots: { default: '确认' } })
    expect(w.attributes('type')).toBe('button')
    expect(w.text()).toBe('确认')
  })

  it.each([
    ['the brand colour across the row', {}, 'var(--color-brand)', false],
    ['a page colour', { color: '#FF6464' }, '#FF6464', false],
    ['a danger action', { color: 'var(--color-danger)' }, 'var(--color-danger)', false],
    ['fitted to its text beside a total', { block: false }, 'var(--color-brand)', true],
  ])('draws %s', (_, props, background, inline) => {
    const w = mount(SubmitButton, { props, slots: { default: '提交' } })
    // The colour is compared as written in the inline style; a `var(...)` is not resolved to a
    // colour here.
    expect((w.element as HTMLElement).style.background).toBe(background)
    expect(w.classes('submit-button--inline')).toBe(inline)
  })
})
