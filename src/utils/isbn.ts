// Checks of a scanned barcode, made before it is sent to the back end: books carry an ISBN (EAN-13 978/979, or the
// older 10-digit form), magazines the EAN-13 of their ISSN (977); the back end decides what it knows.

const EAN13 = /^\d{13}$/
const ISBN10 = /^\d{9}[\dX]$/

/** The EAN-13 check digit of the first 12 digits. */
export function ean13CheckDigit(first12: string): number {
  let sum = 0
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3)
  return (10 - (sum % 10)) % 10
}

/** True for 13 digits whose last one is the EAN-13 check digit of the others. */
export function isValidEan13(text: string): boolean {
  return EAN13.test(text) && ean13CheckDigit(text.slice(0, 12)) === Number(text[12])
}

function isbn10CheckHolds(text: string): boolean {
  let sum = 0
  for (let i = 0; i < 10; i++) sum += (text[i] === 'X' ? 10 : Number(text[i])) * (10 - i)
  return sum % 11 === 0
}

/**
 * The code to send for a scanned text, or undefined when its check digit is wrong or it is no such code. Spaces and
 * hyphens are dropped; a valid EAN-13 goes as scanned, whatever its prefix; a 10-digit ISBN (last digit 0-9 or X)
 * whose own check holds goes as its 978 form.
 */
export function normalizeBarcode(raw: string): string | undefined {
  const text = raw.replace(/[\s-]/g, '').toUpperCase()
  if (isValidEan13(text)) return text
  if (ISBN10.test(text) && isbn10CheckHolds(text)) {
    const first12 = `978${text.slice(0, 9)}`
    return `${first12}${ean13CheckDigit(first12)}`
  }
  return undefined
}

/**
 * What an ISBN field keeps of a typed text: the digits, and an X (any case) only as the check digit of an ISBN-10,
 * that is at the end after nine digits ("0-8044-2957-x" → "080442957X", "12X4" → "124").
 */
export function typedIsbn(text: string): string {
  const kept = text.toUpperCase().replace(/[^\dX]/g, '')
  const digits = kept.replace(/X/g, '')
  return digits.length === 9 && kept.endsWith('X') ? `${digits}X` : digits
}
