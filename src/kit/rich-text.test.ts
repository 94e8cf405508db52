// @vitest-environment jsdom
// a real parser: happy-dom keeps or drops markup differently from browsers, which is what this checks
import { describe, expect, it } from 'vitest'
import { format } from './rich-text'

describe('the rich-text formatter', () => {
  it.each([
    ['<img src=x onerror="window.__hit=1">', 'onerror'],
    ['<script>window.__hit=1</script><p>条款</p>', '<script'],
    ['<a href="javascript:alert(1)">点我</a>', 'javascript:'],
    ['<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['<svg><animate onbegin="alert(1)"/></svg>', 'onbegin'],
  ])('removes what could run from %s', (html, banned) => {
    expect(format(html)).not.toContain(banned)
  })

  it('keeps the markup an agreement needs', () => {
    const html = '<h3>第一条</h3><p><strong>用户</strong>须知</p><img src="https://cdn.example.com/a.png">'
    expect(format(html)).toBe(html)
  })

  it.each([[undefined], [null], [42], ['']])('gives an empty text for %s', (value) => {
    expect(format(value)).toBe('')
  })
})
