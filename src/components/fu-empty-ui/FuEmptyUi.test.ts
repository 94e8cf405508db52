/*
 * Mounts the empty-state control and checks its two fallbacks: a text that is absent or empty
 * gives the default line, and an unknown picture key gives the default picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FuEmptyUi } from './index'

describe('FuEmptyUi', () => {
  it.each([
    ['no text: the default one', {}, '暂无数据'],
    ['an empty text: the default one', { pagingListNoListDataText: '' }, '暂无数据'],
    ['the page’s text', { pagingListNoListDataText: '您未添加任何地址' }, '您未添加任何地址'],
  ])('shows %s', (_, props, text) => {
    expect(mount(FuEmptyUi, { props }).find('.van-empty__description').text()).toBe(text)
  })

  it('shows the picture its key names, and the default picture for a key it lacks', () => {
    // Compares rendered markup, so the test needs no knowledge of how Vant draws a picture.
    const picture = (emptyImage: string) => mount(FuEmptyUi, { props: { emptyImage } }).find('.van-empty__image').html()
    expect(picture('search')).not.toBe(picture('default'))
    expect(picture('无此图')).toBe(picture('default'))
  })
})
