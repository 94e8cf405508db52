// Reading records and reports against the sandbox: from the profile tab to the second child's record, its report
// list and a month report, whose QR poster is saved as a PNG the browser downloads; a poster taller than the window
// captured whole; and a report whose cover comes from a host without CORS headers, which says the save failed.
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { openRoute, openSignedIn, pageOf, toast } from './family-support'
import { topRoute } from './details-support'
import { callsOf, seedSandbox } from './shelf-support'

// a phone browser that keeps downloads (an iPhone's web view does not: it shows the picture instead)
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
})

const PROFILE = '/pages/mine/index'
const RECORD = '/pages/mine/read_page/read_page'
const REPORTS = '/pages/mine/read_page/speechPage'
const REPORT = '/pages/mine/read_page/report_page'
const LAST_YEAR = new Date().getFullYear() - 1

function reportRoute(month: number, body = 3102, userName = '林小舟'): string {
  const mm = String(month).padStart(2, '0')
  const last = new Date(LAST_YEAR, month, 0).getDate()
  const query = {
    staTime: `${LAST_YEAR}-${mm}-01 00:00:00`,
    endTime: `${LAST_YEAR}-${mm}-${last} 23:59:59`,
    body_id: body,
    userName,
    is_year: 0,
  }
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `${REPORT}?${pairs.join('&')}`
}

/** Width and height from a PNG's header. */
function pngSize(file: Buffer): { width: number; height: number } {
  expect(file.subarray(1, 4).toString('ascii')).toBe('PNG')
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) }
}

/** Chooses "二维码海报" on the report on top and waits until its QR picture has loaded. */
async function choosePoster(page: Page): Promise<void> {
  const report = pageOf(page, REPORT)
  await report.locator('[data-report-share]').click()
  await page.locator('[data-share-sheet] [data-share-target="poster"]').click()
  await expect(report.locator('[data-report-qr]')).toBeVisible()
  await expect(report.locator('[data-report-save]')).toBeEnabled()
}

async function savedPng(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download')
  await pageOf(page, REPORT).locator('[data-report-save]').click()
  const path = await (await download).path()
  return readFile(path)
}

test('the second child’s record, its report list and a month report whose QR poster downloads as a PNG', async ({
  page,
}) => {
  await openSignedIn(page)
  await page.locator('.page-shell[aria-hidden="false"] .view-tabbar__item[data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  const profile = pageOf(page, PROFILE)
  await expect(profile.locator('[data-child-name]')).toHaveText('林小满')

  // the record of the first child, then the second one picked there: the profile tab follows
  await profile.locator('[data-read-record]').click()
  await expect.poll(() => topRoute(page)).toBe(RECORD)
  const record = pageOf(page, RECORD)
  await expect(record.locator('[data-record-header] [data-child-name]')).toHaveText('林小满')
  await record.locator('[data-child-switch]').click()
  await page.locator('[data-child-picker] [data-child="3102"]').click()
  await expect(record.locator('[data-record-header] [data-child-name]')).toHaveText('林小舟')
  await expect(record.locator('[data-read-total]')).toHaveText('7')
  await expect(record.locator('[data-kind="2"] b')).toHaveText('3')
  await record.locator('.van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await expect(profile.locator('[data-child-name]')).toHaveText('林小舟')

  await profile.locator('[data-read-reports]').click()
  await expect.poll(() => topRoute(page)).toBe(REPORTS)
  expect(await callsOf(page, 'reportPost')).toEqual([{ body_id: '3102' }])
  const lastYear = pageOf(page, REPORTS).locator('[data-report-year]', { hasText: `${LAST_YEAR}年` })
  await lastYear.locator('[data-fold]').click()
  await lastYear.locator('[data-report="5月"]').click()
  await expect.poll(() => topRoute(page)).toBe(REPORT)

  const report = pageOf(page, REPORT)
  await expect(report.locator('[data-summary]').first()).toContainText('林小舟共读了4本书')
  await expect(report.locator('[data-english]')).toBeVisible()
  await choosePoster(page)
  expect(await callsOf(page, 'getCodePost')).toHaveLength(1)
  const png = await savedPng(page)
  const box = await report.locator('#poster').boundingBox()
  expect(box).not.toBeNull()
  expect(pngSize(png)).toEqual({ width: Math.floor(box!.width * 2), height: Math.floor(box!.height * 2) })
  await expect(toast(page)).toHaveText('图片已下载')
  await expect(report.locator('[data-report-share]')).toBeVisible()
  await expect(report.locator('[data-report-qr]')).toBeVisible()
})

test('a poster far taller than the window is captured whole, down to its last row', async ({ page }) => {
  await openSignedIn(page, reportRoute(3))
  const report = pageOf(page, REPORT)
  await expect(report.locator('[data-most-read]').first()).toBeVisible()
  // a 10,000 px block at the poster's foot, blue in its last 200 px
  await report.locator('#poster').evaluate((poster) => {
    const block = document.createElement('div')
    block.style.cssText = 'height: 10000px; background: linear-gradient(#fff 0, #fff 9800px, #0080ff 9800px)'
    poster.appendChild(block)
  })
  await choosePoster(page)
  const png = await savedPng(page)
  const box = (await report.locator('#poster').boundingBox())!
  expect(box.height).toBeGreaterThan(10_000)
  const scale = Math.min(2, Math.sqrt(16e6 / (box.width * box.height)))
  const size = pngSize(png)
  expect(size.width).toBe(Math.floor(box.width * scale))
  expect(size.height).toBe(Math.floor(box.height * scale))
  // the picture's foot holds the block's blue: nothing was cut at the window's edge
  const foot = await page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return [...ctx.getImageData(Math.floor(img.width / 2), img.height - 60, 1, 1).data.slice(0, 3)]
  }, png.toString('base64'))
  expect(foot).toEqual([0, 128, 255])
})

