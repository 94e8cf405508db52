/*
 * Pins the mask for a full number and for ones too short for a tail: "139" still gets its four
 * stars, while an empty number stays empty.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './mask-phone'

describe('maskPhone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['139', '139****'],
    ['12', '12****'],
    ['', ''],
  ])('shows %j as %j', (mobile, masked) => {
    expect(maskPhone(mobile)).toBe(masked)
  })
})
