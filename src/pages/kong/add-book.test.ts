import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal, showToast } from '@/frame/feedback'
import { useScanner, type ScanOutcome } from '@/platform/scanner/index'
import { setSystemInfoOverride } from '@/platform/system-info'
import { requestStoragePermission } from '@/platform/permissions'
import { storage } from '@/platform/storage'
import { fakeBackEnd, mountShelf } from './shelf-fixtures'
import { BAD_BARCODE, NO_SCANNED_BOOK } from './use-add-book'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
/**
 * vi.mock factories are moved above the other statements, so a spy that one of them uses has to be
 * created through vi.hoisted. Both router exports share this spy, so a navigation is recorded
 * whichever one the code uses.
 */
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo }), router: { navigateTo } }))
vi.mock('@/platform/permissions', () => ({ requestStoragePermission: vi.fn(async () => 'granted') }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/**
 * The last digit is the EAN-13 check digit. With weights 1 and 3 in turn the first twelve digits
 * give 9+21+8+21+12 = 71, and 9 brings that to 80, a multiple of 10. Ending in 8, as in the
 * refusal table, it fails.
 */
const VALID = '9787000000049'
let unload: (() => void) | undefined
const scan = vi.fn(async (): Promise<ScanOutcome> => ({ status: 'ok', text: VALID }))

beforeEach(() => {
  // Only these three are faked. Promises and the other schedulers keep running for real, while the
  // 2 s wait moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"code":0,"msg":""}')),
  )
  scan.mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  navigateTo.mockClear()
  useScanner({ scan })
})
afterEach(() => {
  unload?.()
  useScanner(undefined)
  setSystemInfoOverride(undefined)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function scanFromSheet(handlers: Parameters<typeof fakeBackEnd>[0] = {}) {
  const backEnd = fakeBackEnd(handlers)
  const page = await mountShelf()
  unload = page.unload
  // Drops the requests made while the shelf loaded, so the lists checked later hold only what the
  // scan caused.
  backEnd.forget()
  const w = page.wrapper
  await w.find('[data-add-book]').trigger('click')
  await w.findAll('.add-sheet__row')[0].trigger('click')
  await flushPromises()
  // the scan's code comes with the tap
  await vi.dynamicImportSettled()
  // The first flush lets the tap start the import and the wait above finishes it. This one lets
  // the steps that follow the import run: permission, scan and request.
  await flushPromises()
  const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0]
  return { ...page, w, backEnd, lastToast }
}

/**
 * showToast takes either a plain string or an options object. With no toast shown the result is
 * undefined, so a comparison with an expected title fails cleanly.
 */
const toastTitle = (t: unknown) => (typeof t === 'string' ? t : (t as { title: string } | undefined)?.title)

describe('adding a book by scan', () => {
  it.each([
    ['an ISBN-13 with a wrong check digit', '9787000000048'],
    ['an ISBN-10 with a wrong check digit', '7500711540'],
    ['the text of a QR code', 'https://example.com/9787000000049'],
  ])('refuses %s before anything is sent', async (_name, text) => {
    scan.mockResolvedValueOnce({ status: 'ok', text })
    const s = await scanFromSheet()
    expect(s.backEnd.of('scanningPost')).toEqual([])
    expect(toastTitle(s.lastToast())).toBe(BAD_BARCODE)
  })

  // Hyphens are dropped, and an ISBN-10 gets the prefix 978 and a new check digit: 7-5007-1154-9
  // loses its 9, 978750071154 sums to 106, so the last digit becomes 4. Codes that do not start
  // with 978 go out unchanged.
  it.each([
    ['an ISBN-13', '978-7-000-00004-9', '9787000000049'],
    ['an ISBN-10, as its 13-digit form', '7-5007-1154-9', '9787500711544'],
    ["a magazine's ISSN code", '9771005180004', '9771005180004'],
    ['any other valid EAN-13', '4006381333931', '4006381333931'],
  ])('sends %s as scanned', async (_name, text, sent) => {
    scan.mockResolvedValueOnce({ status: 'ok', text })
    const s = await scanFromSheet({ scanningPost: () => ({ code: 0, msg: '未找到书籍' }) })
    expect(s.backEnd.of('scanningPost')).toEqual([{ freeshujiguanli_ISBN_13335: sent }])
    expect(toastTitle(s.lastToast())).toBe('未找到书籍')
  })

  it('sends nothing for a cancelled scan', async () => {
    scan.mockResolvedValueOnce({ status: 'cancel' })
    const s = await scanFromSheet()
    expect(s.backEnd.of('scanningPost')).toEqual([])
  })

  it('on Android asks for the storage permission first, and a refusal never opens the scanner', async () => {
    setSystemInfoOverride({ platform: 'android' })
    // Refuses just one request; later ones get the default 'granted' again.
    vi.mocked(requestStoragePermission).mockResolvedValueOnce('denied')
    await scanFromSheet()
    expect(scan).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请开启权限', icon: 'fail' })
  })

  it('offers the editions with the reply\'s msg in the dialog, and stores them for the chooser on "去添加"', async () => {
    const showList = [
      { aid: 1, shuming: '精装', check: 0 },
      { aid: 2, shuming: '学生版', check: 1 },
    ]
    // check 0 with a filled showList means that the user has to choose an edition. The mocked
    // dialog confirms by default, which stands for the tap on "去添加".
    await scanFromSheet({ scanningPost: () => ({ code: 1, msg: '扫码成功', data: { check: 0, showList } }) })
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '扫码成功',
        content: '该书籍对应多套，请选择添加的书籍',
        confirmText: '去添加',
        cancelText: '再想想',
      }),
    )
    // no toast lies over the dialog's buttons
    expect(showToast).not.toHaveBeenCalled()
    // Matched loosely, so the stored rows may carry more fields than the reply's. Their order has
    // to stay that of the reply.
    expect(storage.get('bookData')).toEqual([
      expect.objectContaining(showList[0]),
      expect.objectContaining(showList[1]),
    ])
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/addBookPage')
  })

  it('asks for type and pages when the back end wants them, checks them, and reloads 2 s after the save', async () => {
    let finish: (v: unknown) => void = () => undefined
    const s = await scanFromSheet({
      scanningPost: () => ({ code: 1, msg: '添加成功', data: { check: 1, showList: [], book_id: 5099 } }),
      // The save stays open until finish is called, which leaves room for a second submit while
      // the first is out.
      modifyBook: () => new Promise((r) => (finish = r)),
    })
    const popup = () => s.w.find('[data-type-pages]')
    expect(popup().isVisible()).toBe(true)
    // the msg stands in the popup, where no toast covers the page count
    expect(popup().find('[data-type-pages-heading]').text()).toBe('添加成功')
    expect(showToast).not.toHaveBeenCalled()
    const submit = () => popup().find('.type-pages__submit').trigger('click')
    const hint = () => popup().find('[data-type-pages-hint]')
    // the refusals stand in the popup too, and go once the user changes what they name
    await submit()
    expect(hint().text()).toBe('请选择书籍类型')
    await popup().findAll('.type-pages__type')[3].trigger('click')
    expect(hint().exists()).toBe(false)
    await submit()
    expect(hint().text()).toBe('请输入页码')
    expect(showToast).not.toHaveBeenCalled()
    await popup().find('input').setValue('12345x')
    expect(hint().exists()).toBe(false)
    // Letters are dropped and the count is cut to four digits, so 12345x becomes 1234.
    expect((popup().find('input').element as HTMLInputElement).value).toBe('1234')
    await submit()
    await submit()
    expect(toastTitle(s.lastToast())).toBe('请勿重复提交')
    // One request for two submits. The fourth type button, index 3, sends type 4: types count from
    // 1.
    expect(s.backEnd.of('modifyBook')).toEqual([{ book_id: 5099, type: 4, yeshu: '1234' }])
    finish({ code: 1, msg: '提交成功', data: {} })
    await flushPromises()
    expect(popup().isVisible()).toBe(false)
    // The reload is due at exactly 2000 ms: nothing has gone out at 1999, and one more millisecond
    // sends both the list and the counts request.
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.backEnd.of('bookrackPost')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.backEnd.of('bookrackPost')).toHaveLength(1)
    expect(s.backEnd.of('homeClassify')).toHaveLength(1)
  })

  it('keeps the type-and-pages popup open for another try when the save fails', async () => {
    const s = await scanFromSheet({
      scanningPost: () => ({ check: 1, showList: [], book_id: 5099 }),
      // A rejected promise stands for a lost connection, unlike a reply with code 0, which carries
      // its own msg.
      modifyBook: () => Promise.reject(new Error('offline')),
    })
    await s.w.findAll('.type-pages__type')[0].trigger('click')
    await s.w.find('[data-type-pages] input').setValue('88')
    await s.w.find('.type-pages__submit').trigger('click')
    await flushPromises()
    expect(toastTitle(s.lastToast())).toBe('系统错误')
    expect(s.w.find('[data-type-pages]').isVisible()).toBe(true)
  })

  it('refuses locally when the back end asks for type and pages without naming the book', async () => {
    const s = await scanFromSheet({
      scanningPost: () => ({ code: 1, msg: '请补充书籍信息', data: { check: 1, showList: [] } }),
    })
    // Without a book_id the save could not say which book it is for, so the popup must not open at
    // all.
    expect(toastTitle(s.lastToast())).toBe(NO_SCANNED_BOOK)
    // The popup may be absent or merely hidden. exists comes first because isVisible throws on an
    // element that was not found.
    expect(s.w.find('[data-type-pages]').exists() && s.w.find('[data-type-pages]').isVisible()).toBe(false)
    expect(s.backEnd.of('modifyBook')).toEqual([])
  })

  // Leading zeros are removed before the check: 0120 is sent as 120, while 0 and 0000 leave
  // nothing above 0, send no request and show the hint.
  it.each([
    ['0', undefined],
    ['0000', undefined],
    ['0120', '120'],
  ])('takes a page count of "%s" only when it is above 0', async (typed, yeshu) => {
    const s = await scanFromSheet({ scanningPost: () => ({ check: 1, showList: [], book_id: 5099 }) })
    await s.w.findAll('.type-pages__type')[0].trigger('click')
    await s.w.find('[data-type-pages] input').setValue(typed)
    await s.w.find('.type-pages__submit').trigger('click')
    await flushPromises()
    expect(s.backEnd.of('modifyBook')).toEqual(yeshu ? [{ book_id: 5099, type: 1, yeshu }] : [])
    if (!yeshu) expect(s.w.find('[data-type-pages-hint]').text()).toBe('页数需为大于0的整数')
  })
})
