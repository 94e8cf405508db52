// @vitest-environment jsdom
// jsdom: the introduction passes a real HTML parser on its way through the sanitiser
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { mountPage } from '../../../test/mount-page'
import { answer, bookRecord, fakeBackEnd, ok, refused, sent, settle, toasts } from './composables/details-fixtures'
import { copyrightRows, labelTitles } from './composables/introduce-rows'
import BookDetailsIntroduce from './bookDetailsIntroduce.vue'

beforeEach(() => {
  // Swallows console.warn for the tests here; none of them reads what was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
})
// The failure tests compare the whole list of toasts, so calls left over from an earlier test
// would break them.
afterEach(() => vi.mocked(showToast).mockClear())

/**
 * A row that does not exist gives undefined, which equals none of the expected texts, so a renamed
 * or dropped row fails the test.
 */
const valueOf = (record: Record<string, unknown>, name: string) =>
  copyrightRows(record).find((row) => row.name === name)?.value

describe('the copyright rows', () => {
  // A price of zero counts as unknown even when it comes as the text '0.00', while '29.80' keeps
  // its last zero and so must not be rebuilt from a number. Blank text, null and an object also
  // read "未知" and never something like "[object Object]".
  it.each([
    ['参考价格', { jiage_13353: 35 }, '35元'],
    ['参考价格', { jiage_13353: '29.80' }, '29.80元'],
    ['参考价格', { jiage_13353: '0.00' }, '未知'],
    ['参考价格', {}, '未知'],
    ['字数', { zishu: 0 }, '未知'],
    ['字数', { zishu: '0' }, '未知'],
    ['字数', { zishu: 68000 }, '68000'],
    ['出版社', { chubanshe: '  ' }, '未知'],
    ['出版社', { chubanshe: null }, '未知'],
    ['出版社', { chubanshe: { name: '人民文学' } }, '未知'],
    ['ISBN', { ISBN_13335: '9787020042494' }, '9787020042494'],
  ])('%s of %j reads %s', (name, record, shown) => {
    expect(valueOf(record, name)).toBe(shown)
  })

  it('lists the rows in their order, every one "未知" before a record has come', () => {
    // With null in place of a record the rows must still be built, and comparing name and value in
    // one list pins their order too.
    expect(copyrightRows(null).map((row) => `${row.name}:${row.value}`)).toEqual(
      ['参考价格', '出版社', '作者', '出版时间', '第几版', '分类', '语言', '页数', '字数', 'ISBN'].map(
        (n) => `${n}:未知`,
      ),
    )
  })

  // Only entries with a usable title stay, and the number 7 becomes '7'. A bare string as label
  // gives an empty list, although a string could be looped over character by character.
  it.each([
    [
      [{ title: '童话' }, { title: '' }, 'x', null, { title: 7 }],
      ['童话', '7'],
    ],
    [[], []],
    [undefined, []],
    ['童话', []],
  ])('labels %j give %j', (label, titles) => {
    expect(labelTitles({ label })).toEqual(titles)
  })
})

describe('the introduction page', () => {
  async function open(record: Record<string, unknown>) {
    // The given fields override the fixture's, and the answer has to be set before the page is
    // mounted because loading starts on opening.
    answer('detailsPost', ok({ ...bookRecord(), ...record }))
    const page = await mountPage(BookDetailsIntroduce, { query: { bookId: '5001' } })
    await settle()
    return page.wrapper
  }

  it('renders the introduction’s markup with scripts and handlers removed', async () => {
    const wrapper = await open({
      freeshujiguanli_jianjie: '<p>第一段<br>第二行</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      label: [{ title: '童话' }],
    })
    expect(sent('detailsPost')).toEqual([{ freeshujiguanli_aid: '5001' }])
    const intro = wrapper.find('[data-introduction]')
    // text() leaves no trace of a br, so the two lines read as one here; the check below shows
    // that the break itself survived.
    expect(intro.find('p').text()).toBe('第一段第二行')
    expect(intro.find('br').exists()).toBe(true)
    expect(intro.html()).not.toMatch(/onerror|script/)
    expect(wrapper.find('[data-labels]').text()).toContain('童话')
  })

  it('shows "未知" for a missing introduction and no label block without labels', async () => {
    const wrapper = await open({ freeshujiguanli_jianjie: '', label: [] })
    expect(wrapper.find('[data-introduction]').exists()).toBe(false)
    // The placeholder takes the place of the introduction element, so the page has to test for
    // empty text and not just render it.
    expect(wrapper.text()).toContain('简介未知')
    expect(wrapper.find('[data-labels]').exists()).toBe(false)
  })

  // A reply that succeeds but holds no data counts as a failure with the general error text, while
  // a refusal shows the server's own words.
  it.each([
    ['data null', ok(null), '系统错误'],
    ['a refusal', refused('书籍不存在'), '书籍不存在'],
  ])('shows the failure, not a record of 未知, after %s', async (_case, reply, toast) => {
    answer('detailsPost', reply)
    // Mounted directly because open() wraps its argument in a successful reply with a full record,
    // which could not express either failure.
    const { wrapper } = await mountPage(BookDetailsIntroduce, { query: { bookId: '5001' } })
    await settle()
    expect(toasts()).toEqual([toast])
    expect(wrapper.find('[data-cover]').exists()).toBe(false)
    expect(wrapper.findAll('.introduce__row dd')).toHaveLength(0)
    expect(wrapper.find('[data-load-failed]').exists()).toBe(true)
  })
})
