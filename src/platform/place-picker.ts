// The map place picker. Inside the phone's shell its bridge opens the system map and answers the place the user
// chose; a browser has no map, so there the caller gets the current position (GCJ-02) and names the place itself
// (its address from the back end, or one the user types). Tests put a fake in the shell's place.
import { hostBridge, testFakes } from './host-bridge'
import { locate, type LocationOutcome } from './location'

/** A place as the picker hands it over: coordinates in GCJ-02, the address as text. */
export interface PickedPlace {
  address: string
  latitude: number
  longitude: number
}

/** `unavailable`: the shell's picker failed (no map service, no position). */
export type PlaceOutcome =
  { status: 'picked'; place: PickedPlace } | { status: 'cancelled' } | { status: 'unavailable'; reason: string }

export interface MapPlacePicker {
  choose(): Promise<PlaceOutcome>
}

declare module './host-bridge' {
  interface TestFakes {
    /** what the phone's map picker answers; absent: the app runs as in a browser */
    placePicker?: PlaceOutcome
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The shell's answer as a place, or why it is none. */
export function placeOutcomeOf(reply: unknown): PlaceOutcome {
  if (!reply || typeof reply !== 'object') return { status: 'unavailable', reason: 'no place in the reply' }
  const r = reply as Record<string, unknown>
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) {
    return { status: 'unavailable', reason: 'no position in the reply' }
  }
  // the system map gives the street address and the place's name; either may be empty
  return { status: 'picked', place: { address: text(r.address) || text(r.name), latitude, longitude } }
}

function hostPicker(host: NonNullable<ReturnType<typeof hostBridge>>): MapPlacePicker {
  return {
    choose: () =>
      host.call('location.choose', { type: 'gcj02' }).then(placeOutcomeOf, (error: unknown): PlaceOutcome => {
        const reason = error instanceof Error ? error.message : String(error)
        return /cancel/i.test(reason) ? { status: 'cancelled' } : { status: 'unavailable', reason }
      }),
  }
}

let override: MapPlacePicker | null | undefined

/** Unit tests swap in their own picker; `null` pretends there is none (a browser). */
export function useMapPlacePicker(fake: MapPlacePicker | null | undefined): void {
  override = fake
}

/** The phone's map picker, or undefined where there is none (a browser): the caller then offers its own sheet. */
export function mapPlacePicker(): MapPlacePicker | undefined {
  if (override !== undefined) return override ?? undefined
  const fake = testFakes()?.placePicker
  const testHooks = import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.VITE_PLATFORM === 'fake'
  if (testHooks && fake) return { choose: async () => fake }
  const host = hostBridge()
  return host ? hostPicker(host) : undefined
}

/** Where a browser's picker starts: the current position in GCJ-02, the system the back end's places are in. */
export function currentPlacePosition(): Promise<LocationOutcome> {
  return locate({ coordinates: 'gcj02' })
}
