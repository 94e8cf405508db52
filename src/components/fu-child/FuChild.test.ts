/*
 * Opens the child picker on a mounted page and taps its entries, reading the `userClick` events,
 * the marks and whether the popup is shown. The list comes either from the page through `userData`
 * or, when that is undefined, from the mocked `childrenPost` request made on opening. `place`
 * signs in user 1001, opens the picker and waits for it, so a reply must be set on `post` before
 * calling it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../test/mount-page'
import { api } from '@/services/http'
import { message } from '@/kit/message'
import { FuChild, type ChildRecord, type FuChildExpose } from './index'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const post = vi.mocked(api.post)

const child = (id: number | string, name = `孩子${id}`): ChildRecord => ({
  freehaitongguanli_aid: id,
  freehaitongguanli_haitongcheng: name,
  freehaitongguanli_haitongtouxiang_13406: `/avatars/${id}.png`,
})
const A = child(1, '林小满')
const B = child(3102, '林小舟')

async function place(props: Record<string, unknown> = {}) {
  const page = await mountPage(FuChild, { props: { userData: [A, B], ...props }, user: { id: 1001 } })
  const picker = page.wrapper.vm as unknown as FuChildExpose
  picker.open()
  await flushPromises()
  const popup = () => page.wrapper.find('[data-child-picker]')
  // The helpers query the DOM on each call, so they see what is rendered after a tap or a prop
  // change and hold no stale elements.
  return {
    ...page,
    async tap(record: ChildRecord) {
      await page.wrapper.find(`[data-child="${record.freehaitongguanli_aid}"]`).trigger('click')
      await flushPromises()
    },
    // `emitted` gives undefined for an event that was not sent, so no pick reads as an empty list.
    picked: () => page.wrapper.emitted('userClick')?.map(([c]) => (c as ChildRecord).freehaitongguanli_aid) ?? [],
    marked: () =>
      page.wrapper
        .findAll('[data-child]')
        .filter((b) => b.find('[data-mark]').exists())
        .map((b) => b.attributes('data-child')),
    isOpen: () => popup().exists() && popup().isVisible(),
  }
}

beforeEach(() => post.mockReset())

describe('FuChild marks', () => {
  // A tap on the child already marked emits nothing, so A, A gives one event. In A, B, A the mark
  // moves each time, and returning to A counts as a new pick.
  it.each([
    ['the same child twice emits once', [A, A], [1]],
    ['A, B, A emits three times', [A, B, A], [1, 3102, 1]],
  ])('%s', async (_, taps, picked) => {
    const p = await place()
    for (const record of taps) await p.tap(record)
    expect(p.picked()).toEqual(picked)
  })

  // A missing current child must not be taken for id 1, or this first tap would pass for a repeat
  // and emit nothing.
  it('picks a child with id 1 on the first tap when the page has no current child', async () => {
    const p = await place()
    expect(p.marked()).toEqual([])
    await p.tap(A)
    expect([p.picked(), p.marked()]).toEqual([[1], ['1']])
  })

  // The id may come as a number or as text and has to match either way. The tap on B is silent, so
  // the later pick of A is the only event.
  it.each([
    ['a number', 3102],
    ['its text', '3102'],
  ])('starts on the page’s current child given as %s, whose tap then emits nothing', async (_, userTop) => {
    const p = await place({ userTop })
    expect(p.marked()).toEqual(['3102'])
    await p.tap(B)
    await p.tap(A)
    expect(p.picked()).toEqual([1])
  })

  it('follows the page when its current child changes, and survives closing and reopening', async () => {
    const p = await place({ userTop: '' })
    await p.wrapper.setProps({ userTop: 3102 })
    ;(p.wrapper.vm as unknown as FuChildExpose).close()
    ;(p.wrapper.vm as unknown as FuChildExpose).open()
    await flushPromises()
    expect(p.marked()).toEqual(['3102'])
  })

  it.each([
    ['stays open on the picked child by default (the mine copy)', {}, true],
    ['closes after a pick with closeOnPick (the index copy)', { closeOnPick: true }, false],
  ])('%s', async (_, props, open) => {
    const p = await place(props)
    await p.tap(B)
    expect([p.picked(), p.isOpen()]).toEqual([[3102], open])
  })

  // An empty list is still the page's own list, so nothing is requested; an undefined one is what
  // leads to the request.
  it('shows an empty popup for an empty list', async () => {
    const p = await place({ userData: [] })
    expect([p.isOpen(), p.wrapper.findAll('[data-child]')]).toEqual([true, []])
    expect(post).not.toHaveBeenCalled()
  })
})

describe('FuChild without a list of its own', () => {
  it('lists the signed-in family’s children from childrenPost when it opens', async () => {
    post.mockResolvedValue({ code: 1, msg: '', data: [B, { freehaitongguanli_haitongcheng: '没有编号' }] })
    // The explicit undefined overrides the default list of A and B in `place`.
    const p = await place({ userData: undefined, userTop: 3102 })
    expect(post).toHaveBeenCalledWith('childrenPost', { freehaitongguanli_user_id: 1001 }, {})
    // a child without an id cannot be marked or picked, so it is left out
    expect(p.wrapper.findAll('[data-child]').map((b) => b.attributes('data-child'))).toEqual(['3102'])
    expect(p.marked()).toEqual(['3102'])
  })

  it('says why when the back end refuses, and keeps the children it showed', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    post.mockResolvedValueOnce({ code: 1, msg: '', data: [A] })
    const p = await place({ userData: undefined })
    // The open inside `place` used up the first reply, so this refusal answers the second open.
    // Child A from the first reply must still be listed afterwards.
    post.mockResolvedValueOnce({ code: 0, msg: '请先登录', data: null })
    ;(p.wrapper.vm as unknown as FuChildExpose).open()
    await flushPromises()
    expect(info).toHaveBeenCalledWith('请先登录')
    expect(p.wrapper.findAll('[data-child]')).toHaveLength(1)
  })
})
