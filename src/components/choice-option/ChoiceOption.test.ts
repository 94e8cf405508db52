/*
 * Mounts the option alone to read its text and `aria-pressed`, then in a small list whose parent
 * holds the choice in a ref. A tap sets that ref, the list renders again, and the new `checked`
 * prop moves the mark, so the option is tried as a component its caller controls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ChoiceOption } from './index'

// a single-choice list as the pages build it: the caller keeps the choice and marks one option
const List = defineComponent({
  setup() {
    const chosen = ref<number | null>(null)
    return () =>
      h(
        'div',
        ['自有', '线下借阅'].map((text, index) =>
          h(ChoiceOption, { checked: chosen.value === index, onClick: () => (chosen.value = index) }, () => text),
        ),
      )
  },
})

describe('ChoiceOption', () => {
  it('shows its text and tells assistive technology whether it is the one taken', () => {
    const w = mount(ChoiceOption, { props: { checked: true }, slots: { default: '已读' } })
    expect(w.text()).toBe('已读')
    expect(w.attributes('aria-pressed')).toBe('true')
    expect(w.attributes('type')).toBe('button')
  })

  it('in a list, marks exactly the option the caller took after each tap', async () => {
    const w = mount(List)
    const options = () => w.findAllComponents(ChoiceOption)
    const marked = () => options().map((o) => o.attributes('aria-pressed') === 'true')
    expect(marked()).toEqual([false, false])
    // The third step taps the option already taken: index 0 stays marked, so a second tap does not
    // clear the choice as a toggle would.
    for (const [tap, expected] of [
      [1, [false, true]],
      [0, [true, false]],
      [0, [true, false]],
    ] as const) {
      await options()[tap].trigger('click')
      expect(marked()).toEqual(expected)
      expect(w.findAll('.choice-option__marker--on')).toHaveLength(1)
    }
  })
})
