// @vitest-environment jsdom
// a real parser, as the sanitiser's own tests use
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../../test/mount-page'
import { api } from '@/services/http'
import HelpPage from './help_page.vue'
import HelpDetails from './helpDetails.vue'

// Vitest hoists this above the imports, so the pages load with a post that returns undefined until
// a test gives it a reply.
vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const post = vi.mocked(api.post)
// Drops recorded calls as well as the reply a test set, so `post.mock.calls[0]` further down is
// that test's own first request.
beforeEach(() => post.mockReset())

const headings = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.help__heading').map((h) => h.text())

describe('the help centre', () => {
  it('shows the two placeholder headings when no reply comes', async () => {
    // Only the first post rejects; the two headings must then come from the page itself, as no
    // data arrived.
    post.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await mountPage(HelpPage)
    expect(headings(wrapper)).toEqual(['租书相关', '出售书籍相关'])
  })

  it("shows the back end's groups, a group without articles by its heading alone", async () => {
    post.mockResolvedValue({
      code: 1,
      msg: '',
      data: [
        { title: '租书相关', list: { data: [{ id: 7101, title: '如何租借一本书？' }] } },
        { title: '其他问题', list: { data: [] } },
      ],
    })
    const { wrapper } = await mountPage(HelpPage)
    expect(post).toHaveBeenCalledWith('helpPost', { category_id: 12, type: 0 }, {})
    expect(headings(wrapper)).toEqual(['租书相关', '其他问题'])
    // Two headings but one cell: the empty second group adds no row of its own.
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['如何租借一本书？'])
  })
})

describe('a help article', () => {
  it('shows its HTML without what could run', async () => {
    post.mockResolvedValue({
      code: 1,
      msg: '',
      data: { body: '<p>押金</p><img src="x" onerror="alert(1)"><script>1</script>' },
    })
    const { wrapper } = await mountPage(HelpDetails, { query: { id: '7102' } })
    // Index 1 is the second argument of post, the fields; the id stays the string the query
    // carried.
    expect(post.mock.calls[0][1]).toEqual({ id: '7102' })
    // Read from the parsed DOM, so the check sees the markup that really ended up in the page and
    // not the string handed to it.
    const html = wrapper.find('.help-details__body').element.innerHTML
    expect(html).toContain('<p>押金</p>')
    // Covers both ways to run code in the sample, the event attribute and the script element;
    // whether the bare img survives is left open.
    expect(html).not.toMatch(/onerror|script/)
  })

  it('says "暂无相关内容" for an empty body', async () => {
    // The reply itself succeeds with code 1, so the text stands for an article without content,
    // not for a failed request.
    post.mockResolvedValue({ code: 1, msg: '', data: { body: '' } })
    const { wrapper } = await mountPage(HelpDetails, { query: { id: '7104' } })
    expect(wrapper.find('.help-details__empty').text()).toBe('暂无相关内容')
  })
})
