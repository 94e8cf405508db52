/*
 * Checks which picture stands beside each comment in a run of comments. The tests build rows from
 * fixture records, mount the component with them and read the src of each image in order. A
 * comment without a picture or without its author falls back to the platform logo, as does a
 * picture that fails to load, and the fallback outlasts new rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SYSTEM_CONFIG } from '@/platform/system-info'
import { commentRecord } from '../composables/notes-fixtures'
import NoteCommentRun from './NoteCommentRun.vue'

const pictured = (n: number, head_img: string) => commentRecord(n, { info: { head_img, user_nickname: `读者${n}` } })
const avatars = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('NoteCommentRun', () => {
  it("shows each comment's picture, or the logo for a comment without one or without its author", () => {
    const rows = [pictured(1, '/u/1.png'), pictured(2, ''), commentRecord(3, { info: null })]
    const wrapper = mount(NoteCommentRun, { props: { rows } })
    expect(avatars(wrapper)).toEqual(['/u/1.png', SYSTEM_CONFIG.logo, SYSTEM_CONFIG.logo])
    expect(wrapper.findAll('[data-comment-text]').map((p) => p.text())).toEqual(['第1条评论', '第2条评论', '第3条评论'])
  })

  it('puts the logo in place of the one picture that failed, and keeps it there when rows come in', async () => {
    // Both rows share one address, so the failure has to be remembered for the comment and not for
    // the address; otherwise the first picture would turn into the logo as well.
    const rows = [pictured(1, '/u/same.png'), pictured(2, '/u/same.png')]
    const wrapper = mount(NoteCommentRun, { props: { rows } })
    await wrapper.findAll('img')[1]!.trigger('error')
    expect(avatars(wrapper)).toEqual(['/u/same.png', SYSTEM_CONFIG.logo])
    await wrapper.setProps({ rows: [...rows, pictured(3, '/u/3.png')] })
    expect(avatars(wrapper)).toEqual(['/u/same.png', SYSTEM_CONFIG.logo, '/u/3.png'])
  })
})
