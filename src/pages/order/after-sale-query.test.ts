/*
 * Checks how the route value `type` is written and read back. Both readers see the same digits but
 * fall back differently: an unknown value means a rent order (1) to one and the buyer (2) to the
 * other.
 */
import { describe, expect, it } from 'vitest'
import { kindCodeOf, orderKindQuery, sideOf, sideQuery } from './after-sale-query'

describe('the after-sales route value', () => {
  it.each([
    ['a rent order', { type: '1' }, 1],
    ['a sale order', { type: '2' }, 2],
    ['no value, as a rent order', {}, 1],
    ['another value, as a rent order', { type: '3' }, 1],
  ])('reads as the order kind %s', (_, query, kind) => {
    expect(kindCodeOf(query)).toBe(kind)
  })

  it.each([
    ['the seller', { type: '1' }, 1],
    ['the buyer', { type: '2' }, 2],
    ['no value, as the buyer', {}, 2],
    ['another value, as the buyer', { type: '0' }, 2],
  ])('reads as the side %s', (_, query, side) => {
    expect(sideOf(query)).toBe(side)
  })

  it.each([1, 2] as const)('reads back what was written for %s', (value) => {
    // The writers return a number but the readers compare with text, so the value becomes a string
    // as in a route.
    const wire = (params: { type: number }) => ({ type: String(params.type) })
    expect(kindCodeOf(wire(orderKindQuery(value)))).toBe(value)
    expect(sideOf(wire(sideQuery(value)))).toBe(value)
  })
})
