/*
 * Mounts the lease page over a keyed fake back end and drives it through taps, typed fields and
 * picker events, then checks toasts, navigation and the recorded request bodies. Each test
 * installs `fakeBackEnd` before calling `open`, because the page asks for its book or stored
 * listing while it is being mounted. The hooks around each test own what outlives a mount: mock
 * calls, the fake clock, the map picker and the location provider.
 */
import { router } from '../../../test/form-page-mocks'
import { answerByKey, toasts, type Handler } from '../../../test/answer-by-key'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uploadImages } from '@/services/upload'
import { onAppEvent } from '@/kit/app-events'
import { useMapPlacePicker, type PlaceOutcome } from '@/platform/place-picker'
import { useLocationProvider } from '@/platform/location'
import { WPicker } from '@/components/w-picker'
import { mountPage } from '../../../test/mount-page'
import LeasePage from './lease_page.vue'

/**
 * Mock factories are lifted above the imports, so the function they close over has to be hoisted
 * as well. Unless a test queues a result, it resolves to an empty list, as if nothing had been
 * picked.
 */
const pickPictures = vi.hoisted(() => vi.fn(async (_o: { count: number }) => [] as string[]))
vi.mock('@/composables/use-picture-picker', () => ({
  usePicturePicker: () => ({ pickPictures, release: vi.fn() }),
}))
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn() }))

const BOOK = {
  freeshujiguanli_shuming: '小王子',
  freeshujiguanli_zuozhe: '圣埃克苏佩里',
  chubanshe: '人民文学出版社',
  freeshujiguanli_yuyan_13344: 1,
  freeshujiguanli_yuyan_13344_1: '中文',
  freeshujiguanli_jianjie: '<p>童话<script>alert(1)</script></p>',
  freeshujiguanli_zhutu_13339: '/cover.png',
  jiayi_price: '35',
  my_num: 0,
  book_id: 5001,
}

/**
 * Out of print (0) with a damage price, so the damage row starts shown. The cover is also in the
 * image list and must not appear twice: two pictures are expected, not three.
 */
const STORED = {
  type: 1,
  user_id: 1001,
  freeshujuguanli_zhutu_13339: '/cover.png',
  freeshujiguanli_id: 5001,
  freeshujiguanli_chubanshe: '人民文学出版社',
  freeshujiguanli_shuming: '小王子',
  freeshujiguanli_zuozhe: '圣埃克苏佩里',
  freeshujiguanli_yuyan_13344: 1,
  freeshujiguanli_yuyan_13344_1: '中文',
  freeidlelist_img: ['/cover.png', '/a.png'],
  freeidlelist_neworold: 2,
  freeidlelist_ism: 0,
  freeidlelist_missdesc: '',
  freeidlelist_isonly: 0,
  freeidlelist_damages: '30.00',
  freeidlelist_money: '5.00',
  freeidlelist_longtime: 14,
  freeidlelist_referencepricing: '35',
  bug_num: 1,
  address: '江苏省 南京市 玄武区',
  lat: 32.0487,
  lng: 118.7976,
}

/**
 * The overrides are spread last, so a test swaps one reply and keeps the rest. `of(key)` on the
 * result lists the bodies sent under that key.
 */
function fakeBackEnd(handlers: Record<string, Handler> = {}) {
  return answerByKey({
    resellDetails: () => BOOK,
    freeDetailsPost: () => STORED,
    salePost: () => ({ code: 1, msg: '发布成功', data: { freeidlelist_aid: 6100 } }),
    locationPost: () => ({
      regeocode: { addressComponent: { province: '江苏省', city: '南京市', district: '玄武区' } },
    }),
    ...handlers,
  })
}

let unload: (() => void) | undefined
/**
 * The query picks the mode: `bookId` starts a new listing and `SellId` edits a stored one, while
 * `type` is '1' for rent and '2' for sale.
 */
