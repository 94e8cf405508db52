// The phone's current position, with its address where the platform gives one. On the phone the shell's bridge
// answers (position and address); a browser has only its geolocation API, which gives coordinates and no address.
// A caller may ask for GCJ-02 (the system Chinese maps and the marketplace use): the shell is asked for it, a
// browser's WGS-84 fix is converted. Tests put a fake in its place.
import { hostBridge, testFakes } from './host-bridge'

/** The address of a position as the phone's location service names it. */
export interface PlaceAddress {
  province: string
  /** the city; some services give an empty list for a city-level province */
  city: string | readonly string[]
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface CurrentPosition {
  latitude: number
  longitude: number
  /** absent where the platform gives coordinates only (a browser) */
  address?: PlaceAddress
}

/** `denied`: the user or the system refused; `unavailable`: no position could be had (no service, a time-out). */
export type LocationOutcome =
  { status: 'ok'; position: CurrentPosition } | { status: 'denied' } | { status: 'unavailable'; reason: string }

/** WGS-84 is what satellites and browsers give; GCJ-02 is the offset system of maps in mainland China. */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface LocateOptions {
  /**
   * Ask for the address of the position too (the shell only).
   * @default false
   */
  withAddress?: boolean
  /**
   * The coordinate system of the answer.
   * @default 'wgs84'
   */
  coordinates?: CoordinateSystem
}

export interface LocationProvider {
  locate(options?: LocateOptions): Promise<LocationOutcome>
}

declare module './host-bridge' {
  interface TestFakes {
    location?: LocationOutcome
  }
}

/** How long a position may take before the page goes on without one. */
export const LOCATE_TIMEOUT_MS = 10_000

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function addressOf(value: unknown): PlaceAddress | undefined {
  if (!value || typeof value !== 'object') return undefined
  const a = value as Record<string, unknown>
  const city = Array.isArray(a.city) ? a.city.filter((c): c is string => typeof c === 'string') : text(a.city)
  return {
    province: text(a.province),
    city,
    district: text(a.district),
    street: text(a.street),
    streetNum: text(a.streetNum),
    poiName: text(a.poiName),
  }
}

function withTimeout(p: Promise<LocationOutcome>, ms: number): Promise<LocationOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ status: 'unavailable', reason: 'timeout' }), ms)
    void p.then((outcome) => {
      clearTimeout(timer)
      resolve(outcome)
    })
  })
}

function hostLocation(host: NonNullable<ReturnType<typeof hostBridge>>): LocationProvider {
  return {
    locate: ({ withAddress = false, coordinates = 'wgs84' } = {}) =>
      withTimeout(
        host.call<Record<string, unknown>>('location.get', { geocode: withAddress, type: coordinates }).then(
          (reply): LocationOutcome => {
            const latitude = Number(reply?.latitude)
            const longitude = Number(reply?.longitude)
            if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
              return { status: 'unavailable', reason: 'no position in the reply' }
            }
            return { status: 'ok', position: { latitude, longitude, address: addressOf(reply.address) } }
          },
          (error: unknown): LocationOutcome => {
            const reason = error instanceof Error ? error.message : String(error)
            return /denied|auth|permission/i.test(reason) ? { status: 'denied' } : { status: 'unavailable', reason }
          },
        ),
        LOCATE_TIMEOUT_MS,
      ),
  }
}

/** A WGS-84 fix in GCJ-02 (outside mainland China the two are the same). */
async function toGcj02(position: CurrentPosition): Promise<CurrentPosition> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([position.longitude, position.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { ...position, latitude, longitude }
}

const browserFix = (): Promise<LocationOutcome> =>
  new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return resolve({ status: 'unavailable', reason: 'no geolocation in this browser' })
    geo.getCurrentPosition(
      ({ coords }) => resolve({ status: 'ok', position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => resolve(error.code === 1 ? { status: 'denied' } : { status: 'unavailable', reason: error.message }),
      { timeout: LOCATE_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })

const browserLocation: LocationProvider = {
  locate: async ({ coordinates = 'wgs84' } = {}) => {
    const outcome = await browserFix()
    if (outcome.status !== 'ok' || coordinates === 'wgs84') return outcome
    return { status: 'ok', position: await toGcj02(outcome.position) }
  },
}

const NO_FAKE: LocationProvider = { locate: async () => ({ status: 'unavailable', reason: 'no fake position set' }) }

let override: LocationProvider | undefined

/** Unit tests swap in their own position. */
export function useLocationProvider(fake: LocationProvider | undefined): void {
  override = fake
}

export function locationProvider(): LocationProvider {
  if (override) return override
  const fake = testFakes()?.location
  if (import.meta.env.VITE_PLATFORM === 'fake') return fake ? { locate: async () => fake } : NO_FAKE
  if (import.meta.env.VITE_TEST_HOOKS === '1' && fake) return { locate: async () => fake }
  const host = hostBridge()
  return host ? hostLocation(host) : browserLocation
}

/** The current position; never rejects. */
export function locate(options?: LocateOptions): Promise<LocationOutcome> {
  return locationProvider().locate(options)
}
