/*
 * Mounts the address list and the address editor as whole pages and drives them by taps, field
 * input and picker events. A fake back end answers each request by its key and records the fields
 * sent, and a fake location provider stands for the position. Time is faked too, so the editor's 2
 * s repeat guard and its 800 ms wait before going back are stepped by hand. Each test leaves its
 * page in `unload`, which the teardown runs before the real timers return.
 */
import { router } from '../../../../test/form-page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/frame/feedback'
import { onAppEvent } from '@/kit/app-events'
import { useLocationProvider, type LocationOutcome } from '@/platform/location'
import type { RegionRecord } from '@/components/w-picker'
import { mountPage } from '../../../../test/mount-page'
import { answerByKey, toasts, type Handler } from '../../../../test/answer-by-key'
import AddressList from './address-list/index.vue'
import AddressAdd from './address-add/index.vue'

/**
 * The empty prefix matters: an edit of this record has to send 86 in its place.
 */
const HOME = {
  address_id: 4101,
  name: '林妈妈',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号',
  prefix: '',
  provinceCode: '330000',
  is_default: 1,
}

/**
 * The handlers passed in are spread last, so a test replaces just the answers it cares about and
 * keeps the successful rest.
 */
function fakeBackEnd(handlers: Record<string, Handler> = {}) {
  return answerByKey({
    getUserAddressAddressList: () => [HOME],
    postUserAddressGetOneAddress: () => HOME,
    postUserAddressDelAddress: () => ({ code: 1, msg: '删除成功', data: {} }),
    postUserAddressAddAddress: () => ({ code: 1, msg: '添加成功', data: {} }),
    postUserAddressEditAddress: () => ({ code: 1, msg: '修改成功', data: {} }),
    ...handlers,
  })
}

/**
 * A position with an address whose city is an empty list, the shape that makes the form use the
 * province's name; `fields` overrides single parts of the address.
 */
const place = (fields: Partial<Record<string, unknown>> = {}): LocationOutcome => ({
  status: 'ok',
  position: {
    latitude: 39.9,
    longitude: 116.4,
    address: {
      province: '北京市',
      city: [],
      district: '朝阳区',
      street: '建国路',
      streetNum: '88号',
      poiName: '',
      ...fields,
    },
  },
})

let unload: (() => void) | undefined
beforeEach(() => {
  vi.clearAllMocks()
  // Date is faked along with the two timer functions so that clock and timers advance together;
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // With the position denied, a new address starts empty and the page has already shown the
  // permission toast. That is why later checks look at the last toasts or search the list instead
  // of comparing all of it.
  useLocationProvider({ locate: async () => ({ status: 'denied' }) })
})
afterEach(() => {
  unload?.()
  unload = undefined
  useLocationProvider(undefined)
  vi.useRealTimers()
})

/**
 * The query decides what the editor does on load: with an `id` it fetches the record, without one
 * it asks for the position.
 */
async function open(page: typeof AddressList, query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: { id: 1001 }, query })
  unload = mounted.unload
  return mounted.wrapper
}

describe('the address list', () => {
  it('in pick mode hands the tapped address back once and goes back', async () => {
    fakeBackEnd()
    const heard = vi.fn()
    const off = onAppEvent('select_address', heard)
    const w = await open(AddressList, { type: '1' })
    await w.find('[data-address-pick]').trigger('click')
    // The second tap comes after the address was handed over, and must neither send the event nor
    // go back again.
    await w.find('[data-address-pick]').trigger('click')
    // The listener is taken off before the checks, so a failing one cannot leave it listening in
    // the next test; `heard` keeps its calls.
    off()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ address_id: 4101, name: '林妈妈', address: '文三路90号' }),
    )
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('without type=1 a tap on an address hands nothing back', async () => {
    fakeBackEnd()
    const heard = vi.fn()
    const off = onAppEvent('select_address', heard)
    const w = await open(AddressList)
    await w.find('[data-address-pick]').trigger('click')
    off()
    expect([heard.mock.calls.length, router.back.mock.calls.length]).toEqual([0, 0])
  })

  it('asks before deleting: a cancel sends nothing, a confirm deletes and reloads', async () => {
    const backEnd = fakeBackEnd()
    const w = await open(AddressList)
    // This answer serves one dialog only; the next tap gets the mock's usual answer, which has to
    // be a confirm for the deletion below to be sent.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-address-remove]').trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressDelAddress')).toEqual([])
    await w.find('[data-address-remove]').trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressDelAddress')).toEqual([{ address_ids: '4101' }])
    // One load on opening and one after the deletion; the cancelled try adds none.
    expect(backEnd.of('getUserAddressAddressList')).toHaveLength(2)
  })

  it('shows the empty state only once a list has come, and reloads on every show', async () => {
    // A refused load leaves it unknown whether there are addresses, so the empty state must stay
    // hidden.
    fakeBackEnd({ getUserAddressAddressList: () => ({ code: 0, msg: '服务繁忙', data: null }) })
    const page = await mountPage(AddressList, { user: { id: 1001 } })
    unload = page.unload
    expect(page.wrapper.find('[data-empty]').exists()).toBe(false)
    // From here the list request succeeds with no rows, and running the page's show hook is what
    // asks for it again.
    fakeBackEnd({ getUserAddressAddressList: () => [] })
    page.context.hooks.run('show')
    await flushPromises()
    expect(page.wrapper.find('[data-empty]').exists()).toBe(true)
  })
})

