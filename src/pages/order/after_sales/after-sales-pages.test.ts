/*
 * Mounts the request, details and appeal pages against a fake back end and checks what they draw,
 * send and navigate to. A test sets the replies first, because the pages load their order as they
 * open, then mounts a page with its route query, acts on elements found by data attributes and
 * reads the recorded requests back by name. The mocks, the fake timers and the current page's
 * unmount function are shared, and are reset around each test.
 */
import { router } from '../../../../test/form-page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { uploadImages } from '@/services/upload'
import { fakeApi, noReply } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import RequestPage from './index.vue'
import AppealPage from './appeal_page.vue'
import RentPage from './rent_page.vue'
import LeaseAftermarket from './lease_aftermarket.vue'
import SaleDetails from './after_details.vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory refers to is made in
 * `vi.hoisted`, which runs early as well. It answers with one picked picture straight away.
 */
const pickPictures = vi.hoisted(() => vi.fn(async () => ['local-1']))
vi.mock('@/composables/use-picture-picker', () => ({
  usePicturePicker: () => ({ pickPictures, release: vi.fn() }),
}))
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn() }))

const PICTURE = 'http://127.0.0.1:4180/oss/pictures/ab12.png'
/**
 * A toast may be given as text or as an object with a title; both become plain text in call order,
 * so a test can compare the whole run of messages.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const REASONS = [{ freeaftersalereason_reason: '书籍与描述不符' }, { freeaftersalereason_reason: '书籍有破损' }]
/**
 * By default a rent order with a request in state 1 and no appeal yet. The patch is spread last,
 * so it overrides any field, even with undefined.
 */
const rentOrder = (patch: object = {}) => ({
  freeidleorder_aid: 7501,
  freeidleorder_orderno: 'ZL7501',
  freeidleorder_orderstatus: 6,
  zhutu_13339: 'http://x/c.png',
  freeshujiguanli_shuming: '小王子',
  freeidleorder_paymoney: '7.50',
  books_list: [],
  after_id: 8801,
  freeaftersalelist_after_no: 'SH8801',
  freeaftersalelist_appealstatus: 1,
  freeaftersalelist_reason: '书籍有破损',
  freeaftersalelist_desc: '封面撕破',
  freeaftersalelist_imgs: PICTURE,
  freeaftersalelist_appeal: '',
  freeaftersalelist_appealimgs: '',
  ...patch,
})

/** "确定" of the reason picker, confirmed without moving its column */
const pickerConfirm = () => document.querySelector<HTMLElement>('[data-picker-mode="after"] [data-picker-confirm]')!

/**
 * Holds the unmount function of the page opened last. Opening a second page overwrites it, so a
 * test that mounts two must call it in between, or the first page stays mounted.
 */