async function open(query: Record<string, string>) {
  const mounted = await mountPage(LeasePage, { user: { id: 1001, user_nickname: '林小满的妈妈' }, query })
  unload = mounted.unload
  return mounted.wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

/** Confirms each of the form's pickers without moving it: 全新, 有, 一周 (then 无 for missing parts). */
async function answerPickers(w: Wrapper) {
  // Relies on the pickers being rendered in this order, and on a rent form, whose checks ask for a
  // period.
  const [wear, missing, period] = w.findAllComponents(WPicker)
  wear.vm.$emit('confirm', {})
  // Index 1 is 无, code 0. Answering 有 would make the checks demand a description and stop the
  // publishing.
  missing.vm.$emit('confirm', { result: '无', value: [1], obj: { left: '无' } })
  period.vm.$emit('confirm', {})
  await flushPromises()
}

/**
 * The street address differs from the province, city and district that `locationPost` answers, so
 * a test can tell which one the page kept.
 */
const picked = (address = '南京市玄武区中山路1号'): PlaceOutcome => ({
  status: 'picked',
  place: { address, latitude: 32.0487, longitude: 118.7976 },
})

async function choosePlace(w: Wrapper) {
  await w.find('[data-listing-place]').trigger('click')
  await flushPromises()
}

const publish = async (w: Wrapper) => {
  await w.find('[data-listing-publish]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only these two are faked: the 2 s wait is moved by hand, while the other schedulers stay real
  // and promise flushing still completes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useMapPlacePicker({ choose: async () => picked() })
  let next = 1
  // `id` reads the counter before `thumb` increments it, so both carry one number: p1 gets id 1
  // and /oss/1.png, p2 gets id 2 and /oss/2.png.
  vi.mocked(uploadImages).mockImplementation(async (paths) =>
    paths.map((p) => ({ id: next, path: `/oss/${p}.png`, thumb: `/oss/${next++}.png` })),
  )
})
afterEach(() => {
  unload?.()
  unload = undefined
  useMapPlacePicker(undefined)
  useLocationProvider(undefined)
  vi.useRealTimers()
})

describe('publishing a new rent listing', () => {
  it('posts once, holds the busy flag (the button ignores taps) through the 2 s wait, then tells book details and goes back one page', async () => {
    const backEnd = fakeBackEnd()
    const heard: unknown[] = []
    const stop = onAppEvent('is_zu', (payload) => heard.push(payload))
    const w = await open({ type: '1', bookId: '5001' })
    expect(backEnd.of('resellDetails')).toEqual([{ freeshujiguanli_aid: '5001' }])
    await answerPickers(w)
    await w.find('[data-listing-quantity] input').setValue('1')
    await choosePlace(w)
    await publish(w)
    expect(toasts().at(-1)).toBe('发布成功')
    // Two more taps inside the wait, one at once and one at 1999 ms, must both be ignored, which
    // leaves a single `salePost`.
    await publish(w)
    vi.advanceTimersByTime(1999)
    await publish(w)
    expect(backEnd.of('salePost')).toHaveLength(1)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(heard).toEqual([1])
    expect(router.back).toHaveBeenCalledWith(1)
    // The untouched pickers give wear code 1 and 7 days, the reference price '35' becomes '35.00',
    // the address is built from the back end's answer, and the coordinates go out as text.
    expect(backEnd.of('salePost')[0]).toMatchObject({
      freeidlelist_aid: '',
      freeidlelist_neworold: 1,
      freeidlelist_ism: 0,
      freeidlelist_isonly: 1,
      freeidlelist_longtime: 7,
      freeidlelist_money: '35.00',
      freeidlelist_num: '1',
      freeshujiguanli_aid: 5001,
      freeshujiguanli_lunbotu_13409: '/cover.png',
      user_user_nickname: '林小满的妈妈',
      address: '江苏省 南京市 玄武区',
      type: '1',
      lng: '118.7976',
      lat: '32.0487',
    })
    stop()
  })

  it('shows a refusal (a book no longer on the shelf), keeps what was typed and may publish again', async () => {
    // Code 0 in an answered request is the refusal. No place is chosen in this test, since none of
    // the form's checks asks for an address.
    const backEnd = fakeBackEnd({ salePost: () => ({ code: 0, msg: '该书籍已不在您的书架上，无法发布', data: {} }) })
    const w = await open({ type: '1', bookId: '5001' })
    await answerPickers(w)
    await w.find('[data-listing-description] textarea').setValue('书角有折痕')
    await w.find('[data-listing-quantity] input').setValue('2')
    await publish(w)
    expect(toasts().at(-1)).toBe('该书籍已不在您的书架上，无法发布')
    expect((w.find('[data-listing-description] textarea').element as HTMLTextAreaElement).value).toBe('书角有折痕')
    expect((w.find('[data-listing-quantity] input').element as HTMLInputElement).value).toBe('2')
    // Lets the whole wait pass to show that a refusal schedules no return; the second post below
    // shows that the busy flag was released.
    vi.advanceTimersByTime(2000)
    expect(router.back).not.toHaveBeenCalled()
    await publish(w)
    expect(backEnd.of('salePost')).toHaveLength(2)
  })

  it('cuts the price and the damage price as they are typed, and zeroes the price on an out-of-print tap', async () => {
    fakeBackEnd()
    const w = await open({ type: '1', bookId: '5001' })
    const price = () => w.find('[data-listing-price] input').element as HTMLInputElement
    expect(price().value).toBe('35')
    await w.find('[data-listing-price] input').setValue('12.345')
    expect(price().value).toBe('12.34')
    expect(w.find('[data-listing-damages]').exists()).toBe(false)
    // The tap leaves the number 0, not a typed '0'. That is why the publish below is refused for
    // its price, though the damage price of 1.2 passes.
    await w.find('[data-listing-out-of-print="yes"]').trigger('click')
    expect(price().value).toBe('0')
    await w.find('[data-listing-damages] input').setValue('1.2.3')
    expect((w.find('[data-listing-damages] input').element as HTMLInputElement).value).toBe('1.2')
    await answerPickers(w)
    await w.find('[data-listing-quantity] input').setValue('1')
    await publish(w)
    expect(toasts().at(-1)).toBe('请设置租赁金额')
  })
})

describe('the pictures', () => {
  it('adds pictures in a browser, offers only the room left and hides the add tile at six', async () => {
    fakeBackEnd()
    const w = await open({ type: '2', bookId: '5001' })
    // Queued before the tap, since the default pick is empty. The cover already takes one of the
    // six places, so 5 are offered; with p1 and p2 added, 3 remain.
    pickPictures.mockResolvedValueOnce(['p1', 'p2'])
    await w.find('[data-listing-picture-add]').trigger('click')
    await flushPromises()
    expect(pickPictures).toHaveBeenLastCalledWith({ count: 5 })
    expect(w.findAll('[data-listing-picture]')).toHaveLength(3)
    pickPictures.mockResolvedValueOnce(['p3', 'p4', 'p5'])
    await w.find('[data-listing-picture-add]').trigger('click')
    await flushPromises()
    expect(pickPictures).toHaveBeenLastCalledWith({ count: 3 })
    expect(w.find('[data-listing-picture-add]').exists()).toBe(false)
    // Index 0 is the cover, which can be removed like the others.
    await w.findAll('[data-listing-picture-remove]')[0].trigger('click')
    expect(w.findAll('[data-listing-picture]')).toHaveLength(5)
    expect(w.find('[data-listing-picture-add]').exists()).toBe(true)
  })
})

describe('editing a listing', () => {
  it('starts the damage row from the stored answer and goes back two pages without is_zu', async () => {
    const backEnd = fakeBackEnd()
    const heard: unknown[] = []
    const stop = onAppEvent('is_zu', (payload) => heard.push(payload))
    const w = await open({ type: '1', SellId: '6040' })
    expect(backEnd.of('freeDetailsPost')).toEqual([{ freeidlelist_aid: '6040' }])
    expect((w.find('[data-listing-damages] input').element as HTMLInputElement).value).toBe('30.00')
    expect(w.findAll('[data-listing-picture]')).toHaveLength(2)
    expect(w.find('[data-listing-address]').text()).toBe('江苏省 南京市 玄武区')
    // No picker is answered first: the stored grade, missing-parts answer, period, price and
    // quantity already satisfy the checks.
    await publish(w)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(router.back).toHaveBeenCalledWith(2)
    expect(heard).toEqual([])
    expect(backEnd.of('salePost')[0]).toMatchObject({ freeidlelist_aid: '6040', lat: '32.0487', lng: '118.7976' })
    stop()
  })
})

describe('the place', () => {
  it("keeps the map picker's address when the back end cannot name the place", async () => {
    fakeBackEnd({ locationPost: () => ({ code: 0, msg: '无法识别该位置', data: {} }) })
    const w = await open({ type: '2', bookId: '5001' })
    await choosePlace(w)
    expect(toasts().at(-1)).toBe('无法识别该位置')
    expect(w.find('[data-listing-address]').text()).toBe('南京市玄武区中山路1号')
  })

  it('in a browser, after a refused position, takes a typed address and keeps the form', async () => {
    const backEnd = fakeBackEnd()
    useMapPlacePicker(null)
    useLocationProvider({ locate: async () => ({ status: 'denied' }) })
    const w = await open({ type: '2', bookId: '5001' })
    await w.find('[data-listing-description] textarea').setValue('九成新')
    await choosePlace(w)
    expect(document.querySelector('[data-place-state="failed"]')?.textContent).toContain('定位被拒绝')
    const field = document.querySelector<HTMLInputElement>('[data-place-manual] input')!
    // Setting `value` from a script fires no event, so `input` is dispatched by hand for the page
    // to notice the text.
    field.value = '南京市鼓楼区北京西路8号'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-place-manual-use]')!.click()
    await flushPromises()
    expect(w.find('[data-listing-address]').text()).toBe('南京市鼓楼区北京西路8号')
    expect((w.find('[data-listing-description] textarea').element as HTMLTextAreaElement).value).toBe('九成新')
    // A typed address is used as it stands, without a lookup.
    expect(backEnd.of('locationPost')).toEqual([])
  })
})
