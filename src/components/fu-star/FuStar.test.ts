/*
 * Mounts the star control and reads its result from the image sources and the emitted events. The
 * score decides which stars are filled, the count how many are drawn, and a tap only reports a
 * star number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FuStar, STAR_EMPTY, STAR_FILLED } from './index'

const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('the star control', () => {
  it.each([
    [0, 0],
    [3, 3],
    [3.5, 3],
    [5, 5],
  ])('with score %s fills %i of five stars', (score, filled) => {
    const wrapper = mount(FuStar, { props: { score } })
    // Order matters here: filled stars come first. Score 3.5 expects three filled and two empty,
    // as star 4 needs at least 4.
    expect(pictures(wrapper)).toEqual([
      ...Array<string>(filled).fill(STAR_FILLED),
      ...Array<string>(5 - filled).fill(STAR_EMPTY),
    ])
  })

  it('draws as many stars as its count', () => {
    expect(mount(FuStar, { props: { count: 3, score: 1 } }).findAll('img')).toHaveLength(3)
  })

  it('tells the tapped star, read-only or not, and leaves its score to the page', async () => {
    const wrapper = mount(FuStar, { props: { score: 3 } })
    await wrapper.find('[data-star="5"]').trigger('click')
    await wrapper.find('[data-star="1"]').trigger('click')
    expect(wrapper.emitted('changeTap')).toEqual([[5], [1]])
    // Still three after taps on 5 and 1, because the score prop was not changed.
    expect(wrapper.findAll('[data-filled="true"]')).toHaveLength(3)
  })
})
