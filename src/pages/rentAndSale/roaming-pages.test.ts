/*
 * Mounts the position list and the roaming page and drives them through taps, with the back end,
 * the map chooser and the timeouts replaced by fakes. The two pages share the stored addressObj:
 * the list marks and replaces it, the roaming page shows its city and district. A test prepares
 * storage and, for the list, the back end before it opens a page, because the list loads and marks
 * its rows on opening. After a tap that sends a request, promises are flushed before anything is
 * checked.
 */
import { router } from '../../../test/form-page-mocks'
import { answerByKey, toasts, type Handler } from '../../../test/answer-by-key'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { useMapPlacePicker } from '@/platform/place-picker'
import { mountPage } from '../../../test/mount-page'
import PositionPage from './position_page.vue'
import RoamPage from './roam_page.vue'

/**
 * Only the id and the district vary. The coordinates are text and is_default is 0, so a test can
 * tell what the page copies from a row and what it sets itself.
 */
const row = (address_id: number, district: string) => ({
  address_id,
  name: '林小满的妈妈',
  mobile: '13800000001',
  province: '江苏省',
  city: '南京市',
  district,
  address: `江苏省 南京市 ${district}`,
  prefix: '86',
  provinceCode: '',
  is_default: 0,
  label_name: 1,
  longitude: '118.79',
  latitude: '32.04',
})

/**
 * The handlers a test passes are spread last and so win over the defaults. The list handler hands
 * out the very array it was given, so a row pushed later appears at the next load.
 */
function fakeBackEnd(rows: ReturnType<typeof row>[], handlers: Record<string, Handler> = {}) {
  return answerByKey({
    getUserAddressAddressList: () => rows,
    postUserAddressEditAddress: () => ({ code: 1, msg: '修改成功', data: {} }),
    postUserAddressDelAddress: () => ({ code: 1, msg: '删除成功', data: {} }),
    postUserAddressAddAddress: () => ({ code: 1, msg: '添加成功', data: {} }),
    // The city arrives as an empty array, not as text; in this case the add has to send the
    // province as the city, here "上海市" for both.
    locationPost: () => ({ regeocode: { addressComponent: { province: '上海市', city: [], district: '黄浦区' } } }),
    ...handlers,
  })
}

/**
 * The coordinates are numbers here, while the requests are expected to carry them as text. Being a
 * mock, it also counts how often the map was opened.
 */
const chooser = vi.fn(async () => ({
  status: 'picked' as const,
  place: { address: '上海市黄浦区南京东路1号', latitude: 31.2317, longitude: 121.4846 },
}))

let unload: (() => void) | undefined
async function open(page: typeof PositionPage) {
  const user = { id: 1001, user_nickname: '林小满的妈妈', _mobile: '13800000001' }
  const mounted = await mountPage(page, { user })
  unload = mounted.unload
  return mounted.wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * Gives -1 when no row is marked. Presence is what counts, since an attribute without a value
 * reads as an empty string.
 */
const marked = (w: Wrapper) => w.findAll('[data-position]').findIndex((r) => r.attributes('data-marked') !== undefined)

/**
 * Replays a whole press: down, 700 ms on the fake clock, up, and then the click that follows a
 * release. That last click belongs here because it must not choose the row. It needs the fake
 * timers set in beforeEach.
 */
async function longPress(w: Wrapper, index: number) {
  const target = w.findAll('[data-position]')[index]
  await target.trigger('pointerdown', { clientX: 10, clientY: 10 })
  vi.advanceTimersByTime(700)
  await target.trigger('pointerup')
  await w.findAll('[data-position-choose]')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only the timeouts are faked, so promises still settle while the clock stands still; time
  // passes just where a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useMapPlacePicker({ choose: chooser })
})
// The page is unloaded before the real timers return, so a timeout cleared on unload is cleared on
// the clock that made it.
afterEach(() => {
  unload?.()
  unload = undefined
  useMapPlacePicker(undefined)
  vi.useRealTimers()
})