test.describe('a cover from a host without CORS headers', () => {
  // the app's policy allows pictures of its own host only; the test lets the other origin through to reach CORS
  test.use({ bypassCSP: true })

  test('makes the save say it failed at once, and the button stays for another try', async ({ page }) => {
    const bare = 'http://localhost:4180/__sandbox/no-cors/5001.png'
    const refused = page.waitForEvent('console', (m) => m.text().includes('blocked by CORS policy'))
    await openSignedIn(page)
    await seedSandbox(page, { books: { 5001: { freeshujiguanli_zhutu_13339: bare } } })
    await openRoute(page, reportRoute(3))
    const report = pageOf(page, REPORT)
    // the picture's host answered, without the header that would let the poster draw it
    expect((await refused).text()).toContain(bare)
    await choosePoster(page)
    let downloaded = false
    page.on('download', () => (downloaded = true))
    const started = Date.now()
    await report.locator('[data-report-save]').click()
    await expect(toast(page)).toHaveText('保存失败，请稍后重试')
    expect(Date.now() - started).toBeLessThan(5000)
    expect(downloaded).toBe(false)
    await expect(report.locator('[data-report-save]')).toBeVisible()
  })
})

test('a child with no records and a report of a period to come render their zeros', async ({ page }) => {
  await openSignedIn(page)
  await seedSandbox(page, { children: { 3103: { owner_id: 1001, freehaitongguanli_haitongcheng: '林小禾' } } })
  await openRoute(page, `${RECORD}?body_id=3103`)
  const record = pageOf(page, RECORD)
  await expect(record.locator('[data-record-header] [data-child-name]')).toHaveText('林小禾')
  await expect(record.locator('[data-read-total]')).toHaveText('0')
  await expect(record.locator('[data-record-group]')).toHaveCount(0)

  const future = reportRoute(4).replaceAll(String(LAST_YEAR), String(LAST_YEAR + 5))
  await openRoute(page, future)
  const report = pageOf(page, REPORT)
  await expect(report.locator('[data-summary]').first()).toContainText('共读了0本书')
  await expect(report.locator('[data-plan-numbers]')).toHaveText('0/0')
  await expect(report.locator('[data-most-read]')).toHaveCount(0)
})
