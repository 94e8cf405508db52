// The rent guard of the listing page and of the cart's rent tab: what stands between "立即租赁" (or the rent
// checkout) and a rent order. The deposit is checked by the rule the back end applies, against the damage prices of
// the books to rent, so a top-up asked for here is exactly what the back end then needs.
import { depositShortage } from '@/utils/deposit-rule'
import type { Fen } from '@/utils/money'

/** Books one may rent at a time. */
export const RENT_LIMIT = 5

/** The rent popup's variants: 1 confirm, 2 limit reached, 3 deposit too low, 4 no deposit. */
export type RentOutcome = 1 | 2 | 3 | 4

export type RentVerdict =
  | { kind: 'own' }
  | { kind: 'empty' }
  | { kind: 'popup'; outcome: 1 | 2 | 4 }
  | { kind: 'popup'; outcome: 3; shortage: Fen }

/** What the guard reads of the renter's getPersonal record (as it came: numbers or texts). */
export interface RenterFigures {
  my_num?: unknown
  is_deposit?: unknown
  deposit?: unknown
}

export interface RentGuardInput {
  /** the signed-in user and the lister (or the cart's seller), compared as texts */
  viewerId: unknown
  listerId: unknown
  record: RenterFigures
  /** the damage prices of the listings to rent (decimal texts): the listing's one, or the cart selection's */
  damages: readonly unknown[]
  /** false when the listing cannot be rented now (`bug_status` 0) */
  available?: boolean
  /** the cart: nothing selected (tested after the own-cart test) */
  nothingSelected?: boolean
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function rentGuard(input: RentGuardInput): RentVerdict {
  const { record } = input
  if (same(input.viewerId, input.listerId)) return { kind: 'own' }
  if (input.nothingSelected) return { kind: 'empty' }
  const renting = Number(record.my_num)
  if ((Number.isFinite(renting) && renting >= RENT_LIMIT) || input.available === false) {
    return { kind: 'popup', outcome: 2 }
  }
  if (String(record.is_deposit) === '0') return { kind: 'popup', outcome: 4 }
  // a deposit that is no amount of money leaves the decision to the back end
  const shortage = depositShortage(input.damages, record.deposit)
  if (shortage !== undefined && shortage > 0) return { kind: 'popup', outcome: 3, shortage }
  return { kind: 'popup', outcome: 1 }
}
