/*
 * Mounts order pages over a fake API whose replies can be held back, and checks the order in which
 * requests and replies take effect. One group cancels a rent order, leaves before the reply and
 * opens another page, which must not load until the cancel has settled. The other lets two loads
 * of one page overlap and answers the newer first. Pages opened through `open` are collected and
 * unloaded after the test, so no page stays mounted into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import RenterList from './lend_page/index.vue'
import BuyerList from './purchase/index.vue'
import BuyerDetails from './purchase/purchase_details.vue'
import RenterDetails from './sell_out/borrow_details.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
/**
 * `vi.mock` factories are lifted above the imports, so the router object they return has to be
 * created in `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_t: unknown) => true),
  redirectTo: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router, router }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const rentRecord = (status: number) => ({
  freeidleorder_aid: 7501,
  freeidleorder_orderno: 'ZL7501',
  freeidleorder_orderstatus: status,
  freeshujiguanli_shuming: '小王子',
  freeidleorder_paymoney: '7.50',
  freeidleorder_user_id: 1001,
  user_id_2: 1002,
})
const saleRecord = (status: number) => ({
  freesellorder_aid: 7001,
  freesellorder_orderno: 'XS7001',
  freesellorder_orderstatus: status,
  freesellorder_money: '12.50',
  user_id_2: 1002,
})

const unloads: (() => void)[] = []
async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: { id: 1001 }, query })
  unloads.push(mounted.unload)
  return mounted
}

beforeEach(() => {
  vi.clearAllMocks()
  // `setInterval` is not in this list and keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries. A page that a test
  // unloaded itself is unloaded a second time here, so `unload` has to bear being called twice.
  unloads.splice(0).forEach((unload) => unload())
  vi.useRealTimers()
})

describe('reloads after an order action', () => {
  it.each([
    ['the renter’s list', RenterList, 'leasePostList', {}],
    ['the buyer’s list', BuyerList, 'orderListPost', {}],
    ['the buyer’s details', BuyerDetails, 'orderDetails', { order_id: '7001' }],
  ] as const)('wait on %s for a cancel whose reply is slow', async (_name, page, key, query) => {
    const api = fakeApi({
      leaseDetails: () => rentRecord(1),
      cancelOrder: () => ({}),
      orderDetails: () => saleRecord(1),
      leasePostList: () => ({ data: [], total: 0 }),
      orderListPost: () => ({ data: [], total: 0 }),
    })
    // Holding the reply keeps the cancel promise in the app-wide pending set, which outlives the
    // page that sent it.
    api.hold('cancelOrder')
    const details = await open(RenterDetails, { lend_id: '7501' })
    await details.wrapper.get('[data-foot-button="取消订单"]').trigger('click')
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.of('cancelOrder')).toHaveLength(1)
    // the user leaves before the reply and lands on another order page
    details.unload()
    // The count is taken before the new page opens, so the later checks measure that page's
    // requests alone: none while the cancel is held, then exactly one.
    const before = api.of(key).length
    await open(page, query)
    expect(api.of(key)).toHaveLength(before)
    await api.release('cancelOrder')
    expect(api.of(key)).toHaveLength(before + 1)
  })
})

describe('the rent details', () => {
  it('keep the newest load when an older reply comes last', async () => {
    let status = 2
    const api = fakeApi({ leaseDetails: () => rentRecord(status) })
    api.hold('leaseDetails')
    const { wrapper, context } = await open(RenterDetails, { lend_id: '7501' })
    // The page's first load is still held when the show hook runs again, so two `leaseDetails`
    // requests are now open.
    context.hooks.run('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.of('leaseDetails')).toHaveLength(2)
    // The renter gets "去评价" at status 4 and no button at 2, so the button tells which of the two
    // replies is on the page.
    status = 4
    await api.releaseLast('leaseDetails')
    expect(wrapper.find('[data-foot-button="去评价"]').exists()).toBe(true)
    status = 2
    // The older request is answered last, with status 2; if it were applied, the button would
    // disappear.
    await api.release('leaseDetails')
    expect(wrapper.find('[data-foot-button="去评价"]').exists()).toBe(true)
  })
})
