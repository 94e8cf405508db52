/*
 * Checks the pure rules behind the roaming settings, without a page, storage or back end. Tables
 * pair an input with its expected result, mostly at the edges: missing, unreadable, fractional or
 * out of range.
 */
import { describe, expect, it } from 'vitest'
import { chosenIndex, positionText, radiusAt, RADIUS_MAX_KM, startRadius } from './roaming'

describe('the radius slider', () => {
  // Stored values are untyped: "45" is converted, "far" becomes NaN and so 0, and 12.6 is rounded
  // to 13.
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored 0', 0, 0],
    ['30 km saved last time', 30, 30],
    ['a radius stored as text', '45', 45],
    ['a fraction', 12.6, 13],
    ['more than the slider reaches', 150, RADIUS_MAX_KM],
    ['a negative number', -5, 0],
    ['something unreadable', 'far', 0],
  ])('starts at the stored radius: %s', (_, stored, km) => {
    expect(startRadius(stored)).toBe(km)
  })

  it.each([
    // linear from 0: a start at 30 can go lower, and the far end is the maximum
    [0, 0],
    [10, 10],
    [29.6, 30],
    [RADIUS_MAX_KM, RADIUS_MAX_KM],
    [RADIUS_MAX_KM + 3, RADIUS_MAX_KM],
    [-1, 0],
    [Number.NaN, 0],
  ])('reads the handle at %d as %d km', (value, km) => {
    // NaN needs its own guard, because Math.min and Math.max would pass it through.
    expect(radiusAt(value)).toBe(km)
  })
})

describe('the chosen position', () => {
  const rows = [4101, 4102, 4103].map((address_id) => ({
    address_id,
    name: '',
    mobile: '',
    province: '江苏省',
    city: '南京市',
    district: `区${address_id}`,
    address: '',
    prefix: '',
    provinceCode: '',
  }))

  // Ids are compared as text, so "4103" finds the numeric 4103 at index 2.
  it.each([
    ['nothing stored', undefined, -1],
    ['the second row', { address_id: 4102 }, 1],
    ['an id stored as text', { address_id: '4103' }, 2],
    ['a row since deleted', { address_id: 4999 }, -1],
  ])('marks the stored row: %s', (_, stored, index) => {
    expect(chosenIndex(rows, stored)).toBe(index)
  })

  it('shows city, a blank, a full-width comma and the district; nothing stored shows nothing new', () => {
    expect(positionText({ city: '南京市', district: '玄武区' })).toBe('南京市 ，玄武区')
    expect(positionText(undefined)).toBeUndefined()
  })
})
