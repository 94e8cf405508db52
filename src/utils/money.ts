// Money in whole fen (1 yuan = 100 fen). Amounts arrive from the back end as decimal texts (sometimes as numbers);
// they are parsed strictly into integers, summed and compared as integers, and turned back into text once.
// Never add or subtract yuan as floating-point numbers.

/** An amount in fen: a whole number. */
export type Fen = number

const DECIMAL = /^(\d+)(?:\.(\d+))?$/

/**
 * The amount in fen, or undefined for anything that is not a plain non-negative decimal with at most two
 * significant decimals ("12", "12.5", "12.50", "12.500" pass; "", "abc", "1.2.3", "1e3", "-5", "12.345" do not).
 * A finite non-negative number is read the same way.
 */
export function parseFen(value: unknown): Fen | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined
    const fen = Math.round(value * 100)
    // a number with a third decimal (12.345) is no amount of money
    if (Math.abs(fen - value * 100) > 1e-6 * Math.max(1, Math.abs(value))) return undefined
    return Number.isSafeInteger(fen) ? fen : undefined
  }
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const decimals = match[2] ?? ''
  if (/[^0]/.test(decimals.slice(2))) return undefined
  const fen = Number(match[1]) * 100 + Number((decimals + '00').slice(0, 2))
  return Number.isSafeInteger(fen) ? fen : undefined
}

/** Like parseFen, with `fallback` for an unreadable amount. */
export function fenOr(value: unknown, fallback: Fen): Fen {
  return parseFen(value) ?? fallback
}

/** The sum of the amounts; undefined when any of them is unreadable. */
export function sumFen(values: readonly unknown[]): Fen | undefined {
  let total = 0
  for (const value of values) {
    const fen = parseFen(value)
    if (fen === undefined) return undefined
    total += fen
  }
  return total
}

function split(fen: Fen): { sign: string; yuan: number; cents: number } {
  const abs = Math.abs(Math.round(fen))
  return { sign: fen < 0 ? '-' : '', yuan: Math.floor(abs / 100), cents: abs % 100 }
}

/** The amount as plain decimal text with trailing zeros trimmed: 1230 → "12.3", 1200 → "12", 5 → "0.05". */
export function yuanText(fen: Fen): string {
  const { sign, yuan, cents } = split(fen)
  if (cents === 0) return `${sign}${yuan}`
  const decimals = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${yuan}.${decimals}`
}

/** The amount with exactly two decimals: 1230 → "12.30". */
export function yuanFixed(fen: Fen): string {
  const { sign, yuan, cents } = split(fen)
  return `${sign}${yuan}.${String(cents).padStart(2, '0')}`
}

/** How a page shows an amount it could not read. */
export const UNKNOWN_AMOUNT = '--'

/** The back end's amount shown with two decimals, or "--" when it is unreadable. */
export function showAmount(value: unknown): string {
  const fen = parseFen(value)
  return fen === undefined ? UNKNOWN_AMOUNT : yuanFixed(fen)
}

/**
 * The whole-yuan part of an amount text, read from its leading digits with the decimals dropped ("30.9" → 30);
 * undefined when the text has no leading digits. The pre-request guards compare amounts this way; the back end has
 * the last word.
 */
export function wholeYuan(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string') return undefined
  const match = /^\s*(\d+)/.exec(text)
  return match ? Number(match[1]) : undefined
}

/**
 * The balance check before a balance payment: true when the whole-yuan part of the balance is below that of the
 * amount (9.99 against 9.50 is not short); false when either has no leading digits, leaving it to the back end.
 */
export function balanceFallsShort(balance: unknown, amount: unknown): boolean {
  const have = wholeYuan(balance)
  const need = wholeYuan(amount)
  return have !== undefined && need !== undefined && have < need
}

const USER_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * An amount the user typed, in fen: digits with at most two decimals and nothing else ("10", "0.5", "10.00";
 * never "", " 1", "1.", ".5", "0.001", "1.2.3", "1e3", "-1", "+1" or a number). Zero passes; a caller that
 * moves money asks for more than 0 itself.
 */
export function parseUserAmount(value: unknown): Fen | undefined {
  if (typeof value !== 'string' || !USER_AMOUNT.test(value)) return undefined
  const [yuan, decimals = ''] = value.split('.')
  const fen = Number(yuan) * 100 + Number(decimals.padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : undefined
}
