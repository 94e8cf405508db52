/*
 * Runs the note editor in both modes: a bookId query starts a new note saved through addNote, a
 * noteId query loads a stored one and saves it through editNotePost. open mounts the page and
 * returns helpers to find fields, fill in the date and minutes, and publish. beforeEach queues two
 * children and a 300-page book; a test needing other data answers again before the request it
 * concerns. Timeouts and the clock are faked because a refused save holds back further taps for
 * two seconds.
 */
import './composables/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FuChild } from '@/components/fu-child'
import { WPicker } from '@/components/w-picker'
import { showModal, showToast } from '@/frame/feedback'
import { usePageRouter } from '@/kit/router'
import { storage } from '@/platform/storage'
import { useMediaChooser, type ChooseOptions } from '@/platform/pictures'
import { uploadImages, uploadVideos } from '@/services/upload'
import type { ChildRecord } from '@/services/contracts/family'
import type { NoteDetails } from '@/services/contracts/notes'
import { mountPage } from '../../../test/mount-page'
import {
  answer,
  bookRecord,
  deferred,
  fakeBackEnd,
  ok,
  refused,
  sent,
  settle,
  toasts,
} from './composables/details-fixtures'
import { LEAVE_QUESTION } from '@/composables/use-leave-guard'
import { NOT_OWN_NOTE, NOTE_NOT_LOADED } from './composables/use-note-editor'
import StudyPage from './study_page.vue'

vi.mock('@/platform/permissions', () => ({ askStoragePermission: vi.fn(async () => 'granted') }))
// These mocks return undefined until told otherwise, so a test that gets as far as an upload has
// to queue its result first.
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn(), uploadVideos: vi.fn() }))

const child = (id: number, name: string): ChildRecord => ({
  freehaitongguanli_aid: id,
  freehaitongguanli_haitongcheng: name,
  freehaitongguanli_haitongtouxiang_13406: '',
})
const XIAOMAN = child(3101, '林小满')
/**
 * The second child in the list. The stored note names this one, so a page that merely fell back to
 * the first child would be caught.
 */
const XIAOZHOU = child(3102, '林小舟')
const VIDEO = 'http://127.0.0.1:4180/oss/videos/fox.mp4'

/**
 * A complete stored note in which page 56 of 112 agrees with the 50 in baifenbi. Reader and
 * visibility differ from what a page would show by taking the first child or a public note.
 * Overrides are spread last, so an explicit undefined also replaces a value.
 */
