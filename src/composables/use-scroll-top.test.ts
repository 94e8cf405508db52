/*
 * Sets scrollTop on a detached div and calls the returned handler by hand for each listed
 * position, then counts the onTop calls against a 50 px threshold.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useScrollTop } from './use-scroll-top'

function list() {
  const el = document.createElement('div')
  const onTop = vi.fn()
  const onScroll = useScrollTop(ref(el), { thresholdPx: 50, onTop })
  const scrollTo = (...tops: number[]) =>
    tops.forEach((top) => {
      el.scrollTop = top
      onScroll()
    })
  return { onTop, scrollTo }
}

describe('useScrollTop', () => {
  it.each([
    ['opening at the top', [0, 0], 0],
    ['coming up from below', [300, 40], 1],
    ['staying at the top after arriving', [300, 40, 10, 0], 1],
    ['leaving and arriving again', [300, 0, 200, 50], 2],
    ['moving about below the threshold line', [300, 120, 51], 0],
  ])('fires once per arrival: %s', (_, tops, fired) => {
    // For [300, 0, 200, 50], 300 arms, 0 fires, 200 arms again and 50 fires, since only more than
    // 50 counts as below.
    const { onTop, scrollTo } = list()
    scrollTo(...tops)
    expect(onTop).toHaveBeenCalledTimes(fired)
  })
})
