// ISBN-13 / EAN-13 checks, made before any scan is sent to the back end.

const EAN13 = /^\d{13}$/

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

/** True for an EAN-13 in the book land prefixes 978 and 979, i.e. an ISBN-13. */
export function isValidIsbn13(text: string): boolean {
  return isValidEan13(text) && (text.startsWith('978') || text.startsWith('979'))
}

/**
 * The scanned text as an ISBN-13, or undefined when it is none. Hyphens and spaces are dropped; a 10-digit ISBN
 * (last digit 0-9 or X) whose own check holds is turned into its 978 form.
 */
export function normalizeIsbn(raw: string): string | undefined {
  const text = raw.replace(/[\s-]/g, '').toUpperCase()
  if (isValidIsbn13(text)) return text
  if (/^\d{9}[\dX]$/.test(text) && isbn10CheckHolds(text)) {
    const first12 = `978${text.slice(0, 9)}`
    return `${first12}${ean13CheckDigit(first12)}`
  }
  return undefined
}

function isbn10CheckHolds(text: string): boolean {
  let sum = 0
  for (let i = 0; i < 10; i++) sum += (text[i] === 'X' ? 10 : Number(text[i])) * (10 - i)
  return sum % 11 === 0
}
