/*
 * Covers the two ways a book code enters: normalizeBarcode, which accepts a scan only when its
 * check digit holds, and typedIsbn, which merely filters characters while the user types and
 * checks no digit.
 */
import { describe, expect, it } from 'vitest'
import { ean13CheckDigit, isValidEan13, normalizeBarcode, typedIsbn } from './isbn'

describe('a scanned barcode', () => {
  // 7500711549 has the weighted sum 198, which 11 divides, so it holds. Its first nine digits
  // after 978 sum to 106, giving the new check digit 4; the old one, 9, is dropped.
  it.each([
    ['an ISBN-13', '9787500711544', '9787500711544'],
    ['an ISBN-13 of the 979 range', '9791032305690', '9791032305690'],
    ['an ISBN-13 with hyphens and spaces', ' 978-7-5007-1154-4 ', '9787500711544'],
    ["a magazine's ISSN code", '9771005180004', '9771005180004'],
    ['a valid product code outside the book ranges', '4006381333931', '4006381333931'],
    ['an ISBN-10', '7500711549', '9787500711544'],
    ['an ISBN-10 ending in X', '0-8044-2957-X', '9780804429573'],
    ['an ISBN-13 with a wrong check digit', '9787500711545', undefined],
    ['an ISBN-10 with a wrong check digit', '7500711540', undefined],
    ['12 digits', '978750071154', undefined],
    ['a letter among the digits', '978750071154a', undefined],
    ['the text of a QR code', 'https://example.com/9787500711544', undefined],
    ['nothing', '', undefined],
  ])('%s is sent as %s', (_name, raw, sent) => {
    expect(normalizeBarcode(raw)).toBe(sent)
  })

  it('turns any one wrong digit of a valid EAN-13 into a code that is refused', () => {
    const valid = '9771005180004'
    for (let at = 0; at < 13; at++) {
      const digit = Number(valid[at])
      // The modulo keeps the replacement one digit long (9 becomes 0). The step moves the weighted
      // sum by 1 or 3 modulo 10, never by 0, so the check digit no longer agrees.
      const wrong = `${valid.slice(0, at)}${(digit + 1) % 10}${valid.slice(at + 1)}`
      expect(isValidEan13(wrong)).toBe(false)
    }
    // The weighted sum is 56, and 10 - 6 = 4.
    expect(ean13CheckDigit(valid.slice(0, 12))).toBe(4)
  })
})

describe('what the ISBN field keeps of a typed text', () => {
  // An X survives only with exactly nine digits and at the very end: "080442957X1" has ten digits,
  // so its X goes.
  it.each([
    ['digits', '9787500711544', '9787500711544'],
    ['hyphens and spaces', '978-7-5007 1154-4', '9787500711544'],
    ['letters and signs', 'ISBN:978a7#5007', '97875007'],
    ['an ISBN-10 ending in X', '080442957X', '080442957X'],
    ['a small x at the end of an ISBN-10', '0-8044-2957-x', '080442957X'],
    ['an X among the digits', '12X4', '124'],
    ['an X before the ninth digit', '12345678X', '12345678'],
    ['a digit typed after the X', '080442957X1', '0804429571'],
    ['an X ending a longer number', '9787500711544X', '9787500711544'],
    ['two Xs at the end', '080442957XX', '080442957X'],
    ['nothing', '', ''],
  ])('%s: "%s" → "%s"', (_case, typed, kept) => {
    expect(typedIsbn(typed)).toBe(kept)
  })
})