function storedNote(fields: Partial<NoteDetails> = {}): NoteDetails {
  return {
    freeshujibiji_aid: 9201,
    user_id: 1001,
    user_head_img: '',
    user_user_nickname: '林小满的妈妈',
    freeshujibiji_yueduriqi: '2024-05-20',
    freeshujibiji_dushuyeshu: 56,
    baifenbi: 50,
    freeshujibiji_pingjianeirong: '狐狸说的话',
    freeshujibiji_tupian: ['/oss/a.jpg', '/oss/b.jpg'],
    freeshujibiji_shipin: VIDEO,
    book: null,
    bodys: [{ aid: 3102 }],
    freeshujibiji_yuedushichang: '25',
    freeshujibiji_yuedujindu: '0',
    freeshujibiji_wenzhangbiaoti: '第一章',
    total_page: 112,
    freeshujibiji_bijizhuangtai: 3,
    ...fields,
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fakeBackEnd()
  answer('childrenPost', ok([XIAOMAN, XIAOZHOU]))
  answer('detailsPost', ok(bookRecord({ freeshujiguanli_yeshu: 300 })))
})
afterEach(() => {
  vi.useRealTimers()
  // Takes away the chooser a test installed, so its files are not offered to the next test.
  useMediaChooser(undefined)
  vi.mocked(showToast).mockClear()
  vi.mocked(usePageRouter().back).mockClear()
  vi.mocked(usePageRouter().navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
})

async function open(query: Record<string, string> = { bookId: '5001' }) {
  const page = await mountPage(StudyPage, { query, user: { id: 1001 } as never })
  await settle()
  const w = page.wrapper
  // Searches afresh on each call, so it stays right after a redraw, and a missing field can be
  // tested with exists().
  const at = (name: string) => w.find(`[data-note="${name}"]`)
  return {
    ...page,
    at,
    readerName: () => w.find('[data-reader-name]').text(),
    // Sets the date and the minutes, which is enough for an ordinary book's note to be sent. Each
    // test then adds just the field it is about.
    async fill() {
      // Emits the picker's confirm event directly, so the test does not depend on how the picker
      // is operated.
      w.findComponent(WPicker).vm.$emit('confirm', { result: '2024-06-01', value: '2024-06-01', obj: {} })
      await at('minutes').setValue('30')
      await settle()
    },
    // Settles after the tap, so a ready reply has been handled on return while a deferred one is
    // still pending.
    async publish() {
      await at('submit').trigger('click')
      await settle()
    },
  }
}

describe('a new note', () => {
  it('sends every field in order, pictures as an empty list, the chosen visibility, and flags the shelf', async () => {
    answer('addNote', ok({}, '发布成功'))
    const page = await open()
    // The id stays the string it was in the query, both here and later as book_id in the saved
    // note.
    expect(sent('detailsPost')).toEqual([{ freeshujiguanli_aid: '5001' }])
    expect(page.readerName()).toBe('林小满')
    await page.fill()
    await page.at('text').setValue('读到狐狸了')
    await page.at('visibility').trigger('click')
    await page.wrapper.find('[data-visibility="3"]').trigger('click')
    await page.publish()
    const [fields] = sent('addNote') as Record<string, unknown>[]
    // toEqual ignores key order when it compares objects, so the keys are compared as an array to
    // pin the order.
    expect(Object.keys(fields)).toEqual([
      'body_id',
      'read_time',
      'read_times',
      'read_status',
      'read_page',
      'body',
      'title',
      'thumb',
      'vidio',
      'bijizhuangtai',
      'book_id',
      'user_id',
      'total_page',
    ])
    // Without pictures thumb is an empty list; with pictures it is a string of paths joined by
    // commas, as the editing test shows.
    expect(fields).toMatchObject({ body_id: 3101, read_status: 1, thumb: [], vidio: '', bijizhuangtai: 3 })
    expect(fields).toMatchObject({ book_id: '5001', user_id: 1001, total_page: 300 })
    expect([storage.get('daetlist'), storage.get('daetlistAp')]).toEqual([true, []])
    expect(toasts()).toEqual(['发布成功'])
    expect(usePageRouter().back).toHaveBeenCalledTimes(1)
  })

  it('keeps the reader the user chose when a later show brings the list again', async () => {
    const page = await open()
    page.wrapper.findComponent(FuChild).vm.$emit('userClick', XIAOZHOU)
    // The new child comes first, so taking the head of the list again on show would replace the
    // reader the user chose.
    answer('childrenPost', ok([child(3100, '新孩子'), XIAOMAN, XIAOZHOU]))
    page.context.hooks.run('show')
    await settle()
    expect(page.readerName()).toBe('林小舟')
    await page.fill()
    await page.publish()
    expect(sent('addNote')).toEqual([expect.objectContaining({ body_id: 3102 })])
  })

  it('opens the children page when the family has none, and takes the new child on the way back', async () => {
    answer('childrenPost', ok([]))
    const page = await open()
    await page.at('reader').trigger('click')
    expect(usePageRouter().navigateTo).toHaveBeenCalledWith('/pages/mine/setting/setting/add_page')
    // Replaces the empty list for the next request. Running show stands for coming back from the
    // children page.
    answer('childrenPost', ok([XIAOMAN]))
    page.context.hooks.run('show')
    await settle()
    expect(page.readerName()).toBe('林小满')
  })

  it('refuses a second tap while the first is sent, and a tap within 2 s of a refused one says nothing', async () => {
    const reply = deferred<ReturnType<typeof refused>>()
    // The first save hangs until the test resolves it, which keeps it in flight during the second
    // tap; the second reply is for the save after the wait.
    answer('addNote', () => reply.promise, ok({}, '发布成功'))
    const page = await open()
    await page.fill()
    await page.publish()
    await page.publish()
    expect(toasts()).toEqual(['请勿重复提交'])
    reply.resolve(refused('今天已记过'))
    await settle()
    // The clock has not moved since the refusal, so this tap falls within the two seconds: no
    // toast is added and no request goes out.
    await page.publish()
    expect(toasts()).toEqual(['请勿重复提交', '今天已记过'])
    expect(sent('addNote')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await page.publish()
    expect(sent('addNote')).toHaveLength(2)
  })

  // The columns are case name, reply, expected toasts and number of steps back. Null data still
  // counts as saved here, whereas it is an error when a note is loaded. No reply leaves the user
  // on the page.
  it.each([
    ['data null', ok(null, ''), ['发布成功'], 1],
    ['no reply', new Error('offline'), ['系统错误'], 0],
  ])('answers a save that comes back with %s plainly', async (_case, reply, shown, backs) => {
    answer('addNote', reply)
    const page = await open()
    await page.fill()
    await page.at('text').setValue('读到狐狸了')
    await page.publish()
    expect(toasts()).toEqual(shown)
    expect(usePageRouter().back).toHaveBeenCalledTimes(backs)
    expect((page.at('text').element as HTMLTextAreaElement).value).toBe('读到狐狸了')
  })

  it('says so for a text of blanks alone and keeps what was typed', async () => {
    const page = await open()
    await page.fill()
    // A note may go out with no text at all, as other tests do; what is refused is text made of
    // blanks alone.
    await page.at('text').setValue('   ')
    await page.publish()
    expect(toasts()).toEqual(['笔记内容不能全为空格'])
    expect(sent('addNote')).toEqual([])
    expect((page.at('minutes').element as HTMLInputElement).value).toBe('30')
  })

  it('asks a magazine’s note for its article title', async () => {
    // Replaces the book queued in beforeEach with one whose changed field makes the page demand an
    // article title.
    answer('detailsPost', ok({ ...bookRecord(), freeshujiguanli_yuyan_13344: 4 }))
    const page = await open()
    await page.fill()
    // The first publish has no title and is refused before anything is sent, so the later check
    // finds a single request, the one carrying the title.
    await page.publish()
    expect(toasts()).toEqual(['请填写文章标题'])
    await page.at('title').setValue('卷首语')
    await page.publish()
    expect(sent('addNote')).toEqual([expect.objectContaining({ title: '卷首语' })])
  })

  it('takes only digits in the page popup and refuses a page past the book’s count', async () => {
    const page = await open()
    // The page popup belongs to an unfinished reading, so this choice comes before the button that
    // opens it.
    await page.at('unfinished').trigger('click')
    await page.at('add-page').trigger('click')
    const input = page.wrapper.find('[data-page-input]')
    // Letters are dropped while typing: 3a0b1 becomes 301, one more than the book's 300 pages.
    await input.setValue('3a0b1')
    expect((input.element as HTMLInputElement).value).toBe('301')
    await page.wrapper.find('[data-page-confirm]').trigger('click')
    expect(toasts()).toEqual(['当前页数不能大于总页数'])
    // The refused number is not kept, so no page is shown until a valid one is confirmed.
    expect(page.at('page').exists()).toBe(false)
    await page.at('add-page').trigger('click')
    await page.wrapper.find('[data-page-input]').setValue('300')
    await page.wrapper.find('[data-page-confirm]').trigger('click')
    // The limit is inclusive: page 300 of 300 is accepted.
    expect(page.at('page').text()).toContain('300/300页')
  })
})

describe('pictures and the video', () => {
  // Installs a chooser that hands over this one file on every pick, with no dialog.
  const pick = (file: File) =>
    useMediaChooser({ choose: async () => ({ status: 'picked', files: [file], overCount: 0 }) })
  // Makes a file of exactly the given size, of which just the first twelve bytes are set. A size
  // below twelve would make set throw a RangeError.
  const mp4 = (bytes: number) => {
    const head = new Uint8Array(bytes)
    head.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])
    return new File([head], 'v.mp4', { type: 'video/mp4' })
  }

  it('refuses a video of 20.006 MB with its size to two decimals and uploads nothing', async () => {
    // 20.006 × 1048576 rounds to 20977811 bytes, which is 20.01 MB to two decimals and over the
    // limit of 20.
    pick(mp4(Math.round(20.006 * 1024 * 1024)))
    const page = await open()
    await page.wrapper.find('[data-add-video]').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '视频过大，无法上传20.01Mb', icon: 'none', duration: 2000 }],
    ])
    expect(uploadVideos).not.toHaveBeenCalled()
  })

  it('uploads a video of 20.004 MB and shows it with the still of its first frame', async () => {
    vi.mocked(uploadVideos).mockResolvedValueOnce([{ id: 1, img_url: VIDEO }])
    // 20975714 bytes are slightly more than 20 MB but read 20.00 to two decimals, and the video is
    // accepted. Together with the case above this pins the limit between the two.
    pick(mp4(Math.round(20.004 * 1024 * 1024)))
    const page = await open()
    await page.wrapper.find('[data-add-video]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-video] video').exists()).toBe(true))
    const video = page.wrapper.find('[data-video] video')
    expect(video.attributes('src')).toBe(VIDEO)
    // The still is not uploaded: its address is the video's own with a snapshot query added, where
    // t_0 asks for the first moment.
    expect(video.attributes('poster')).toBe(`${VIDEO}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`)
  })

  it('hides the add tile at six pictures and offers the room left on the next pick', async () => {
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png')
    // The parameter is unused but gives mock.calls its type, which the check of the offered counts
    // below relies on.
    const choose = vi.fn(async (_options?: ChooseOptions) => ({
      status: 'picked' as const,
      files: [png],
      overCount: 0,
    }))
    useMediaChooser({ choose })
    const urls = ['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg', '/5.jpg', '/6.jpg']
    // The upload's result decides how many pictures appear, so a single picked file is enough to
    // fill all six places.
    vi.mocked(uploadImages).mockResolvedValueOnce(urls.map((path, id) => ({ id, path, thumb: path })))
    const page = await open()
    await page.wrapper.find('[data-add-picture]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-picture]')).toHaveLength(6))
    expect(page.wrapper.find('[data-add-picture]').exists()).toBe(false)
    // Removes the third picture, which leaves five and brings the add tile back.
    await page.wrapper.findAll('[data-picture] button')[2].trigger('click')
    vi.mocked(uploadImages).mockResolvedValueOnce([{ id: 9, path: '/9.jpg', thumb: '/9.jpg' }])
    await page.wrapper.find('[data-add-picture]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-picture]')).toHaveLength(6))
    // The offered count is six minus the pictures present: 6 with none, then 6 - 5 = 1 after the
    // removal.
    expect(choose.mock.calls.map(([o]) => o?.count)).toEqual([6, 1])
  })

  it.each([
    ['picture', '[data-add-picture]', '图片上传中，请稍候'],
    ['video', '[data-add-video]', '视频上传中，请稍候'],
  ])('sends no note while its %s is uploading, and one with it once the upload is done', async (kind, tile, said) => {
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png')
    pick(kind === 'picture' ? png : mp4(1024))
    // Both uploads get a promise, but just the one for this kind is connected to a mock; resolving
    // the other further down has no effect.
    const pictureUpload = deferred<Awaited<ReturnType<typeof uploadImages>>>()
    const videoUpload = deferred<Awaited<ReturnType<typeof uploadVideos>>>()
    // afterEach leaves the upload mocks alone, so calls from earlier tests are dropped here.
    // Otherwise the wait for the upload to begin would pass at once.
    vi.mocked(uploadImages).mockClear()
    vi.mocked(uploadVideos).mockClear()
    if (kind === 'picture') vi.mocked(uploadImages).mockReturnValueOnce(pictureUpload.promise)
    else vi.mocked(uploadVideos).mockReturnValueOnce(videoUpload.promise)
    answer('addNote', ok({}, '发布成功'))
    const page = await open()
    await page.fill()
    await page.wrapper.find(tile).trigger('click')
    // The upload has to be under way before publishing, or the note could go out without its
    // picture or video and the test would check nothing.
    await vi.waitFor(() => expect(kind === 'picture' ? uploadImages : uploadVideos).toHaveBeenCalled())
    await page.publish()
    expect(toasts()).toEqual([said])
    expect(sent('addNote')).toEqual([])
    pictureUpload.resolve([{ id: 1, path: '/oss/fox.jpg', thumb: '/oss/fox.jpg' }])
    videoUpload.resolve([{ id: 1, img_url: VIDEO }])
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await page.publish()
    // One picture gives a plain path with no comma. A note with just a video keeps the empty list
    // in thumb.
    expect(sent('addNote')).toEqual([
      expect.objectContaining(kind === 'picture' ? { thumb: '/oss/fox.jpg', vidio: '' } : { thumb: [], vidio: VIDEO }),
    ])
  })
})