describe('the position list', () => {
  it('marks the stored position, not the first row, and stores another one chosen before going back', async () => {
    const rows = [row(4201, '玄武区'), row(4202, '鼓楼区'), row(4203, '秦淮区')]
    const backEnd = fakeBackEnd(rows)
    // The second row is stored, so a page that simply marked the first one would give 0 instead of
    // 1.
    storage.set('addressObj', { ...rows[1], is_default: 1 })
    const w = await open(PositionPage)
    expect(backEnd.of('getUserAddressAddressList')).toEqual([{ label_name: 1 }])
    expect(marked(w)).toBe(1)
    expect(w.findAll('[data-position]')[1].find('[data-position-check]').exists()).toBe(true)
    // Tapping the row already marked sends nothing, as choose returns early when the index equals
    // the mark.
    await w.findAll('[data-position-choose]')[1].trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressEditAddress')).toEqual([])
    await w.findAll('[data-position-choose]')[0].trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressEditAddress')).toEqual([
      {
        lng: '118.79',
        lat: '32.04',
        province: '江苏省',
        city: '南京市',
        district: '玄武区',
        label_name: 1,
        mobile: '13800000001',
        name: '林小满的妈妈',
        address: '江苏省 南京市 玄武区',
        is_default: 1,
        address_id: 4201,
      },
    ])
    // The row came with is_default 0; both the request and the stored copy carry 1. A single back
    // also proves that the earlier tap on the marked row did not leave the page.
    expect(storage.get('addressObj')).toMatchObject({ address_id: 4201, is_default: 1 })
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  // choose moves the mark before the reply arrives and puts it back on a refusal, so the mark goes
  // 0, 1, 0. Nothing else may follow: the page stays open.
  it('keeps the earlier mark when the back end refuses a choice', async () => {
    fakeBackEnd([row(4201, '玄武区'), row(4202, '鼓楼区')], {
      postUserAddressEditAddress: () => ({ code: 0, msg: '地址不存在', data: {} }),
    })
    storage.set('addressObj', row(4201, '玄武区'))
    const w = await open(PositionPage)
    await w.findAll('[data-position-choose]')[1].trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('地址不存在')
    expect(marked(w)).toBe(0)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('shows "删除" after a long press, choosing nothing, and deletes that row', async () => {
    const backEnd = fakeBackEnd([row(4201, '玄武区'), row(4202, '鼓楼区')])
    storage.set('addressObj', row(4201, '玄武区'))
    const w = await open(PositionPage)
    // Row 1 was plain, so the press turns it to delete and clears the mark, giving -1. Row 0 still
    // has its check, as the modes are kept apart from the mark.
    await longPress(w, 1)
    expect(backEnd.of('postUserAddressEditAddress')).toEqual([])
    expect(marked(w)).toBe(-1)
    await longPress(w, 0)
    // a long press on the chosen row hides its check; a second one shows its "删除"
    expect(w.findAll('[data-position]')[0].find('[data-position-check]').exists()).toBe(false)
    await longPress(w, 0)
    expect(w.findAll('[data-position-delete]')).toHaveLength(2)
    await w.findAll('[data-position-delete]')[1].trigger('click')
    await flushPromises()
    expect(backEnd.of('postUserAddressDelAddress')).toEqual([{ address_ids: '4202' }])
    expect(toasts().at(-1)).toBe('删除成功')
    // One load on opening and one after the delete. The fake still returns both rows, so the
    // reload is proved by the requests and not by the row count.
    expect(backEnd.of('getUserAddressAddressList')).toHaveLength(2)
  })

  it('adds a fifth position (its province as the city) and holds the cap of five through the 2 s reload', async () => {
    // Four rows leave space for exactly one more: 4 + 0 is below the cap of 5.
    const rows = [1, 2, 3, 4].map((i) => row(4200 + i, `区${i}`))
    const backEnd = fakeBackEnd(rows)
    const w = await open(PositionPage)
    await w.find('[data-position-add]').trigger('click')
    await flushPromises()
    // Longitude comes first in the location text, then latitude.
    expect(backEnd.of('locationPost')).toEqual([{ location: '121.4846,31.2317' }])
    expect(backEnd.of('postUserAddressAddAddress')).toEqual([
      {
        lng: '121.4846',
        lat: '31.2317',
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        label_name: 1,
        mobile: '13800000001',
        name: '林小满的妈妈',
        address: '上海市黄浦区南京东路1号',
        is_default: 1,
      },
    ])
    expect(toasts().at(-1)).toBe('添加成功')
    // the list still shows four rows until the reload
    await w.find('[data-position-add]').trigger('click')
    // Four rows shown plus one accepted add make 5, so the second tap is refused before the map
    // opens and chooser stays at one call.
    await flushPromises()
    expect(toasts().at(-1)).toBe('最多添加5条数据')
    expect(chooser).toHaveBeenCalledTimes(1)
    // The fake back end serves this same array, so the new row arrives with the reload that the
    // 2000 ms timeout starts.
    rows.push(row(4205, '黄浦区'))
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.findAll('[data-position]')).toHaveLength(5)
    // The reload set the count of pending adds back to 0; from here the five rows alone hold the
    // cap.
    await w.find('[data-position-add]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('最多添加5条数据')
    expect(backEnd.of('postUserAddressAddAddress')).toHaveLength(1)
  })
})

describe('the roaming page', () => {
  it('starts the slider at the stored radius, shows the chosen position and stores a new radius', async () => {
    storage.set('distance', 30)
    storage.set('addressObj', row(4201, '玄武区'))
    const w = await open(RoamPage)
    expect(w.find('[data-radius-value]').text()).toBe('30km')
    expect(w.find('[data-roam-position-text]').text()).toBe('南京市 ，玄武区')
    // The new radius is emitted by the slider directly instead of being dragged; the confirm tap
    // then stores it as the number 12.
    w.findComponent({ name: 'RadiusSlider' }).vm.$emit('update:modelValue', 12)
    await flushPromises()
    await w.find('[data-roam-confirm]').trigger('click')
    expect(storage.get('distance')).toBe(12)
    expect(toasts().at(-1)).toBe('设置成功')
  })

  // A missing radius starts at 0, and a missing position gives undefined text, which must render
  // as nothing, without a stray comma.
  it('reads 0km and an empty position with nothing stored', async () => {
    const w = await open(RoamPage)
    expect(w.find('[data-radius-value]').text()).toBe('0km')
    expect(w.find('[data-roam-position-text]').text()).toBe('')
  })
})
