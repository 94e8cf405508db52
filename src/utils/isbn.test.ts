import { describe, expect, it } from 'vitest'
import { isValidEan13, isValidIsbn13, normalizeIsbn } from './isbn'

describe('ISBN checks', () => {
  it.each([
    ['9787500711544', true, true],
    ['9787500711545', false, false],
    ['9791032305690', true, true],
    ['4006381333931', true, false],
    ['978750071154', false, false],
    ['978750071154a', false, false],
    ['', false, false],
  ])('%s: EAN-13 %s, ISBN-13 %s', (code, ean, isbn) => {
    expect([isValidEan13(code), isValidIsbn13(code)]).toEqual([ean, isbn])
  })

  it.each([
    ['978-7-5007-1154-4', '9787500711544'],
    [' 9787500711544 ', '9787500711544'],
    ['7500711549', '9787500711544'],
    ['0-8044-2957-X', '9780804429573'],
    ['7500711540', undefined],
    ['4006381333931', undefined],
    ['https://example.com/9787500711544', undefined],
  ])('reads the scanned %j as %s', (raw, isbn) => {
    expect(normalizeIsbn(raw)).toBe(isbn)
  })
})
