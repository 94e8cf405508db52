/*
 * Checks that parseUrl undoes buildUrl for characters with a meaning in URLs, and what becomes of
 * values that are absent, undecodable or no record.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonParam, parseUrl } from './query'

describe('route query values', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['percent sign', '100%'],
    ['hash and question mark', '#tag?x'],
    ['spaces and plus', 'a + b'],
    ['Chinese text', '林小满的妈妈'],
    ['empty text', ''],
  ])('round-trips a value with %s', (_, value) => {
    const url = buildUrl('/pages/login/bindPhone', { v: value, n: 2 })
    // The number 2 comes back as '2', since a query carries only text.
    expect(parseUrl(url)).toEqual({ path: '/pages/login/bindPhone', query: { v: value, n: '2' } })
  })

  it('round-trips a record as JSON and parses it back', () => {
    const record = { nickname: 'A&B #1 ?%', id: 7 }
    const { query } = parseUrl(buildUrl('/p', { WeChatText: record }))
    expect(parseJsonParam(query.WeChatText)).toEqual(record)
  })

  it('keeps a raw value that does not decode', () => {
    // The lone % makes decodeURIComponent throw, so x stays raw; each value is decoded apart, so y
    // still decodes.
    expect(parseUrl('/p?x=50%&y=%E4%B8%AD').query).toEqual({ x: '50%', y: '中' })
  })

  // 'null' and '"a text"' parse without error and are turned away by the object test; 'not json'
  // throws instead.
  it.each([['not json'], ['"a text"'], ['null'], [''], [undefined]])('gives an empty record for %s', (text) => {
    expect(parseJsonParam(text)).toEqual({})
  })

  it('leaves out undefined values and sends null as empty', () => {
    expect(buildUrl('/p', { a: undefined, b: null })).toBe('/p?b=')
  })
})