let unload: (() => void) | undefined
async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string>) {
  const mounted = await mountPage(page, { user: { id: 1001 }, query })
  unload = mounted.unload
  return mounted.wrapper
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `pickPictures` still answers with
  // its one picture.
  vi.clearAllMocks()
  // Only the timeout functions are faked: the wait before going back is stepped by hand, while
  // dates and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(uploadImages).mockImplementation(async () => [{ id: 1, path: PICTURE, thumb: PICTURE }])
})
afterEach(() => {
  unload?.()
  unload = undefined
  // `pickerConfirm` takes the first match in the whole document, so a picker left over from one
  // test could be clicked in the next.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the after-sales request', () => {
  const requestBackEnd = () =>
    fakeApi({ abolishPost: () => REASONS, leaseDetails: () => rentOrder({ after_id: undefined }) })

  it('asks for the reasons and the order of its kind, and shows the rent order’s amount', async () => {
    const back = requestBackEnd()
    const w = await open(RequestPage, { type: '1', order_id: '7501' })
    // The route's '1' is sent as the number 1, while the order id below stays the text it came as.
    expect(back.of('abolishPost')).toEqual([{ freeaftersalereason_type: 1 }])
    expect(back.of('leaseDetails')).toEqual([{ freeidleorder_aid: '7501' }])
    expect(w.find('[data-book-amount]').text()).toBe('￥7.50')
  })

  it('checks the reason, then the description, then the picture, and stops at the first that is missing', async () => {
    const back = requestBackEnd()
    const w = await open(RequestPage, { type: '1', order_id: '7501' })
    const submit = async () => {
      await w.find('[data-after-submit]').trigger('click')
      await flushPromises()
    }
    // Nothing is filled in yet, so this first submit produces the toast about the reason.
    await submit()
    await w.find('[data-after-reason]').trigger('click')
    await flushPromises()
    // The column was not moved, so confirming takes the first of REASONS.
    pickerConfirm().click()
    await flushPromises()
    expect(w.find('[data-after-reason]').text()).toContain('书籍与描述不符')
    await submit()
    await w.find('[data-after-text]').setValue('缺页')
    await submit()
    // Three submits gave exactly one toast each, in the order of the checks, and none of them
    // reached the back end.
    expect(toasts()).toEqual(['请选择售后原因', '请输入售后说明', '请上传图片'])
    expect(back.of('aftermarketPost')).toEqual([])
  })

  it('keeps the first 200 characters of a paste and counts them', async () => {
    requestBackEnd()
    const w = await open(RequestPage, { type: '1', order_id: '7501' })
    await w.find('[data-after-text]').setValue('破'.repeat(250))
    // The text in the field itself must be cut from 250 to 200, not just the counter.
    expect((w.find('[data-after-text]').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(w.find('[data-after-count]').text()).toBe('200/200')
  })

  it('sends one request with the uploaded picture for a double tap, and goes back 2 s later', async () => {
    const back = requestBackEnd()
    const w = await open(RequestPage, { type: '1', order_id: '7501' })
    await w.find('[data-after-reason]').trigger('click')
    await flushPromises()
    pickerConfirm().click()
    await w.find('[data-after-text]').setValue('封面撕破')
    await w.find('[data-after-picture]').trigger('click')
    await flushPromises()
    expect(w.find('[data-after-picture-img]').attributes('src')).toBe(PICTURE)
    // Both clicks come before the promises are flushed, as in a double tap; the single recorded
    // request shows that the second was dropped.
    await w.find('[data-after-submit]').trigger('click')
    await w.find('[data-after-submit]').trigger('click')
    await flushPromises()
    expect(back.of('aftermarketPost')).toEqual([
      { id: '7501', type: 1, reason: '书籍与描述不符', remark: '封面撕破', img: PICTURE },
    ])
    // The return waits on a faked timeout, so it happens only when the clock is moved on.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('shows a sale order’s price and asks for the sale reasons', async () => {
    const back = fakeApi({
      abolishPost: () => [],
      orderDetails: () => ({ freeidlelist_money: '12.50', books_list: [] }),
    })
    const w = await open(RequestPage, { type: '2', order_id: '7001' })
    expect(back.of('abolishPost')).toEqual([{ freeaftersalereason_type: 2 }])
    expect(back.of('orderDetails')).toEqual([{ freesellorder_aid: '7001' }])
    // A sale order's amount comes from `freeidlelist_money`, whereas the rent order above shows
    // its `freeidleorder_paymoney`.
    expect(w.find('[data-book-amount]').text()).toBe('￥12.50')
  })
})

describe('the after-sales details', () => {
  it.each([
    ['the lender', '1', '出租书籍方发起退售后款申请，等待平台处理中。'],
    ['the renter', '2', '您已成功发起售后申请，请耐心等待平台处理'],
  ])('read the rent box for %s, and offer "上诉" to either side', async (_side, type, line) => {
    // The order carries no user id, so the side in the route decides which text is read.
    fakeApi({ leaseDetails: () => rentOrder() })
    const w = await open(RentPage, { ServiceId: '7501', type })
    expect(w.findAll('[data-after-box-line]')[0].text()).toBe(line)
    expect(w.find('[data-after-no]').text()).toBe('SH8801')
    // On the details page `type` is the side, but on the appeal page it is the order kind. Both
    // rows therefore expect 1 (rent), even the renter's, which was opened with 2.
    await w.find('[data-after-appeal-button]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/order/after_sales/appeal_page',
      params: { appealId: '7501', type: 1 },
    })
  })

  it('draw the rent appeal only with its text, and its picture only when there is one', async () => {
    const back = fakeApi({ leaseDetails: () => rentOrder({ freeaftersalelist_appealstatus: 2 }) })
    const w = await open(LeaseAftermarket, { ServiceId: '7501', type: '2' })
    expect(w.find('[data-after-appeal]').exists()).toBe(false)
    expect(w.find('[data-after-appeal-button]').exists()).toBe(false)
    expect(w.find('[data-after-request-img]').attributes('src')).toBe(PICTURE)
    back.answer('leaseDetails', () =>
      rentOrder({ freeaftersalelist_appeal: '书本来就旧', freeaftersalelist_appealimgs: '' }),
    )
    // The first page is unmounted here because the next `open` replaces `unload`; the new page
    // then loads the changed answer, which is back in the default state 1.
    unload?.()
    const appealed = await open(RentPage, { ServiceId: '7501', type: '2' })
    expect(appealed.find('[data-after-appeal-text]').text()).toBe('书本来就旧')
    expect(appealed.find('[data-after-appeal-img]').exists()).toBe(false)
  })

  it.each([
    ['the seller', '1', true],
    ['the buyer', '2', false],
  ])('offer "上诉" on a sale order in state 1 to %s only: %s', async (_side, type, shown) => {
    fakeApi({
      orderDetails: () => ({
        freesellorder_money: '12.50',
        freeaftersalelist_appealstatus: 1,
        after_no: 'SH8802',
        freeaftersalelist_imgs: [],
      }),
    })
    // The sale reply gives its pictures as a list, unlike the rent order's single text; an empty
    // list must draw no image.
    const w = await open(SaleDetails, { ServiceId: '7001', type })
    expect(w.find('[data-after-appeal-button]').exists()).toBe(shown)
    expect(w.find('[data-after-request-img]').exists()).toBe(false)
    // The reply holds 12.50 in `freesellorder_money`, yet the paid amount reads ￥0, so it is not
    // taken from that field.
    expect(w.find('[data-after-paid]').text()).toBe('￥0')
  })

  it('keep a fresh page empty when the load gets no reply', async () => {
    fakeApi({ leaseDetails: () => noReply() })
    const w = await open(RentPage, { ServiceId: '7501', type: '1' })
    expect(w.find('[data-after-box]').exists()).toBe(false)
    expect(w.find('[data-after-appeal-button]').exists()).toBe(false)
    // The page adds no toast of its own when a load gets no reply.
    expect(toasts()).toEqual([])
  })
})

describe('the appeal form', () => {
  it('refuses an empty text, then sends one appeal without a picture as img ""', async () => {
    const back = fakeApi({ leaseDetails: () => rentOrder() })
    const w = await open(AppealPage, { appealId: '7501', type: '1' })
    await w.find('[data-appeal-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入售后说明'])
    await w.find('[data-after-text]').setValue('书本来就旧')
    await w.find('[data-appeal-submit]').trigger('click')
    await w.find('[data-appeal-submit]').trigger('click')
    await flushPromises()
    // `after_id` comes from the loaded order and not from the route, so the order must have
    // arrived before the appeal is sent. The two clicks again leave one request, and the refused
    // empty text left none.
    expect(back.of('appealPost')).toEqual([{ id: '7501', after_id: 8801, order_type: 1, desc: '书本来就旧', img: '' }])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('loads a sale order for type 2', async () => {
    const back = fakeApi({ orderDetails: () => ({ freeidlelist_money: '12.50', after_id: 8802 }) })
    await open(AppealPage, { appealId: '7001', type: '2' })
    // Type 2 selects the sale order's call, with the route's `appealId` as the order id.
    expect(back.of('orderDetails')).toEqual([{ freesellorder_aid: '7001' }])
  })
})
