/*
 * Checks the page where the user picks which editions of a scanned book to add. The editions reach
 * it through local storage, so `openChooser` must store them before it mounts the page; the object
 * it returns taps, chooses all and adds. The tests follow a choice from the marks on the rows to
 * the comma-separated ids in the request. The order of those ids matters, as does the clock for
 * the delayed opening of the details.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { STORAGE_BOOK_DATA } from '@/common/storage-keys'
import { mountPage } from '../../../test/mount-page'
import { heard, settle, toasts } from './composables/details-fixtures'
import { answerWith, fakeNotesBackEnd, ok, sentFields } from './composables/notes-fixtures'
import { ALL_ADDED, ALL_ADDED_ON_ADD, CHOOSE_FIRST, ON_SHELF_ALREADY } from './composables/use-edition-chooser'
import AddBookPage from './addBookPage.vue'

const router = usePageRouter()

/**
 * `check` of 1 means the edition is already on the shelf.
 */
const edition = (aid: number, check = 0) => ({
  aid,
  zhutu_13339: `/covers/${aid}.png`,
  shuming: `呼兰河传 ${aid}`,
  yuyan_13344: 1,
  zuozhe: '萧红',
  chubanshe: '人民文学出版社',
  check,
})

/**
 * The edition on the shelf sits between two free ones, so "全选" has to skip over it and not merely
 * stop at it.
 */
const EDITIONS = [edition(5101), edition(5102, 1), edition(5103)]

/** Opens the chooser over `stored` as the scan left it (undefined: nothing stored). */
async function openChooser(stored: unknown) {
  // Undefined leaves storage untouched, which is the case of a scan that handed over nothing; any
  // other value is stored as JSON, even one that is no list.
  if (stored !== undefined) localStorage.setItem(STORAGE_BOOK_DATA, JSON.stringify(stored))
  const page = await mountPage(AddBookPage, { user: { id: 1001 } })
  const { wrapper } = page
  const mark = (id: number) => wrapper.find(`[data-edition="${id}"] [data-edition-mark]`)
  return {
    ...page,
    // Gives the marks in list order as attribute strings. An edition on the shelf reads 'true' as
    // well, so a ticked mark alone does not mean it will be sent.
    ticked: () =>
      wrapper.findAll('[data-edition]').map((row) => row.find('[data-edition-mark]').attributes('aria-pressed')),
    // Taps one after the other, so the order of the arguments is the order of choosing.
    tap: async (...ids: number[]) => {
      for (const id of ids) await mark(id).trigger('click')
    },
    all: () => wrapper.find('[data-editions-all]').trigger('click'),
    add: async () => {
      await wrapper.find('[data-editions-add]').trigger('click')
      await settle()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fakeNotesBackEnd()
  // The reply's text differs from the "添加成功" expected below, which shows that the page uses its
  // own wording for a success.
  answerWith('addBookshelf', () => ok({}, '添加成功了'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(router.navigateTo).mockClear()
  vi.mocked(router.back).mockClear()
})

describe('the editions chooser', () => {
  it('adds the editions in the order they were chosen, then tells the home tab and goes back', async () => {
    const entered = heard('enterText')
    const chooser = await openChooser(EDITIONS)
    expect(chooser.ticked()).toEqual(['false', 'true', 'false'])
    // Tapped against the list order on purpose: the request must read "5103,5101", not the order
    // on screen.
    await chooser.tap(5103, 5101)
    await chooser.add()
    expect(sentFields('addBookshelf')).toEqual([{ book_id: '5103,5101' }])
    expect(toasts()).toEqual(['添加成功'])
    expect(entered).toEqual([2])
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('never chooses an edition on the shelf, and a second tap unchooses', async () => {
    const chooser = await openChooser(EDITIONS)
    // 5102 is on the shelf and earns the toast, 5101 and 5103 are chosen, and the second tap on
    // 5101 takes it out again. That leaves 5103 alone to be sent.
    await chooser.tap(5102, 5101, 5103, 5101)
    expect(toasts()).toEqual([ON_SHELF_ALREADY])
    expect(chooser.ticked()).toEqual(['false', 'true', 'true'])
    await chooser.add()
    expect(sentFields('addBookshelf')).toEqual([{ book_id: '5103' }])
  })

  it('chooses every edition not on the shelf in list order with "全选", and a second "全选" clears them', async () => {
    const chooser = await openChooser(EDITIONS)
    await chooser.tap(5103)
    await chooser.all()
    expect(chooser.ticked()).toEqual(['true', 'true', 'true'])
    // Clearing empties the user's choice but not the mark of 5102, which reflects the shelf. An
    // add at this point finds nothing chosen and asks for a choice.
    await chooser.all()
    expect(chooser.ticked()).toEqual(['false', 'true', 'false'])
    await chooser.add()
    expect(toasts()).toEqual([CHOOSE_FIRST])
    await chooser.all()
    await chooser.add()
    expect(sentFields('addBookshelf')).toEqual([{ book_id: '5101,5103' }])
  })

  // With nothing left to choose, the same text comes on opening, on a repeated show and on "全选",
  // while "添加" has a text of its own: four toasts and no request.
  it.each([
    ['every edition is on the shelf', [edition(5101, 1), edition(5102, 1)]],
    ['nothing was handed over', undefined],
    ['what was handed over is no list', { aid: 5101 }],
  ])('says so on every show, on "全选" and on "添加" when %s', async (_name, stored) => {
    const chooser = await openChooser(stored)
    expect(toasts()).toEqual([ALL_ADDED])
    // Runs the page's show hook by hand, as when the user returns to the page.
    chooser.context.hooks.run('show')
    await chooser.all()
    await chooser.add()
    expect(toasts()).toEqual([ALL_ADDED, ALL_ADDED, ALL_ADDED, ALL_ADDED_ON_ADD])
    expect(sentFields('addBookshelf')).toEqual([])
  })

  it('sends one request for a double tap, and after a refusal the next tap sends again', async () => {
    // Gets its real value when the request is made, so it can answer only after the first add has
    // gone out.
    let answer: (reply: unknown) => void = () => undefined
    answerWith('addBookshelf', () => new Promise((resolve) => (answer = resolve as typeof answer)))
    const chooser = await openChooser(EDITIONS)
    await chooser.tap(5101)
    await chooser.add()
    await chooser.add()
    expect(toasts()).toEqual(['请勿重复提交'])
    answer({ code: 0, msg: '该书籍已在书架中', data: null })
    await settle()
    expect(toasts()).toEqual(['请勿重复提交', '该书籍已在书架中'])
    expect(router.back).not.toHaveBeenCalled()
    answerWith('addBookshelf', () => ok({}))
    // No edition is tapped again: the choice survives the refusal, and the same id goes out a
    // second time.
    await chooser.add()
    expect(sentFields('addBookshelf')).toEqual([{ book_id: '5101' }, { book_id: '5101' }])
  })

  // The second tap at 500 ms replaces the first one's wait. Nothing may open at 1000 ms or up to
  // 1499 ms, and at 1500 ms the details of 5103 open, once.
  it('opens the details of the row tapped last, 1000 ms after the tap', async () => {
    const { wrapper } = await openChooser(EDITIONS)
    await wrapper.find('[data-edition="5101"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('[data-edition="5103"]').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(router.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(router.navigateTo).mock.calls).toEqual([
      [{ url: '/pages/index/bookDetails', params: { bookId: 5103 } }],
    ])
  })
})
