// @vitest-environment jsdom
// a real parser: the sanitiser behaves in jsdom as in a browser, where happy-dom keeps markup it should not
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { api } from '@/services/http'
import { fakeApi, noReply, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import NoticeDetails from './news_details.vue'

// Both request methods are bare mocks, so what the page receives is decided by each test.
vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }), router: {} }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

let unload: (() => void) | undefined
/**
 * The answer must be in place before this call, since the notice is requested while the page
 * loads.
 */
async function open(newsId: string) {
  const mounted = await mountPage(NoticeDetails, { user: { id: 1001 }, query: { newsId } })
  unload = mounted.unload
  return mounted.wrapper
}
/**
 * An accepted reply whose notice, if there is one, sits in `msg`; `data` stays empty, so a page
 * reading `data` would show nothing.
 */
const answerMsg = (msg: unknown) => vi.mocked(api.post).mockResolvedValue({ code: 1, msg, data: {} } as never)
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

// Calls are cleared before each test, so `toasts` lists those of the current test alone.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  unload?.()
  unload = undefined
})

describe('the notice details', () => {
  // Harmless markup is mixed with unwanted markup: the bold text and the picture's address have to
  // survive, while the handlers on the same paragraph and picture have to go.
  const HOSTILE =
    '<p onclick="window.hit=1">正文<b>加粗</b></p><script>window.hit=1</script><style>p{color:red}</style>' +
    '<iframe src="https://evil.example"></iframe><object data="x.swf"></object>' +
    '<img src="https://pic.example/a.png" onerror="window.hit=1"><a href="javascript:alert(1)">坏链接</a>'

  it('shows the body from msg without scripts, styles, frames, handlers or unsafe links', async () => {
    fakeApi({})
    const { api } = await import('@/services/http')
    // Set after `fakeApi`, so this answer is the one that stands for `post`.
    vi.mocked(api.post).mockResolvedValue({
      code: 1,
      msg: { title: '公告', create_time: '07-01', text: HOSTILE },
    } as never)
    const w = await open('2601')
    const body = w.find('[data-body]')
    expect(w.find('[data-title]').text()).toBe('公告')
    // Checking what is kept matters as much as what is dropped: an empty body would pass the loop
    // below.
    expect(body.find('b').text()).toBe('加粗')
    expect(body.find('img').attributes('src')).toBe('https://pic.example/a.png')
    const html = body.html()
    // The rendered markup is searched as a string, so a leftover is found whether it is an
    // element, an attribute or a link address.
    for (const unsafe of ['<script', '<style', '<iframe', '<object', 'onclick', 'onerror', 'javascript:']) {
      expect(html).not.toContain(unsafe)
    }
  })

  // Each inner array is one argument list, so the third case passes the array `['公告']` itself as
  // `msg`. A string, null and an array all lack the notice's fields and must give an empty title,
  // not their own text.
  it.each([['操作成功'], [null], [['公告']]])('shows an empty notice for a msg of %j', async (msg) => {
    answerMsg(msg)
    const w = await open('2601')
    expect(w.find('[data-title]').text()).toBe('')
    expect(w.find('[data-body]').html()).not.toContain('<p')
  })

  it.each([
    ['a refusal shows its msg', () => refuse('消息不存在'), ['消息不存在']],
    ['no reply says nothing', noReply, []],
  ])('%s', async (_, answer, said) => {
    fakeApi({ newsDetails: answer })
    await open('2601')
    // The whole list is compared, so a second toast would fail the refusal case and any toast the
    // no-reply case.
    expect(toasts()).toEqual(said)
  })
})
