/*
 * Exercises the browser path of choosing a place: the map picker is switched off, so `choose()`
 * opens the sheet and its promise stays open until one of the sheet's callbacks settles it. A fake
 * location provider supplies the position and the mocked post supplies the place names. The tests
 * call those callbacks as the page would, flushing promises first where the position has to
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { DEFAULT_POSITION } from '@/common/config'
import { useLocationProvider, type LocationOutcome } from '@/platform/location'
import { useMapPlacePicker } from '@/platform/place-picker'
import { placeText, usePlacePicker } from './use-place-picker'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const NAMES = { province: '江苏省', city: '南京市', district: '玄武区' }
/**
 * Replaced before each test, since a stopped scope cannot run anything again.
 */
let scope = effectScope()

function inBrowser(outcome: LocationOutcome, names: unknown = { regeocode: { addressComponent: NAMES } }) {
  // Null means there is no map picker, which sends `choose()` to the sheet; the clean-up passes
  // undefined instead to remove the override.
  useMapPlacePicker(null)
  useLocationProvider({ locate: async () => outcome })
  vi.mocked(api.post).mockImplementation((async () => ({ code: 1, msg: '', data: names })) as never)
}

const run = <T>(fn: () => T): T => scope.run(fn) as T

beforeEach(() => {
  vi.clearAllMocks()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  useMapPlacePicker(undefined)
  useLocationProvider(undefined)
})

describe('choosing a place in a browser', () => {
  it('names the current position through the back end and hands it over with its names', async () => {
    inBrowser({ status: 'ok', position: { latitude: 32.0487, longitude: 118.7976 } })
    const picker = run(() => usePlacePicker())
    const chosen = picker.choose()
    await flushPromises()
    // Longitude goes first in the request, the reverse of the order in the position above.
    expect(vi.mocked(api.post)).toHaveBeenCalledWith('locationPost', { location: '118.7976,32.0487' }, {})
    expect(picker.sheet.state).toEqual({ kind: 'located', address: '江苏省 南京市 玄武区' })
    // Hands over the place stored when the sheet reached `located`; called earlier, it would give
    // undefined.
    picker.sheet.current()
    expect(await chosen).toEqual({
      address: '江苏省 南京市 玄武区',
      latitude: 32.0487,
      longitude: 118.7976,
      manual: false,
      names: NAMES,
    })
    expect(picker.sheet.shown).toBe(false)
  })

  it('after a refused position says why and takes a typed address at the default position', async () => {
    inBrowser({ status: 'denied' })
    const picker = run(() => usePlacePicker({ allowManual: true }))
    const chosen = picker.choose()
    await flushPromises()
    // Only part of the reason is matched, because `allowManual` adds a hint about typing the
    // address.
    expect(picker.sheet.state).toMatchObject({ kind: 'failed', reason: expect.stringContaining('定位被拒绝') })
    picker.sheet.manual('南京市鼓楼区北京西路8号')
    expect(await chosen).toEqual({
      address: '南京市鼓楼区北京西路8号',
      latitude: Number(DEFAULT_POSITION.lat),
      longitude: Number(DEFAULT_POSITION.lng),
      manual: true,
    })
    // Without a position there is nothing to name, and a typed address is not looked up either.
    expect(vi.mocked(api.post)).not.toHaveBeenCalled()
  })

  it('gives nothing when the sheet is closed, and drops a position that arrives after', async () => {
    let answer: (o: LocationOutcome) => void = () => undefined
    useMapPlacePicker(null)
    useLocationProvider({ locate: () => new Promise((resolve) => (answer = resolve)) })
    const picker = run(() => usePlacePicker())
    const chosen = picker.choose()
    // Closing settles the promise with undefined and drops the session, so the position answered
    // below counts as outdated: the state stays at `locating` and no names are requested.
    picker.sheet.cancel()
    expect(await chosen).toBeUndefined()
    answer({ status: 'ok', position: { latitude: 1, longitude: 1 } })
    await flushPromises()
    expect(picker.sheet.state).toEqual({ kind: 'locating' })
    expect(vi.mocked(api.post)).not.toHaveBeenCalled()
  })
})

// An empty city is filtered out before joining, so no double space is left in its place.
it('joins the names, leaving out the city a province-level city lacks', () => {
  expect(placeText({ province: '上海市', city: '', district: '黄浦区' })).toBe('上海市 黄浦区')
})