describe('the address editor', () => {
  const fill = async (w: Awaited<ReturnType<typeof open>>, values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) {
      await w.find(`[data-field="${field}"] input, [data-field="${field}"] textarea`).setValue(value)
    }
  }
  // The codes in `value` run province, city, district, the order in which the editor reads them by
  // index.
  const region: RegionRecord = {
    result: '北京市-北京市-朝阳区',
    value: ['110000', '110100', '110105'],
    obj: {
      province: { label: '北京市', value: '110000' },
      city: { label: '北京市', value: '110100' },
      area: { label: '朝阳区', value: '110105' },
    },
  }
  // Emits the picker's `confirm` event directly, so the tests cover what the editor does with a
  // region and not the picker's own wheels.
  const pickRegion = (w: Awaited<ReturnType<typeof open>>) =>
    w.findComponent({ name: 'WPicker' }).vm.$emit('confirm', region)

  it('keeps the stored province code on an edit that does not pick the region again', async () => {
    const backEnd = fakeBackEnd()
    const w = await open(AddressAdd, { id: '4101' })
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑')
    // Only the name changes. With no region picked, the province code in the save can come from
    // nowhere but the loaded record.
    await fill(w, { name: '林妈' })
    await w.find('[data-save]').trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressEditAddress')).toEqual([
      expect.objectContaining({ name: '林妈', provinceCode: '330000', prefix: '86', address_id: '4101' }),
    ])
  })

  it('sends the picked region’s code and goes back 800 ms after "保存成功", refusing taps meanwhile', async () => {
    const backEnd = fakeBackEnd()
    const w = await open(AddressAdd)
    await fill(w, { name: '林小满', phone: '13900000003', street: '学院路1号' })
    await pickRegion(w)
    await w.find('[data-save]').trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressAddAddress')).toEqual([
      expect.objectContaining({ province: '北京市', city: '北京市', district: '朝阳区', provinceCode: '110000' }),
    ])
    expect(toasts()).toContain('保存成功')
    // At 1999 ms the 800 ms wait is over and the page has gone back, yet the repeat guard still
    // has 1 ms to run. The tap is therefore refused by the guard, and one request and one step
    // back remain.
    vi.advanceTimersByTime(2000 - 1)
    await w.find('[data-save]').trigger('click')
    expect(backEnd.of('postUserAddressAddAddress')).toHaveLength(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a name of blanks', { name: '   ', phone: '13900000003' }, '请输入收货人姓名'],
    ['a 13-digit phone', { name: '林小满', phone: '1390000000312' }, '手机号格式不正确'],
  ])('refuses %s with a clear message and keeps the rest of the form', async (_, values, toast) => {
    const backEnd = fakeBackEnd()
    const w = await open(AddressAdd)
    await fill(w, { ...values, street: '学院路1号' })
    await w.find('[data-save]').trigger('click')
    expect(toasts().at(-1)).toBe(toast)
    expect(backEnd.of('postUserAddressAddAddress')).toEqual([])
    // A failing check empties at most its own field, here the name of blanks; the street typed
    // before must survive.
    expect((w.find('[data-field="street"] textarea').element as HTMLTextAreaElement).value).toBe('学院路1号')
  })

  it('refuses a second tap within 2 s, also after a failed check', async () => {
    fakeBackEnd()
    const w = await open(AddressAdd)
    // The form is still empty, so this tap passes the guard and stops at the name check. The guard
    // counts it all the same, since it is asked before the form is checked.
    await w.find('[data-save]').trigger('click')
    await w.find('[data-save]').trigger('click')
    expect(toasts().slice(-2)).toEqual(['请输入收货人姓名', '点击过快，请稍后再试'])
    // At exactly 2000 ms the guard lets a tap through again, and the name check answers once more.
    vi.advanceTimersByTime(2000)
    await w.find('[data-save]').trigger('click')
    expect(toasts().at(-1)).toBe('请输入收货人姓名')
  })

  it('pre-fills a new address from the position, the city of a city-level province its name', async () => {
    fakeBackEnd()
    useLocationProvider({ locate: async () => place() })
    const w = await open(AddressAdd)
    // 北京市 appears twice because the empty city list took the province's name and the region is
    // joined without separators.
    expect((w.find('[data-field="region"] input').element as HTMLInputElement).value).toBe('北京市北京市朝阳区')
    expect((w.find('[data-field="street"] textarea').element as HTMLTextAreaElement).value).toBe('建国路88号')
  })

  it.each([
    ['refused', { status: 'denied' } as LocationOutcome, '未获得定位权限，请手动选择地区'],
    [
      'given without an address',
      { status: 'ok', position: { latitude: 1, longitude: 2 } } as LocationOutcome,
      '当前位置没有地址信息，请手动选择地区',
    ],
  ])('says so when the position is %s, and leaves the region to pick', async (_, outcome, toast) => {
    fakeBackEnd()
    useLocationProvider({ locate: async () => outcome })
    const w = await open(AddressAdd)
    expect(toasts()).toContain(toast)
    await pickRegion(w)
    expect((w.find('[data-field="region"] input').element as HTMLInputElement).value).toBe('北京市北京市朝阳区')
  })

  it('keeps a region picked before a slow position arrives', async () => {
    fakeBackEnd()
    // Set once the page asks for the position; until `answer` is called, the pre-fill stays
    // waiting and the user can act first.
    let answer: (o: LocationOutcome) => void = () => undefined
    useLocationProvider({ locate: () => new Promise((done) => (answer = done)) })
    const w = await open(AddressAdd)
    await pickRegion(w)
    // The late address names another city on purpose: had it overwritten the pick, the region
    // would read 上海市.
    answer(place({ province: '上海市', city: '上海市', district: '徐汇区' }))
    await flushPromises()
    expect((w.find('[data-field="region"] input').element as HTMLInputElement).value).toBe('北京市北京市朝阳区')
  })
})
