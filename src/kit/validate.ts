// Form value checks shared by the pages.
export type ValidateKind = 'phone' | 'password' | 'idcard' | 'card' | 'creditCode'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * A unified social credit code, the whole text: 2 characters of the code set, 6 digits, 10 characters of the code
 * set, where the code set is 0–9 and the capital letters but I, O, S, V and Z.
 */
export const CREDIT_CODE = /^[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}$/

/** A resident identity number: 17 digits and a check character by ISO 7064 MOD 11-2 ("X" or "x" for 10). */
function idcard(value: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(value)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

/** true when the value is valid for the kind */
export function validate(value: unknown, kind: ValidateKind): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  switch (kind) {
    case 'phone':
      return /^1[3-9]\d{9}$/.test(text)
    case 'password':
      return /^[A-Za-z0-9]{6,12}$/.test(text)
    case 'idcard':
      return idcard(text)
    case 'card':
      // a bank-card number: 12 to 19 digits, spaces between groups allowed
      return /^\d{12,19}$/.test(text.replace(/\s+/g, ''))
    case 'creditCode':
      return CREDIT_CODE.test(text)
    default:
      return false
  }
}