describe('leaving the editor', () => {
  // Each row pairs a name with a function that leaves the page in that way. void drops the hook's
  // results, since this test looks at the modal and the router.
  it.each([
    [
      'the back arrow',
      (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.van-nav-bar__left').trigger('click'),
    ],
    ['the back key', (page: Awaited<ReturnType<typeof open>>) => void page.context.hooks.run('backPress')],
  ])('by %s with text typed asks first, stays on "取消" and leaves on "确定"', async (_way, leave) => {
    const back = vi.mocked(usePageRouter().back)
    const page = await open()
    await page.at('text').setValue('读到狐狸了')
    await leave(page)
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: LEAVE_QUESTION })
    // The modal mock has had no confirm queued yet, so its usual answer stands for cancel and the
    // page stays.
    expect(back).not.toHaveBeenCalled()
    // Confirms the next question only, which is why it is queued after the first attempt to leave.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await leave(page)
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('leaves at once when nothing was put in, and after a stored note has only been looked at', async () => {
    const back = vi.mocked(usePageRouter().back)
    const fresh = await open()
    // A false from the hook means the page does not hold the back key, and it does not call the
    // router itself either: the two back calls counted at the end come from the two arrow taps.
    expect(fresh.context.hooks.run('backPress')).toEqual([false])
    await fresh.wrapper.find('.van-nav-bar__left').trigger('click')
    fresh.unload()
    answer('noteDetails', ok(storedNote()))
    // Filling the form from a stored note must not count as input by the user, or merely looking
    // at a note would bring up the question.
    const stored = await open({ noteId: '9201' })
    await stored.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(2)
  })
})

describe('editing a note', () => {
  it('keeps a private note private and keeps its video when only the text changes', async () => {
    answer('noteDetails', ok(storedNote()))
    answer('editNotePost', ok({}, '修改成功'))
    const page = await open({ noteId: '9201' })
    // A stored note brings its own page total, so the book is not asked for.
    expect(sent('detailsPost')).toEqual([])
    expect(page.readerName()).toBe('林小舟')
    expect(page.wrapper.find('[data-visibility-title]').text()).toBe('私密')
    await page.at('text').setValue('狐狸说的话，还有玫瑰')
    await page.publish()
    // The whole payload is compared, so fields the user never touched must come back as stored.
    // Compared with a new note, it has aid in place of book_id and total_page, and the two
    // pictures are joined by a comma.
    expect(sent('editNotePost')).toEqual([
      {
        body_id: 3102,
        read_time: '2024-05-20',
        read_times: '25',
        read_status: 0,
        read_page: '56',
        body: '狐狸说的话，还有玫瑰',
        title: '第一章',
        thumb: '/oss/a.jpg,/oss/b.jpg',
        vidio: VIDEO,
        bijizhuangtai: 3,
        user_id: 1001,
        aid: '9201',
      },
    ])
    // The title field is not shown, yet the stored title was still sent, so a value the user
    // cannot see is not lost on saving.
    expect(page.at('title').exists()).toBe(false)
    expect(usePageRouter().back).toHaveBeenCalledTimes(1)
  })

  it('takes the note’s reader also when the children come after the note', async () => {
    const list = deferred<ReturnType<typeof ok<ChildRecord[]>>>()
    // Keeps the children back until the note has been filled in. The page has to remember reader
    // 3102 and match it once the list arrives, instead of settling on the first child.
    answer('childrenPost', () => list.promise)
    answer('noteDetails', ok(storedNote()))
    const page = await open({ noteId: '9201' })
    list.resolve(ok([XIAOMAN, XIAOZHOU]))
    await settle()
    expect(page.readerName()).toBe('林小舟')
  })

  it('asks for a visibility when the stored note names none, rather than making it public', async () => {
    // The explicit undefined overwrites the 3 in the stored note, so no visibility reaches the
    // page.
    answer('noteDetails', ok(storedNote({ freeshujibiji_bijizhuangtai: undefined })))
    const page = await open({ noteId: '9201' })
    expect(page.wrapper.find('[data-visibility-title]').text()).toBe('请选择')
    // No fill is needed, because date and minutes came with the note; the missing visibility is
    // what stops the save.
    await page.publish()
    expect(toasts()).toEqual(['请选择谁可以看'])
    expect(sent('editNotePost')).toEqual([])
  })

  it('saves nothing over a note that did not come, and keeps what the user typed', async () => {
    answer('noteDetails', ok(null))
    const page = await open({ noteId: '9201' })
    expect(toasts()).toEqual(['系统错误'])
    // The form stays usable after the failed load, so the note is complete when it is published
    // and the refusal can come from nothing but the missing original.
    await page.fill()
    await page.at('text').setValue('新写的')
    await page.publish()
    expect(toasts()).toEqual(['系统错误', NOTE_NOT_LOADED])
    expect(sent('editNotePost')).toEqual([])
    expect((page.at('text').element as HTMLTextAreaElement).value).toBe('新写的')
  })

  it("refuses another user's note before filling the form, and sends nothing", async () => {
    // The page is opened as user 1001, so a note of user 1002 belongs to someone else.
    answer('noteDetails', ok(storedNote({ user_id: 1002 })))
    const page = await open({ noteId: '9101' })
    expect(toasts()).toEqual([NOT_OWN_NOTE])
    // Empty text and no pictures show that ownership is checked before any stored value reaches
    // the form.
    expect((page.at('text').element as HTMLTextAreaElement).value).toBe('')
    expect(page.wrapper.findAll('[data-picture]')).toHaveLength(0)
    await page.fill()
    await page.publish()
    // The same message comes twice, once on loading and once on publishing, so a form filled in by
    // hand cannot overwrite the other user's note either.
    expect(toasts()).toEqual([NOT_OWN_NOTE, NOT_OWN_NOTE])
    expect(sent('editNotePost')).toEqual([])
  })
})
