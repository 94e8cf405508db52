// The reading-note editor against the sandbox: a new note from book details, seen on the note detail, and an edit of a
// private note with a video that changes only its text.
import { expect, test, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { PRINCE, detailsPage, inspect, openDetails, requestsFor, startSignedIn, topRoute } from './details-support'
import { SANDBOX, resetSandbox } from './support'

const EDITOR = '/pages/index/study_page'
const DETAIL = '/pages/index/graphicDetails'
/**
 * Both helpers start from the shell whose data-route is the editor's, so a shell of another route
 * in the same document cannot match them.
 */
const editor = (page: Page) => page.locator(`.page-shell[data-route="${EDITOR}"]`)
const field = (page: Page, name: string) => editor(page).locator(`[data-note="${name}"]`)

type Hooks = { __quillory: { navigateTo(url: string): Promise<void> } }
/**
 * Just the stored fields these tests read back; the seed further down writes more of them. In
 * freeshujibiji_bijizhuangtai the value 3 is what the editor shows as 私密, and a new note sends 0
 * unless the test changes it.
 */
type StoredNote = {
  freeshujibiji_pingjianeirong: string
  freeshujibiji_bijizhuangtai: number
  freeshujibiji_shipin: string[]
  freeshujibiji_tupian: string[]
  freeshujibiji_haitong_id: number
  addtime: number
}
/**
 * Reads the notes from the sandbox's own state, keyed by note id, so a test can compare what was
 * stored with what the page shows.
 */
const notesOf = async (page: Page) => ((await inspect(page)) as unknown as { notes: Record<string, StoredNote> }).notes

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await startSignedIn(page)
})

test('details → the note button → a new note with a picture → saved, and the note detail shows it', async ({
  page,
}) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  await detailsPage(page).locator('.drag-button').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  await expect(editor(page).locator('[data-reader-name]')).toHaveText('林小满')

  // The picker is confirmed without turning a wheel, so the date depends on the day of the run;
  // that is why the next check looks at its shape only.
  await field(page, 'date').click()
  await editor(page).locator('.w-picker--open .w-picker__confirm').click()
  await expect(field(page, 'date')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await field(page, 'minutes').fill('30')
  await field(page, 'text').fill('狐狸说：驯服就是建立联系。')
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await editor(page).locator('[data-add-picture]').click()
  await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: coverPng(5) })
  // The tile must be there before the submit, because a submit during an upload is held back, as a
  // later test shows.
  await expect(editor(page).locator('[data-picture]')).toHaveCount(1)

  await field(page, 'submit').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/bookDetails')
  const [sent] = await requestsFor(page, 'addNote')
  expect(sent).toMatchObject({ body_id: 3101, read_times: '30', vidio: '', bijizhuangtai: 0, book_id: '5001' })
  // The note has to carry the address the upload produced under /oss/pictures/, not a local
  // preview of the chosen file.
  expect(sent.thumb).toMatch(/\/oss\/pictures\/[0-9a-f]+\.png$/)
  expect(await page.evaluate(() => localStorage.getItem('daetlist'))).toBe('true')

  // The test doesn't know the new note's id, so it sorts by addtime, latest first, and takes the
  // first entry. This works as long as the other notes carry earlier times.
  const newest = Object.entries(await notesOf(page)).sort(([, a], [, b]) => b.addtime - a.addtime)[0]
  await detailsPage(page).locator('[data-note-open]').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  const detail = page.locator(`.page-shell[data-route="${DETAIL}"]`)
  await expect(detail.locator('[data-note-text]')).toHaveText('狐狸说：驯服就是建立联系。')
  expect(newest[1].freeshujibiji_pingjianeirong).toBe('狐狸说：驯服就是建立联系。')
})

const PRIVATE_NOTE = 9301
const VIDEO = 'http://127.0.0.1:4180/oss/videos/fox.mp4'

test('editing a private note with a video and changing only its text keeps it private and keeps the video', async ({
  page,
}) => {
  // The seeded values differ from those of a new note: state 3 instead of 0, a video instead of
  // none, reader 3102 instead of 3101. An edit that sent the form's defaults would therefore show
  // up. Months count from 0 in Date.UTC, so (2024, 4, 20) is 20 May, the same day as the reading
  // date.
  const seeded = await page.request.post(`${SANDBOX}/seed`, {
    data: {
      notes: {
        [PRIVATE_NOTE]: {
          freeshujibiji_aid: PRIVATE_NOTE,
          freeshujibiji_user_id: 1001,
          freeshujibiji_freeshujiguanli_id: PRINCE.bookId,
          freeshujibiji_haitong_id: 3102,
          freeshujibiji_yueduriqi: '2024-05-20',
          freeshujibiji_dushuyeshu: 40,
          freeshujibiji_pingjianeirong: '只给自己看的笔记',
          freeshujibiji_tupian: ['/__sandbox/covers/5001.png'],
          freeshujibiji_shipin: [VIDEO],
          freeshujibiji_yuyin: '',
          freeshujibiji_bijizhuangtai: 3,
          freeshujibiji_yuedushichang: 20,
          freeshujibiji_yuedujindu: 0,
          freeshujibiji_wenzhangbiaoti: '',
          comment_count: 0,
          addtime: Date.UTC(2024, 4, 20),
        },
      },
    },
  })
  // A post answered with an error status doesn't throw, so without this check a failed seed would
  // surface later as an empty form.
  expect(seeded.ok()).toBe(true)
  // The callback runs in the browser, where the test's constants don't exist, so the address is
  // passed in as an argument.
  await page.evaluate(
    (url) => (window as unknown as Hooks).__quillory.navigateTo(url),
    `${EDITOR}?noteId=${PRIVATE_NOTE}`,
  )
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  // Waits for the stored note to fill the form before anything is typed; text typed earlier could
  // be overwritten by the load.
  await expect(field(page, 'text')).toHaveValue('只给自己看的笔记')
  await expect(editor(page).locator('[data-visibility-title]')).toHaveText('私密')
  await expect(editor(page).locator('[data-video] video')).toHaveAttribute('src', VIDEO)
  await expect(editor(page).locator('[data-reader-name]')).toHaveText('林小舟')

  await field(page, 'text').fill('只给自己看的笔记，又读了一遍')
  await field(page, 'submit').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The editor was opened straight by its address and not from the book details, so the test asks
  // only that it is no longer on top.
  await expect.poll(() => topRoute(page)).not.toBe(EDITOR)

  // Fields left out here are not compared. Those listed must equal the seed except for the text,
  // down to the picture's relative path.
  expect((await notesOf(page))[PRIVATE_NOTE]).toMatchObject({
    freeshujibiji_pingjianeirong: '只给自己看的笔记，又读了一遍',
    freeshujibiji_bijizhuangtai: 3,
    freeshujibiji_shipin: [VIDEO],
    freeshujibiji_tupian: ['/__sandbox/covers/5001.png'],
    freeshujibiji_haitong_id: 3102,
  })
})

