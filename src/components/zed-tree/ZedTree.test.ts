/*
 * Mounts the tree with small node lists and reads back the titles and arrows it draws. Taps go to
 * the first arrow found, and the titles visible afterwards tell whether a node is folded. The last
 * case reaches the same component through its page route instead of importing it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { loaderFor } from '@/frame/page-chunks'
import { ZedTree, type TreeNode } from './index'

const tree = (): TreeNode[] => [
  { title: '阅读', name: '2 项', value: [{ title: '绘本' }, { title: '小说', value: [{ title: '童话' }] }] },
  { title: '没有子项', value: [] },
]

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-tree-title]').map((t) => t.text())

describe('ZedTree', () => {
  it('draws a leaf as its title alone, without arrow or nested tree', () => {
    const wrapper = mount(ZedTree, { props: { dataList: [{ title: '叶子' }, { title: '空', value: [] }] } })
    expect([titles(wrapper), wrapper.findAll('[data-tree-arrow]')]).toEqual([['叶子', '空'], []])
  })

  it('hides the children of a folded node and shows them unfolded, one level at a time', async () => {
    const wrapper = mount(ZedTree, { props: { dataList: tree() } })
    expect(titles(wrapper)).toEqual(['阅读', '没有子项'])
    // The wrapper found here is the first node's arrow and is read again after each tap, so the
    // case relies on that element being updated in place.
    const arrow = wrapper.find('[data-tree-arrow]')
    await arrow.trigger('click')
    expect([titles(wrapper), arrow.attributes('aria-expanded')]).toEqual([['阅读', '绘本', '小说', '没有子项'], 'true'])
    await arrow.trigger('click')
    expect([titles(wrapper), arrow.attributes('aria-expanded')]).toEqual([['阅读', '没有子项'], 'false'])
    expect(wrapper.emitted('toggle')?.map(([, open]) => open)).toEqual([true, false])
  })

  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
  ])('starts a node with downTop %s unfolded: %s, and a first tap turns it the other way', async (_, downTop, open) => {
    const wrapper = mount(ZedTree, { props: { dataList: [{ ...tree()[0], downTop }] } })
    // Folded, the one root gives 1 title; unfolded, it gives 3, because the grandchild stays
    // hidden under its own folded parent.
    expect(wrapper.findAll('[data-tree-title]').length > 1).toBe(open)
    await wrapper.find('[data-tree-arrow]').trigger('click')
    expect(wrapper.findAll('[data-tree-title]').length > 1).toBe(!open)
  })

  it('is reached by the route /components/zed-tree/zed-tree', async () => {
    const module = await loaderFor('/components/zed-tree/zed-tree')?.()
    expect(mount(module!.default).findComponent(ZedTree).exists()).toBe(true)
  })
})
