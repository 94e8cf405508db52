// @vitest-environment jsdom
// a real parser: happy-dom keeps or drops markup differently from browsers, which is what this checks
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { useRuntime, type AppRuntime } from '@/platform/runtime'
import { format, LINK_ATTR, openRichTextLink, vRichText } from './rich-text'

const opened: string[] = []
/**
 * Logs the address instead of opening it. The function is async because openRichTextLink calls
 * `catch` on what it returns.
 */
const openURL = vi.fn(async (url: string) => void opened.push(url))

beforeEach(() => {
  // Emptied in place, since openURL keeps writing to this same array.
  opened.length = 0
  useRuntime({ openURL } as unknown as AppRuntime)
})
afterEach(() => useRuntime(undefined))

/**
 * Builds real elements from the formatted text, so the tests can ask what a browser would hold
 * instead of comparing strings. The box stays outside the document.
 */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = format(html)
  return box
}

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
    // The text comes back unchanged because none of these tags is forbidden and the image's https
    // address matches ALLOWED_URI.
    expect(format(html)).toBe(html)
  })

  // Anything but a non-empty string returns before the purifier is reached, so 42 becomes an empty
  // text and not "42".
  it.each([[undefined], [null], [42], ['']])('gives an empty text for %s', (value) => {
    expect(format(value)).toBe('')
  })
})

describe('links in rich text', () => {
  it('keeps an https link only as an address to open outside, never as an href', () => {
    const link = parse('<a href="https://help.example.com/a?b=1" target="_top">帮助</a>').querySelector('a')!
    expect(link.getAttribute('href')).toBeNull()
    expect(link.getAttribute('target')).toBeNull()
    expect(link.getAttribute(LINK_ATTR)).toBe('https://help.example.com/a?b=1')
  })

  // The rows stop at different steps. ALLOWED_URI already drops the protocol-relative, mailto, tel
  // and fragment addresses. The http and relative ones pass it, but outsideUrl refuses them: the
  // first for its protocol, the second because it does not parse without a base. An `area` is not
  // an A element, and the forged attribute is removed from each node before links are looked at.
  it.each([
    ['http', '<a href="http://example.com/">x</a>'],
    ['relative', '<a href="/pages/kong/index">x</a>'],
    ['protocol-relative', '<a href="//evil.example/">x</a>'],
    ['mailto', '<a href="mailto:a@example.com">x</a>'],
    ['tel', '<a href="tel:10086">x</a>'],
    ['fragment', '<a href="#top">x</a>'],
    ['area', '<map name="m"><area href="https://example.com/" shape="rect" coords="0,0,1,1"></map>'],
    ['forged address', '<p data-outside-href="https://evil.example/">x</p>'],
  ])('leaves a %s link nothing to navigate or open by', (_, html) => {
    const box = parse(html)
    expect(box.querySelectorAll('[href]')).toHaveLength(0)
    expect(box.querySelectorAll(`[${LINK_ATTR}]`)).toHaveLength(0)
  })
})

describe('a tap in a rich-text sink', () => {
  const sinkWith = (html: string) => {
    const sink = parse(html)
    sink.addEventListener('click', openRichTextLink)
    document.body.append(sink)
    return sink
  }
  const tap = (el: Element) => {
    // The event must bubble to reach the listener on the sink, and must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.dispatchEvent(event)
    return event
  }

  it('opens an https link outside the app, also when the tap lands on its inner text', () => {
    const sink = sinkWith('<p><a href="https://example.com/terms"><strong>条款</strong></a></p>')
    // The event's target is the inner `strong`; the handler climbs from it with `closest` to the
    // element that keeps the address.
    const event = tap(sink.querySelector('strong')!)
    expect(event.defaultPrevented).toBe(true)
    expect(opened).toEqual(['https://example.com/terms'])
  })

  it('does nothing for a link that is not https, nor for plain text', () => {
    // format removes the http href without storing an address, so `closest` finds no link from
    // either element and the handler returns false.
    const sink = sinkWith('<p>正文<a href="http://example.com/">旧链接</a></p>')
    tap(sink.querySelector('a')!)
    tap(sink.querySelector('p')!)
    expect(opened).toEqual([])
  })

  it('is quiet when the runtime cannot open the address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openURL.mockRejectedValueOnce(new Error('no browser'))
    tap(sinkWith('<a href="https://example.com/">x</a>').querySelector('a')!)
    // The handler does not wait for openURL, so the tap returns before the rejection reaches its
    // `catch`. These awaits let the queued promise callbacks run first.
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalled()
  })
})

describe('v-rich-text', () => {
  const Sink = defineComponent({
    props: { html: { type: String, default: '' } },
    // The article has no children because the directive writes its innerHTML.
    setup: (props) => () => withDirectives(h('article'), [[vRichText, props.html]]),
  })

  it('shows the formatted HTML and follows the value', async () => {
    const wrapper = mount(Sink, { props: { html: '<p>第一版</p><script>window.__hit=1</script>' } })
    expect(wrapper.find('article').element.innerHTML).toBe('<p>第一版</p>')
    expect(wrapper.find('article').classes()).toContain('rich-text')
    // The new prop renders again and runs the directive's `updated` hook, which formats only a
    // value that differs from the old one.
    await wrapper.setProps({ html: '<p>第二版</p>' })
    expect(wrapper.find('article').element.innerHTML).toBe('<p>第二版</p>')
  })

  it('opens its https links outside the app, by tap and by the Enter key', async () => {
    const wrapper = mount(Sink, { props: { html: '<a href="https://example.com/privacy">隐私</a>' } })
    await wrapper.find('a').trigger('click')
    // Without an href the browser does not turn Enter into a click, so the directive's own keydown
    // listener has to open the link.
    await wrapper.find('a').trigger('keydown', { key: 'Enter' })
    expect(opened).toEqual(['https://example.com/privacy', 'https://example.com/privacy'])
    wrapper.unmount()
  })
})
