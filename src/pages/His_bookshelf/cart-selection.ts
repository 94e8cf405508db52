// The cart's selection and total. The selection keeps the order of the taps, so that the listing ids and the cart
// row ids a checkout sends line up; the total is the sum of the selected amounts in fen.
import type { CartRecord } from '@/services/contracts/cart'
import { fenOr, type Fen } from '@/utils/money'

/** A cart row's identity: its cart row id as text. */
export const cartRowId = (row: Pick<CartRecord, 'gouwucheguanli_aid'>): string => String(row.gouwucheguanli_aid)

/** A tap on a row's mark: selecting appends it, unselecting takes it out. */
export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id]
}

/** Filled exactly when every listed row is selected (an empty list has nothing to fill it). */
export function everySelected(selected: readonly string[], listed: readonly string[]): boolean {
  return listed.length > 0 && listed.every((id) => selected.includes(id))
}

/** A tap on "全选": every row in list order while the mark is empty, none once it is filled. */
export function toggleEvery(selected: readonly string[], listed: readonly string[]): string[] {
  return everySelected(selected, listed) ? [] : [...listed]
}

/** The selected rows, in the order they were selected. */
export function selectedRows(rows: readonly CartRecord[], selected: readonly string[]): CartRecord[] {
  const byId = new Map(rows.map((row) => [cartRowId(row), row]))
  return selected.map((id) => byId.get(id)).filter((row): row is CartRecord => row !== undefined)
}

/** The sum of the selected amounts; an amount that does not read as one counts as nothing. */
export function cartTotal(rows: readonly CartRecord[], selected: readonly string[]): Fen {
  return selectedRows(rows, selected).reduce((sum, row) => sum + fenOr(row.cart_money, 0), 0)
}

/** What a checkout sends: the listing ids and the cart row ids, both in selection order, joined by ",". */
export function checkoutIds(rows: readonly CartRecord[]): { ids: string; c_ids: string } {
  return {
    ids: rows.map((row) => String(row.freeidlelist_aid)).join(','),
    c_ids: rows.map(cartRowId).join(','),
  }
}
