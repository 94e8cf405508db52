/*
 * Pins formatSize at the unit edges: 1048575 reads 1024.00KB, not 1.00MB, because the unit is
 * chosen on the byte count before toFixed rounds.
 */
import { describe, expect, it } from 'vitest'
import { formatSize } from './format-size'

describe('formatSize', () => {
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5.5 * 1073741824, '5.50GB'],
    [-1, '0B'],
    [Number.NaN, '0B'],
  ])('shows %d bytes as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
