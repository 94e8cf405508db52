/*
 * Checks which image source the avatar shows: the given one, or the configured logo when it is
 * empty, absent or fails to load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SYSTEM_CONFIG } from '@/platform/system-info'
import NoteAvatar from './NoteAvatar.vue'

describe('NoteAvatar', () => {
  it.each([
    ['a picture', '/u/head.png', '/u/head.png'],
    ['an empty picture', '', SYSTEM_CONFIG.logo],
    ['no picture', undefined, SYSTEM_CONFIG.logo],
  ])('shows %s as given, or the logo in its place', (_, src, shown) => {
    expect(mount(NoteAvatar, { props: { src } }).find('img').attributes('src')).toBe(shown)
  })

  it('gives way to the logo once the picture fails to load', async () => {
    const wrapper = mount(NoteAvatar, { props: { src: '/u/gone.png' } })
    // The error event is dispatched by hand; awaiting it lets Vue re-render before the source is
    // read again.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(SYSTEM_CONFIG.logo)
  })
})
