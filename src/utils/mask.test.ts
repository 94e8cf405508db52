/*
 * Checks the masked forms of phone, card and identity numbers, including empty and short input,
 * and that isMasked recognises a masked text.
 */
import { describe, expect, it } from 'vitest'
import { isMasked, maskCardTail, maskIdNumber, maskPhone } from './mask'

describe('masking', () => {
  // The stars are put in whatever the length: "1381234" has no eighth character, so nothing
  // follows them, and an empty value is stars alone.
  it.each<[unknown, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['', '****'],
    [undefined, '****'],
    ['1381234', '138****'],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['6222021234567890', '尾号7890'],
    ['6222 0212 3456 7890', '尾号7890'],
    ['123', '尾号123'],
    ['', ''],
    [null, ''],
  ])('card %j shows as %j', (card, shown) => {
    expect(maskCardTail(card)).toBe(shown)
  })

  // Eighteen characters leave 18 - 8 = 10 stars; at eight or fewer, all are starred.
  it.each<[unknown, string]>([
    ['110105194912311234', '1101**********1234'],
    ['11010519491231002X', '1101**********002X'],
    ['12345678', '********'],
    ['', ''],
  ])('identity number %j shows as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })

  it('tells a masked text from a typed number', () => {
    expect(isMasked(maskIdNumber('110105194912311234'))).toBe(true)
    expect(isMasked('110105194912311234')).toBe(false)
  })
})
