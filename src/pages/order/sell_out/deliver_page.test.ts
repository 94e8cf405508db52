/*
 * Drives the delivery page through its field and buttons, with the router, the modal, the messages
 * and the HTTP layer mocked. `open` mounts the page for order 7001 with a chosen `deliveryPost`
 * answer; the tests then tap, let promises settle and check what was sent. Fake timeouts let the 2
 * s pause before going back be stepped through by hand. Refusals and declined questions must leave
 * the page as it was, with nothing sent or no return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/kit/message'
import { showModal } from '@/kit/util'
import { fakeApi, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import DeliverPage from './deliver_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
/**
 * `vi.mock` factories are moved above the imports, so the object they share with the tests has to
 * be created by `vi.hoisted` to exist in time.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), back: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))
// The modal confirms by default; a test that wants a refusal queues its own answers.
vi.mock('@/kit/util', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * By default the back end accepts with an empty reply; a test passes its own function to have the
 * delivery refused.
 */
async function open(deliveryPost: () => unknown = () => ({})) {
  const api = fakeApi({ deliveryPost })
  const page = await mountPage(DeliverPage, { query: { order_id: '7001' }, user: { id: 1002 } })
  return { api, ...page }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only these two timer functions are faked; promises and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the delivery page', () => {
  it('sends nothing for a courier delivery without a number, and asks nothing', async () => {
    const { api, wrapper } = await open()
    await wrapper.get('[data-deliver]').trigger('click')
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('请输入快递单号')
    // The missing number must be caught before the question, so the user is never asked to confirm
    // a delivery that cannot be sent.
    expect(showModal).not.toHaveBeenCalled()
    expect(api.of('deliveryPost')).toEqual([])
  })

  it('sends the number once for a double tap and goes back 2 s after the reply', async () => {
    const { api, wrapper } = await open()
    await wrapper.get('[data-tracking-field]').setValue('SF1234567890')
    await wrapper.get('[data-deliver]').trigger('click')
    // The fake clock has not moved since the first tap, so this one falls before the pause is over
    // and must not send again.
    await wrapper.get('[data-deliver]').trigger('click')
    await flushPromises()
    expect(api.of('deliveryPost')).toEqual([{ id: '7001', logistics_no: 'SF1234567890', is_send: 1 }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('sends is_send 2 once "无需寄件" is confirmed, whatever the box holds', async () => {
    const { api, wrapper } = await open()
    await wrapper.get('[data-nothing-to-send]').trigger('click')
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('已选择无需寄件')
    await wrapper.get('[data-deliver]').trigger('click')
    await flushPromises()
    expect(api.of('deliveryPost')).toEqual([{ id: '7001', logistics_no: '', is_send: 2 }])
  })

  it('changes and sends nothing when either question is answered "再想想"', async () => {
    const later = { confirm: false, cancel: true }
    // Two queued answers: the first declines the "nothing to send" choice, the second the delivery
    // itself.
    vi.mocked(showModal).mockResolvedValueOnce(later).mockResolvedValueOnce(later)
    const { api, wrapper } = await open()
    await wrapper.get('[data-nothing-to-send]').trigger('click')
    await wrapper.get('[data-tracking-field]').setValue('SF1')
    await wrapper.get('[data-deliver]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ cancelText: '再想想', cancelColor: '#FF3D24' }))
    // Kind 1 is still set, so declining the first question did not switch the delivery to kind 2.
    expect(wrapper.get('[data-deliver]').attributes('data-kind')).toBe('1')
    expect(api.of('deliveryPost')).toEqual([])
  })

  it('keeps the form when the back end refuses', async () => {
    const { wrapper } = await open(() => refuse('订单状态已变更，请刷新后重试'))
    await wrapper.get('[data-tracking-field]').setValue('SF1')
    await wrapper.get('[data-deliver]').trigger('click')
    // 3 s is longer than the 2 s pause, so a return wrongly started after the refusal would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(message.info).toHaveBeenCalledWith('订单状态已变更，请刷新后重试')
    expect(router.back).not.toHaveBeenCalled()
    expect((wrapper.get('[data-tracking-field]').element as HTMLInputElement).value).toBe('SF1')
  })

  it('takes at most 25 characters', async () => {
    const { wrapper } = await open()
    const field = wrapper.get('[data-tracking-field]')
    expect(field.attributes('maxlength')).toBe('25')
    // `maxlength` limits typing by a user but not a value set by script, so this reaches the
    // page's own cut: 26 characters go in and 25 stay.
    await field.setValue('1234567890123456789012345X')
    expect((field.element as HTMLInputElement).value).toBe('1234567890123456789012345')
  })
})