test('a picture still uploading holds the note back; once it is up, one addNote carries it', async ({ page }) => {
  // the upload waits until the test lets it through
  let release = () => {}
  // The executor runs at once, so release already points at resolve before a request can reach the
  // handler below.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/5d5fa8984f0c2', async (route) => {
    // Uploads wait on the same promise; once it is resolved, later ones pass without delay. The
    // request then continues unchanged, so the answer is still the sandbox's.
    await held
    await route.continue()
  })
  await openDetails(page, { bookId: PRINCE.bookId })
  await detailsPage(page).locator('.drag-button').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  await field(page, 'date').click()
  await editor(page).locator('.w-picker--open .w-picker__confirm').click()
  await field(page, 'minutes').fill('15')
  const chooser = page.waitForEvent('filechooser')
  await editor(page).locator('[data-add-picture]').click()
  await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: coverPng(7) })

  await field(page, 'submit').click()
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
  // The held submit must leave no trace: no request recorded, and the editor still on top with its
  // form.
  expect(await requestsFor(page, 'addNote')).toEqual([])
  expect(await topRoute(page)).toBe(EDITOR)

  release()
  // Submitting before the picture is up would only bring the waiting notice again, so the second
  // submit comes after the tile appears.
  await expect(editor(page).locator('[data-picture]')).toHaveCount(1)
  await field(page, 'submit').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/bookDetails')
  const sent = await requestsFor(page, 'addNote')
  // A single request shows that the first submit was dropped and not queued to go out when the
  // upload ended.
  expect(sent).toHaveLength(1)
  expect(sent[0].thumb).toMatch(/\/oss\/pictures\/[0-9a-f]+\.png$/)
})

test("another parent's note is refused before the form fills, and 发布 sends nothing", async ({ page }) => {
  await page.evaluate((url) => (window as unknown as Hooks).__quillory.navigateTo(url), `${EDITOR}?noteId=9101`)
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  await expect(page.getByText('只能编辑自己的笔记')).toBeVisible()
  await expect(field(page, 'text')).toHaveValue('')
  await field(page, 'submit').click()
  await expect(page.getByText('只能编辑自己的笔记')).toBeVisible()
  // An edit goes out as editNotePost, while a new note uses addNote, so this is the list that has
  // to stay empty.
  expect(await requestsFor(page, 'editNotePost')).toEqual([])
})

test('the back key with a half-written note asks first: 取消 stays with the text, 确定 leaves', async ({ page }) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  await detailsPage(page).locator('.drag-button').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  // The typed text is the unsaved content that makes leaving ask first.
  await field(page, 'text').fill('读到一半')
  await page.goBack()
  await expect(page.locator('.van-dialog')).toContainText('内容尚未保存，确定离开吗？')
  await page.locator('.van-dialog .van-dialog__cancel').click()
  expect(await topRoute(page)).toBe(EDITOR)
  await expect(field(page, 'text')).toHaveValue('读到一半')

  // The second attempt uses the navigation bar's arrow instead of the browser's history, so both
  // ways out are seen to ask.
  await editor(page).locator('.van-nav-bar__left').click()
  await page.locator('.van-dialog .van-dialog__confirm').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/bookDetails')
})

test('the video tile is the size of the picture tiles, the add tile and a picture alike', async ({ page }) => {
  await openDetails(page, { bookId: PRINCE.bookId })
  await detailsPage(page).locator('.drag-button').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  // Rounding hides fractions of a pixel from the layout: widths of 107.8 and 108.3 both count as
  // 108. boundingBox gives null for an element that isn't visible, so the tile must be drawn
  // before it is measured.
  const size = async (selector: string) => {
    const box = (await editor(page).locator(selector).boundingBox())!
    return [Math.round(box.width), Math.round(box.height)]
  }
  const picture = await size('[data-add-picture]')
  // Without a lower bound, two collapsed tiles of 0 by 0 would count as equal and pass.
  expect(picture[0]).toBeGreaterThan(50)
  expect(await size('[data-add-video]')).toEqual(picture)
  const chooser = page.waitForEvent('filechooser')
  await editor(page).locator('[data-add-picture]').click()
  await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: coverPng(3) })
  await expect(editor(page).locator('[data-picture]')).toHaveCount(1)
  expect(await size('[data-picture]')).toEqual(picture)
})
