/*
 * Covers entering a book by hand, first through the plain functions that check the form and pick
 * the language code, then through the mounted page. On the page, the cover arrives as an app event
 * and the language from a picker, while the remaining fields are typed. "完成" in the navigation bar
 * sends the lot. Replies are queued before that tap, and the fake clock is moved by hand to pass
 * the 2 s waits that follow a success or a refusal.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WPicker } from '@/components/w-picker'
import { showToast } from '@/frame/feedback'
import { emitAppEvent } from '@/kit/app-events'
import { usePageRouter } from '@/kit/router'
import { mountPage } from '../../../test/mount-page'
import { answer, deferred, fakeBackEnd, heard, ok, refused, sent, settle, toasts } from './composables/details-fixtures'
import { blankEntry, entryProblem, languageCode, type ManualEntryForm } from './composables/manual-entry'
import AddTextbook from './addTextbook.vue'

const COVER = 'http://127.0.0.1:4180/oss/pictures/cover.jpg'
const PLACEHOLDER = '../../static/images/add-img.png'

/**
 * A form that passes all the checks, so a case names just the fields it spoils.
 */
const filled = (fields: Partial<ManualEntryForm> = {}): ManualEntryForm => ({
  ...blankEntry(),
  cover: COVER,
  title: '我的手工书',
  author: '林小满',
  publisher: '家庭出版社',
  language: '中文',
  ...fields,
})

describe('the checks of "完成", in their order', () => {
  // Cases that spoil several fields at once fix the order: title, ISBN, cover, author, publisher,
  // language. The ISBN may be empty, but otherwise both ends of 10 to 15 count as valid, so 9 and
  // 16 fail. Undefined means there is nothing to complain about.
  it.each<[string, Partial<ManualEntryForm>, string | undefined]>([
    ['no title, no cover, no author', { title: '', cover: '', author: '' }, '请输入书籍名称'],
    ['a title of blanks alone', { title: '   ' }, '请输入书籍名称'],
    ['an ISBN of 9 characters, before a missing cover', { isbn: '123456789', cover: '' }, '请输入10-15位条形码'],
    ['an ISBN of 16 characters', { isbn: '1234567890123456' }, '请输入10-15位条形码'],
    ['a title but no cover, before a missing author', { cover: '', author: '', publisher: '' }, '请上传书籍封面'],
    ['no author, before a missing publisher', { author: '', publisher: '' }, '请输入作者'],
    ['no publisher, before a missing language', { publisher: '', language: '' }, '请输入出版社'],
    ['"否" and no language', { language: '' }, '请选择语言'],
    ['"是" and no language', { magazine: true, language: '' }, undefined],
    ['an empty ISBN', { isbn: '' }, undefined],
    ['ISBNs of 10 and 15 characters', { isbn: '1234567890' }, undefined],
    ['an ISBN of 15 characters', { isbn: '123456789012345' }, undefined],
    ['a page count of 0', { pages: '0' }, '页数需为大于0的整数'],
    ['a page count of 0000', { pages: '0000' }, '页数需为大于0的整数'],
    ['no page count', { pages: '' }, undefined],
  ])('%s', (_case, fields, problem) => {
    expect(entryProblem(filled(fields))).toBe(problem)
  })

  // "是" decides the code by itself: with 英文 chosen it is still 4, and the same language gives 2
  // under "否". Without a language the code stays an empty string.
  it.each([
    ['"是"', { magazine: true, language: '英文' as const }, 4],
    ['a language, then "是", then "否"', { magazine: false, language: '英文' as const }, 2],
    ['"否" without a language', { magazine: false, language: '' as const }, ''],
  ])('sends lan for %s', (_case, fields, code) => {
    expect(languageCode(filled(fields))).toBe(code)
  })
})

beforeEach(() => {
  // `Date` is faked along with the timeouts, so time measured by either one moves together when a
  // test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(usePageRouter().back).mockClear()
  vi.mocked(usePageRouter().navigateTo).mockClear()
})

async function open() {
  const page = await mountPage(AddTextbook, { user: { id: 1001 } as never })
  const w = page.wrapper
  const type = async (field: string, text: string) => w.find(`[data-entry="${field}"]`).setValue(text)
  return {
    ...page,
    type,
    async fillRequired() {
      // Sent after mounting, since the page has to be listening for the event to receive the
      // cover.
      emitAppEvent('upload_image', COVER)
      await type('title', '我的手工书')
      await type('author', '林小满')
      await type('publisher', '家庭出版社')
      // Picks the second picker by its position in the page, so adding or moving a picker in the
      // template would break this line.
      w.findAllComponents(WPicker)[1].vm.$emit('confirm', { result: '英文', value: [1], obj: { left: '英文' } })
      await settle()
    },
    async done() {
      await w.find('.van-nav-bar__right').trigger('click')
      await settle()
    },
    // Reads the live value of the input, which shows what the page made of the typed text.
    value: (field: string) => (w.find(`[data-entry="${field}"]`).element as HTMLInputElement).value,
  }
}

