// Masked forms of personal numbers, for every place that shows one: the full number stays out of the screen.

/** A phone number as "138****5678": its first three characters, "****", then its characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** A bank card as "尾号1234" (its last four digits); empty when it holds no digit. */
export function maskCardTail(card: unknown): string {
  const digits = (typeof card === 'string' || typeof card === 'number' ? String(card) : '').replace(/\D/g, '')
  return digits ? `尾号${digits.slice(-4)}` : ''
}

/** An identity number as "1101**********1234": its first and last four characters, every other one starred. */
export function maskIdNumber(id: unknown): string {
  const text = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
  // too short to keep both ends without showing most of it
  if (text.length <= 8) return '*'.repeat(text.length)
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`
}

/** True for a text that a mask made (holds "*"): such a text is never sent back as the number. */
export const isMasked = (value: string): boolean => value.includes('*')
