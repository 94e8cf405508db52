// The rental deposit's rule, one for the listing page, the cart and the back end's stand-in: the deposit held must
// cover the damage price of every book the renter takes, so what is short is the highest of those damage prices
// less the deposit. Amounts are compared in whole fen, as the back end checks them.
import { parseFen, type Fen } from './money'

/**
 * What the deposit lacks for renting books of these damage prices: 0 when it covers them, undefined when the
 * deposit does not read as an amount (the back end then decides). A damage price that does not read as an amount
 * (none was set) asks for nothing.
 */
export function depositShortage(damages: readonly unknown[], deposit: unknown): Fen | undefined {
  const held = parseFen(deposit)
  if (held === undefined) return undefined
  const needed = Math.max(0, ...damages.map((damage) => parseFen(damage) ?? 0))
  return Math.max(0, needed - held)
}