describe('manual entry', () => {
  it('keeps only digits in the ISBN field, and an X only as the last of ten', async () => {
    const page = await open()
    // The separators and letters go, leaving nine digits; the x then stands tenth and is kept as a
    // capital. In the next input the letter is not in that place, so it is dropped like the "#".
    await page.type('isbn', 'ISBN 0-8044-2957-x')
    expect(page.value('isbn')).toBe('080442957X')
    await page.type('isbn', '978a7#5007')
    expect(page.value('isbn')).toBe('97875007')
  })

  it('keeps the cover already chosen when the crop page comes back without an upload', async () => {
    const page = await open()
    page.wrapper.find('[data-entry="cover"]').trigger('click')
    expect(usePageRouter().navigateTo).toHaveBeenCalledWith('/pages/index/demon')
    emitAppEvent('upload_image', COVER)
    // Coming back without an upload also sends the event, with the placeholder picture as its
    // value. That must not replace the real cover.
    emitAppEvent('upload_image', PLACEHOLDER)
    await settle()
    expect(page.wrapper.find('[data-entry="cover"] img').attributes('src')).toBe(COVER)
  })

  it('sends the form in the back end’s order, tells the home tab, and goes back 2 s after the toast', async () => {
    const added = heard('enterText')
    answer('manualPost', ok({}, '添加成功'))
    const page = await open()
    await page.fillRequired()
    await page.type('isbn', '9787000000017')
    await page.type('pages', '8a8')
    await page.done()
    const [fields] = sent('manualPost') as Record<string, unknown>[]
    // Comparing the key lists checks their order, which `toMatchObject` below does not look at.
    expect(Object.keys(fields)).toEqual([
      'book_name',
      'thumb',
      'author',
      'chubanshe',
      'time',
      'verson',
      'lan',
      'book_page',
      'user_id',
      'isbn',
    ])
    // "8a8" loses its letter and goes out as the string "88", not as a number.
    expect(fields).toMatchObject({ thumb: COVER, lan: 2, book_page: '88', user_id: 1001, isbn: '9787000000017' })
    expect(toasts()).toEqual(['添加成功'])
    expect(added).toEqual([2])

    // the success toast stands; a tap meanwhile sends nothing more
    await page.done()
    expect(toasts().at(-1)).toBe('请勿重复提交')
    expect(usePageRouter().back).not.toHaveBeenCalled()
    // The page is still open until the full 2 s have passed, and the tap made meanwhile adds no
    // second request.
    await vi.advanceTimersByTimeAsync(2000)
    expect(usePageRouter().back).toHaveBeenCalledTimes(1)
    expect(sent('manualPost')).toHaveLength(1)
  })

  it('refuses a second "完成" while the first is under way, and another within 2 s of a refused one', async () => {
    const reply = deferred<ReturnType<typeof refused>>()
    // The first reply is a function returning an open promise, so the request stays under way
    // until the test resolves it; the second is ready for the later try.
    answer('manualPost', () => reply.promise, refused('封面无效'))
    const page = await open()
    await page.fillRequired()
    await page.done()
    await page.done()
    expect(toasts()).toEqual(['请勿重复提交'])
    reply.resolve(refused('封面无效'))
    await settle()
    await page.done()
    // Two different refusals to send: one text while a request is out, another during the 2 s
    // after it was refused. Neither tap reaches the back end, so the one after the wait is request
    // number two.
    expect(toasts()).toEqual(['请勿重复提交', '封面无效', '请勿重新提交'])
    await vi.advanceTimersByTimeAsync(2000)
    await page.done()
    expect(sent('manualPost')).toHaveLength(2)
  })

  // A refusal shows the back end's own text, a failed request the general one. In both cases the
  // page stays open with its fields as they were.
  it.each([
    ['a refusal', refused('出版社不存在'), ['出版社不存在']],
    ['no reply', new Error('offline'), ['系统错误']],
  ])('keeps everything typed after %s', async (_case, reply, shown) => {
    answer('manualPost', reply)
    const page = await open()
    await page.fillRequired()
    await page.type('isbn', '123456789012')
    await page.done()
    expect(toasts()).toEqual(shown)
    expect([page.value('title'), page.value('isbn'), page.value('language')]).toEqual([
      '我的手工书',
      '123456789012',
      '英文',
    ])
    expect(usePageRouter().back).not.toHaveBeenCalled()
  })

  it('counts a success whose data is null as the success it is', async () => {
    // Neither data nor a message comes back, so success has to be judged by the code, and the
    // toast falls back to the page's own text.
    answer('manualPost', ok(null, ''))
    const page = await open()
    await page.fillRequired()
    await page.done()
    expect(toasts()).toEqual(['添加成功'])
  })

  it('hides the language for "是" and shows the one chosen before for "否"', async () => {
    const page = await open()
    await page.fillRequired()
    await page.wrapper.find('[data-entry="magazine"]').trigger('click')
    // The field leaves the page but its value stays in the form, which is why 英文 is back after
    // switching to "否".
    expect(page.wrapper.find('[data-entry="language"]').exists()).toBe(false)
    await page.wrapper.find('[data-entry="not-magazine"]').trigger('click')
    expect(page.value('language')).toBe('英文')
  })

  it('says "请输入10-15位条形码" for an ISBN of 9 and sends nothing', async () => {
    const page = await open()
    await page.fillRequired()
    // Nine digits pass the field's own filter, so the length is caught by the check on "完成", and
    // the text stays there to be completed.
    await page.type('isbn', '123456789')
    await page.done()
    expect(toasts()).toEqual(['请输入10-15位条形码'])
    expect(sent('manualPost')).toEqual([])
    expect(page.value('isbn')).toBe('123456789')
  })
})
