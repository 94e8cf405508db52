// The roaming settings' rules: the radius the slider starts at and reports, the position text, and the row of the
// position list that is the chosen one.
import type { AddressRecord } from '@/services/contracts/address'

/** The slider's far end, in kilometres. */
export const RADIUS_MAX_KM = 100
/** The most roaming positions a user keeps. */
export const POSITIONS_MAX = 5

/** The stored radius as the slider's start: a whole number of km from 0 to `max`; anything unreadable is 0. */
export function startRadius(stored: unknown, max = RADIUS_MAX_KM): number {
  const km = typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored) : NaN
  if (!Number.isFinite(km) || km <= 0) return 0
  return Math.min(max, Math.round(km))
}

/** The slider's value (linear from 0 to `max`) as the whole kilometres it stands for. */
export function radiusAt(value: number, max = RADIUS_MAX_KM): number {
  if (!Number.isFinite(value)) return 0
  return Math.min(max, Math.max(0, Math.round(value)))
}

/** The chosen position as the roaming page shows it: its city, a blank and a full-width comma, its district. */
export function positionText(stored: unknown): string | undefined {
  if (!stored || typeof stored !== 'object') return undefined
  const { city, district } = stored as Partial<Record<string, unknown>>
  return `${typeof city === 'string' ? city : ''} ，${typeof district === 'string' ? district : ''}`
}

/** The index of the stored position in the list, or -1 when it is not there (or none is stored). */
export function chosenIndex(rows: readonly AddressRecord[], stored: unknown): number {
  if (!stored || typeof stored !== 'object') return -1
  const id = (stored as { address_id?: unknown }).address_id
  if (id === undefined || id === null || id === '') return -1
  return rows.findIndex((row) => String(row.address_id) === String(id))
}
