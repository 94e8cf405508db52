import { afterEach, describe, expect, it, vi } from 'vitest'
import { locate, LOCATE_TIMEOUT_MS } from './location'

// The bridge is a plain property of `window`, which Vitest's unstubbing does not know about, so it
// is deleted by hand.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  delete window.quilloryHost
  vi.useRealTimers()
})

/**
 * `answer` plays `getCurrentPosition` and calls back at once; the time-out and age options passed
 * as its third argument are ignored.
 */
function browserAnswers(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): void {
  const geolocation = { getCurrentPosition: vi.fn(answer) }
  vi.stubGlobal('navigator', { ...navigator, geolocation })
}

/**
 * The platform value has to differ from 'fake', or `locationProvider` would return before it looks
 * for a bridge.
 */
function hostAnswers(call: () => Promise<unknown>): void {
  vi.stubEnv('VITE_PLATFORM', 'host')
  window.quilloryHost = { call: vi.fn(call) as never }
}

describe('locate in a browser', () => {
  it('gives the coordinates and no address', async () => {
    browserAnswers((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition))
    expect(await locate({ withAddress: true })).toEqual({
      status: 'ok',
      position: { latitude: 30.27, longitude: 120.15 },
    })
  })

  // Code 1 alone means a refusal; code 3 falls to the general branch. Both rows carry the same
  // message, which shows that a refusal drops it.
  it.each([
    [1, { status: 'denied' }],
    [3, { status: 'unavailable', reason: 'Timeout expired' }],
  ])('answers error code %i as %j', async (code, outcome) => {
    browserAnswers((_, fail) => fail({ code, message: 'Timeout expired' } as GeolocationPositionError))
    expect(await locate()).toEqual(outcome)
  })

  it('turns the fix into GCJ-02 when asked, the way Chinese maps place it', async () => {
    browserAnswers((ok) => ok({ coords: { latitude: 31.969055, longitude: 118.785347 } } as GeolocationPosition))
    const outcome = await locate({ coordinates: 'gcj02' })
    // Narrows the union, so that `position` can be read below.
    if (outcome.status !== 'ok') throw new Error('no position')
    // about 500 m east and 200 m south in Nanjing
    expect(outcome.position.longitude).toBeCloseTo(118.79054, 4)
    // Four digits allow a difference below 0.00005 degrees, some 5 m, far less than the shift
    // being tested.
    expect(outcome.position.latitude).toBeCloseTo(31.967016, 4)
  })

  it('leaves a fix outside mainland China as it is', async () => {
    browserAnswers((ok) => ok({ coords: { latitude: 48.8566, longitude: 2.3522 } } as GeolocationPosition))
    expect(await locate({ coordinates: 'gcj02' })).toEqual({
      status: 'ok',
      position: { latitude: 48.8566, longitude: 2.3522 },
    })
  })

  it('is unavailable where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent })
    expect(await locate()).toMatchObject({ status: 'unavailable' })
  })
})

describe('locate on the phone', () => {
  it('takes the position and its address from the shell, a city given as a list included', async () => {
    const address = {
      province: '北京市',
      city: [],
      district: '朝阳区',
      street: '建国路',
      streetNum: '88号',
      poiName: 'SOHO',
    }
    // The latitude comes as text and is turned into a number; the empty city list stays a list.
    hostAnswers(async () => ({ latitude: '39.9', longitude: 116.4, address }))
    expect(await locate({ withAddress: true })).toEqual({
      status: 'ok',
      position: { latitude: 39.9, longitude: 116.4, address },
    })
  })

  it('asks the shell for the coordinate system the caller wants', async () => {
    hostAnswers(async () => ({ latitude: 31.967, longitude: 118.79 }))
    await locate({ coordinates: 'gcj02' })
    expect(window.quilloryHost?.call).toHaveBeenCalledWith('location.get', { geocode: false, type: 'gcj02' })
  })

  // The refusal is recognised by its message text. The empty reply gives NaN for both coordinates,
  // which fails the finite check.
  it.each([
    ['a refusal', () => Promise.reject(new Error('getLocation:fail auth denied')), { status: 'denied' }],
    ['a reply without coordinates', async () => ({}), { status: 'unavailable' }],
  ])('answers %s without a position', async (_, call, outcome) => {
    hostAnswers(call)
    expect(await locate()).toMatchObject(outcome)
  })

  it('gives up on a shell that never answers', async () => {
    // Faked before `locate` runs, since its time-out timer is set during that call.
    vi.useFakeTimers()
    hostAnswers(() => new Promise(() => undefined))
    const outcome = locate()
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS)
    expect(await outcome).toEqual({ status: 'unavailable', reason: 'timeout' })
  })
})
