/*
 * Passes small pieces of HTML through deferStylesheets: a stylesheet link whose href starts with
 * /assets/ is rewritten, and anything else must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { deferStylesheets } from './deferred-styles'

describe("the app's stylesheet in the built page", () => {
  it('is fetched early and marked for start-up to apply, instead of holding back the first paint', () => {
    const html = '<head><link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head>'
    // The new attributes take the place of rel alone, so crossorigin and href stay as they were.
    expect(deferStylesheets(html)).toBe(
      '<head><link rel="preload" as="style" data-app-styles crossorigin href="/assets/index-abc.css"></head>',
    )
  })

  it.each([
    ['another kind of link', '<link rel="icon" href="/favicon.svg" />'],
    ['a stylesheet from elsewhere', '<link rel="stylesheet" href="https://cdn.example/x.css">'],
    ['an inline style', '<style>#app{margin:0}</style>'],
  ])('leaves %s as it is', (_, html) => {
    expect(deferStylesheets(html)).toBe(html)
  })
})
