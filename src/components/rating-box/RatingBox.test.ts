/*
 * Mounts the rating box with a base set of props, overridden per test, and checks its score text,
 * its star control and its events. Rating mode and view mode are set against each other: the first
 * emits new stars and a confirmation, the second only closes. No parent feeds emitted values back,
 * so `modelValue` stays as mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Rate } from 'vant'
import { RatingBox, type RatingBoxProps } from './index'

function mountBox(props: Partial<RatingBoxProps>) {
  // `props` is spread last, so an explicit `modelValue: undefined` replaces the 3 and gives the
  // unrated case.
  return mount(RatingBox, { props: { show: true, title: '卖家评价', modelValue: 3, ...props } })
}

describe('the rating box', () => {
  it.each([
    [3, '3分'],
    [3.5, '3.5分'],
  ])('reads the star value %s as %s', (modelValue, text) => {
    expect(mountBox({ modelValue }).find('[data-rating-score]').text()).toBe(text)
  })

  it('says "暂无评价" for a rating never given, and only closes', async () => {
    const wrapper = mountBox({ modelValue: undefined, viewOnly: true })
    expect(wrapper.find('[data-rating-score]').text()).toBe('暂无评价')
    expect(wrapper.find('[data-rating-confirm]').exists()).toBe(false)
    await wrapper.find('[data-rating-close]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('holds Vant Rate with half stars, read-only in view mode', () => {
    expect(mountBox({}).findComponent(Rate).props()).toMatchObject({
      allowHalf: true,
      readonly: false,
      color: '#238DF7',
      voidColor: '#E6E6E6',
      size: 24,
      count: 5,
    })
    expect(mountBox({ viewOnly: true }).findComponent(Rate).props('readonly')).toBe(true)
  })

  it('takes a tapped star in rating mode and keeps the given one in view mode', async () => {
    const rating = mountBox({ control: 'star' })
    await rating.find('[data-star="5"]').trigger('click')
    expect(rating.emitted('update:modelValue')).toEqual([[5]])
    await rating.find('[data-rating-confirm]').trigger('click')
    expect(rating.emitted('confirm')).toHaveLength(1)

    const viewing = mountBox({ control: 'star', viewOnly: true, modelValue: 4 })
    await viewing.find('[data-star="1"]').trigger('click')
    // Star 1 differs from the held 4, so a control that still took taps would show up here.
    expect(viewing.emitted('update:modelValue')).toBeUndefined()
  })
})
