/*
 * Mounts the bar in its usual and plain forms and checks what a tap does and what is drawn for the
 * given props, slots and attributes. Navigation goes to one mocked router shared by the tests, so
 * its call counts are cleared before each of them. The status bar height comes from the shared
 * screenMetrics object, which the last test changes and must put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenMetrics } from '@/common/screen-metrics'
import { AppBar } from './index'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created with
 * vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(async (_target: unknown) => true), back: vi.fn() }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router }))

const REPORT = { url: '/pages/mine/setting/feedback/index', params: { name: '举报' } }

beforeEach(() => {
  router.back.mockClear()
  router.navigateTo.mockClear()
})

describe('AppBar', () => {
  it.each([
    ['the usual bar', false, '.van-nav-bar__left'],
    ['the plain bar', true, 'button[aria-label="返回"]'],
  ])('%s goes back one page, unless the page takes back itself', async (_name, plain, back) => {
    const bar = mount(AppBar, { props: { title: '设置', plain } })
    await bar.get(back).trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const own = mount(AppBar, { props: { title: '设置', plain, onBack } })
    await own.get(back).trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // Still one call, the one from the first bar: a page's own onBack replaces the router's step
    // back instead of adding to it.
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('answers a tap anywhere in the right corner with `right`, and draws a mode that is on in the brand colour', async () => {
    const bar = mount(AppBar, { props: { title: '购物车', rightText: '编辑', rightActive: false } })
    expect(bar.get('[data-nav-right]').text()).toBe('编辑')
    expect(bar.get('[data-nav-right]').classes()).not.toContain('app-bar__right--on')
    await bar.get('.van-nav-bar__right').trigger('click')
    await bar.get('[data-nav-right]').trigger('click')
    // The first tap lands on the corner around the text, the second on the text inside it. Two
    // events mean that the inner tap, which also bubbles through the corner, counts once.
    expect(bar.emitted('right')).toHaveLength(2)
    await bar.setProps({ rightText: '完成', rightActive: true })
    expect(bar.get('[data-nav-right]').classes()).toContain('app-bar__right--on')
  })

  it('draws no right corner without an action, and a right slot in place of the text', () => {
    expect(
      mount(AppBar, { props: { title: '设置' } })
        .find('.van-nav-bar__right')
        .exists(),
    ).toBe(false)
    const slotted = mount(AppBar, { props: { title: '书籍转卖' }, slots: { right: '<span data-done>完成</span>' } })
    expect(slotted.get('.van-nav-bar__right [data-done]').text()).toBe('完成')
  })

  it.each([
    ['the usual bar', false],
    ['the plain bar', true],
  ])('%s: "举报" opens the feedback page as a report', async (_name, plain) => {
    const bar = mount(AppBar, { props: { title: '妈妈', plain, report: true } })
    await bar.get('[data-report]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(router.navigateTo).toHaveBeenCalledWith(REPORT)
  })

  it('the plain bar keeps its title centred without "举报" and puts attributes on the title', () => {
    const bar = mount(AppBar, { props: { title: '客服' }, attrs: { 'data-consult-title': '' } })
    expect(bar.find('[data-report]').exists()).toBe(false)
    const plain = mount(AppBar, { props: { title: '客服', plain: true }, attrs: { 'data-consult-title': '' } })
    expect(plain.get('[data-consult-title]').text()).toBe('客服')
    expect(plain.get('[data-consult-title]').element.tagName).toBe('H1')
    expect(plain.find('[data-report]').exists()).toBe(false)
    expect(plain.findAll('.app-bar-plain__side')).toHaveLength(1)
  })

  it('pads by the status bar and sticks to the top only when asked, and takes the tone', () => {
    // The height stays 24 while the second bar mounts, so its missing padding comes from the
    // absent statusBar prop and not from a zero height. The finally block restores 0 even when an
    // expectation throws.
    screenMetrics.StatusBar = 24
    try {
      const padded = mount(AppBar, { props: { title: 'PK详情', statusBar: true, tone: 'light' } })
      expect(padded.attributes('style')).toContain('padding-top: 24px')
      expect(padded.classes()).toEqual(expect.arrayContaining(['app-bar--sticky', 'app-bar--light']))
      const bare = mount(AppBar, { props: { title: '提现' }, attrs: { class: 'withdraw__bar' } })
      expect(bare.attributes('style') ?? '').not.toContain('padding-top')
      expect(bare.classes()).toContain('withdraw__bar')
      expect(bare.classes()).not.toContain('app-bar--sticky')
    } finally {
      screenMetrics.StatusBar = 0
    }
  })
})
