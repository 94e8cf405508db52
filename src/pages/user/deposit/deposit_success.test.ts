/*
 * Mounts the payment result page with different queries and checks the title, buttons, payment
 * label and time it shows, and the list it opens for each order kind. The router is one shared set
 * of spies, cleared before each test, so a navigation is read off a spy and not performed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount-page'
import DepositSuccess from './deposit_success.vue'

/**
 * vi.mock is hoisted above the imports, so the spies its factory hands out are created in
 * vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({
  redirectTo: vi.fn(async (_t: unknown) => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  back: vi.fn(),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))

const buttons = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('button').map((b) => b.text())

beforeEach(() => vi.clearAllMocks())

describe('the payment result', () => {
  it.each([
    [{ type: '1' }, '支付成功', ['去借阅', '查看详情']],
    [{ type: '3' }, '退款成功', ['返回首页']],
    [{ type: '4', defray: '余额支付' }, '支付成功', ['查看订单', '返回首页']],
    [{}, undefined, ['去借阅', '查看详情']],
  ])('for %j reads %s with the buttons %j', async (query, title, shown) => {
    const { wrapper } = await mountPage(DepositSuccess, { query })
    const heading = wrapper.find('[data-result-title]')
    // A query without a type shows no title; text() on the missing element would throw, so absence
    // is mapped to undefined.
    expect(heading.exists() ? heading.text() : undefined).toBe(title)
    expect(buttons(wrapper).filter((t) => t !== '')).toEqual(shown)
  })

  it('shows the label that paid and the local time of the page load', async () => {
    // Month 0 is January, and the date is built in local time, so the expected text does not
    // depend on the machine's zone.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5) })
    const { wrapper } = await mountPage(DepositSuccess, { query: { type: '4', defray: '免支付' } })
    vi.useRealTimers()
    expect(wrapper.get('[data-result-defray]').text()).toBe('支付方式：免支付')
    expect(wrapper.get('[data-result-time]').text()).toBe('下单时间：2026-01-02 03:04:05')
  })

  it.each([
    ['rent', '/pages/order/lend_page/index'],
    ['sale', '/pages/order/purchase/index'],
    [undefined, '/pages/order/purchase/index'],
  ])('opens for a %s order the list %s in its place', async (kind, list) => {
    const query: Record<string, string> = { type: '4', defray: '微信支付', ...(kind ? { kind } : {}) }
    const { wrapper } = await mountPage(DepositSuccess, { query })
    await wrapper.get('[data-result-orders]').trigger('click')
    expect(router.redirectTo).toHaveBeenCalledWith(list)
  })
})
