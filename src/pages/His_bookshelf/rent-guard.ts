// The rent guard of the listing page and of the cart's rent tab: what stands between "立即租赁" (or the rent
// checkout) and a rent order. The amounts are compared by their whole-yuan parts, as the back end's rule has it
// (30.9 against 30.1 passes; the back end has the last word); the shortage is worked out in fen.
import { parseFen, wholeYuan, type Fen } from '@/utils/money'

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
  /** what the deposit must cover: the listing's damage price, or the cart's total (a decimal text) */
  required: unknown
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
  const need = wholeYuan(input.required)
  const have = wholeYuan(record.deposit)
  if (need !== undefined && have !== undefined && need > have) {
    const required = parseFen(input.required)
    const deposit = parseFen(record.deposit)
    // an amount that is no amount of money leaves the decision to the back end
    if (required !== undefined && deposit !== undefined) {
      return { kind: 'popup', outcome: 3, shortage: required - deposit }
    }
  }
  return { kind: 'popup', outcome: 1 }
}
