// The crop-and-upload page against the sandbox: pick, crop, upload, back, and what the opener hears.
import { expect, test, type Page } from '@playwright/test'
import { coverPng } from '../sandbox/cover-png'
import { startSignedIn, topRoute } from './details-support'
import { SANDBOX, resetSandbox } from './support'

const CROP = '/pages/index/demon'
const HOME = '/pages/kong/index'
const PLACEHOLDER = '../../static/images/add-img.png'

/**
 * The page's global is cast to this shape, so the compiler can't tell whether these functions
 * exist at run time.
 */
type Hooks = {
  __quillory: { navigateTo(url: string): Promise<void>; hear(name: string): void; heard(name: string): unknown[] }
}

/**
 * Scoping by route keeps selectors that other pages may share, such as the nav bar's back button,
 * to the crop page.
 */
const cropPage = (page: Page) => page.locator(`.page-shell[data-route="${CROP}"]`)
const heard = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__quillory.heard('upload_image'))

async function openCropPage(page: Page): Promise<void> {
  await resetSandbox(page)
  await startSignedIn(page)
  await page.evaluate(async (url) => {
    const hooks = (window as unknown as Hooks).__quillory
    // Listening starts before the page opens, so an event sent at any point of the visit is
    // recorded.
    hooks.hear('upload_image')
    await hooks.navigateTo(url)
  }, CROP)
  await expect.poll(() => topRoute(page)).toBe(CROP)
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is registered before the click and awaited only after it. Awaiting it here would
  // block forever, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await cropPage(page).locator('[data-crop="pick"]').click()
  await (await chooser).setFiles(file)
}

const PICTURE = { name: 'cover.png', mimeType: 'image/png', buffer: coverPng(7) }

/**
 * The sandbox's request list covers other paths too, so it is narrowed to the one path pictures
 * are posted to. An empty array therefore means no upload was attempted.
 */
async function pictureUploads(page: Page) {
  const { requests } = (await (await page.request.get(`${SANDBOX}/requests`)).json()) as {
    requests: { path: string; headers: Record<string, string>; files: { size: number; mimetype: string }[] }[]
  }
  return requests.filter((r) => r.path === '/5d5fa8984f0c2')
}

test.describe('the crop-and-upload page', () => {
  test('crops the picked picture, stores it in the sandbox and hands its address back to the opener', async ({
    page,
  }) => {
    await openCropPage(page)
    await pick(page, PICTURE)
    const confirm = cropPage(page).locator('[data-crop="confirm"]')
    await expect(cropPage(page).locator('.cropper-container')).toBeVisible()
    await expect(confirm).toBeEnabled()
    await confirm.click()
    await expect.poll(() => topRoute(page)).toBe(HOME)

    const [address] = (await heard(page)) as string[]
    // Exactly one event: after a successful upload the placeholder must not follow the address
    // when the page closes.
    expect(await heard(page)).toHaveLength(1)
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:4180\/oss\/pictures\/[0-9a-f]+\.jpg$/)
    const stored = await page.request.get(address)
    expect(stored.headers()['content-type']).toBe('image/jpeg')
    // FF D8 FF is how JPEG data begins. The picked file was a PNG, so these bytes show that the
    // stored picture is a re-encoded crop and not the original under a new name.
    expect([...(await stored.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])

    const [upload] = await pictureUploads(page)
    expect(upload.headers['user-token']).toBeTruthy()
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.files[0].size).toBeGreaterThan(0)
  })

  test('refuses a file that is not a picture, sends nothing, and leaving hands back only the placeholder', async ({
    page,
  }) => {
    await openCropPage(page)
    // Name and MIME type both claim a PNG and only the bytes disagree, so a check of the extension
    // or type alone would let this file through.
    await pick(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
    await expect(page.locator('.van-toast__text')).toHaveText('请选择图片文件')
    await expect(cropPage(page).locator('.cropper-container')).toHaveCount(0)
    await cropPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // Leaving without an upload still sends one event, so the opener hears something on this path
    // too.
    expect(await heard(page)).toEqual([PLACEHOLDER])
    expect(await pictureUploads(page)).toEqual([])
  })

  test('stays with the preview after a failed upload, and the opener then gets the placeholder', async ({ page }) => {
    await openCropPage(page)
    // The failure is armed after openCropPage, because that helper resets the sandbox first, and
    // before the confirm tap that uses it up.
    await page.request.post(`${SANDBOX}/uploads/next`, { data: { target: 'picture', status: 500 } })
    await pick(page, PICTURE)
    await cropPage(page).locator('[data-crop="confirm"]').click()
    await expect(page.locator('.van-toast__text')).toHaveText('图片上传失败，请重试')
    await expect(cropPage(page).locator('[data-crop="preview"]')).toBeVisible()
    // A single read is enough here: the toast and the preview have been awaited, so the failure
    // has already been handled.
    expect(await topRoute(page)).toBe(CROP)
    await cropPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await heard(page)).toEqual([PLACEHOLDER])
  })
})
