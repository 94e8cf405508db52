// What every page stands on: the Content-Security-Policy, the app's own icon font, the font stack, the favicon and
// the toast's size.
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX, resetSandbox } from './support'
import { form, openSignIn } from './login-support'
import { openShelf } from './shelf-support'
import { openDetails, PRINCE } from './details-support'

const APP_ORIGIN = new URL(SANDBOX).origin

/** Every request the page makes outside the app's own origin, and every refusal of the policy. */
function watchOutside(page: Page): { outside: string[]; refused: () => Promise<string[]> } {
  const outside: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // A data: URL has the opaque origin "null", so without the list of schemes every inline
    // picture would count as an outside request.
    if (url.origin !== APP_ORIGIN && !['data:', 'blob:'].includes(url.protocol)) outside.push(request.url())
  })
  // Init scripts run before the page's own scripts, so refusals during the first load are caught
  // too. This holds only if `watchOutside` is called before the first navigation.
  void page.addInitScript(() => {
    const refused: string[] = []
    ;(window as unknown as { __refused: string[] }).__refused = refused
    document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return {
    outside,
    // The list lives on `window`, so a full reload starts it anew and this reads the current
    // document's refusals, while `outside` keeps growing in the test process across loads.
    refused: () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
  }
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
})

test('from the start to a book, the app reaches no other host and the policy refuses nothing', async ({ page }) => {
  const watch = watchOutside(page)
  await openShelf(page)
  await openDetails(page, PRINCE)
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
  const connect = /connect-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? []
  // only the configured hosts: the sandbox and its chat socket, never a scheme-wide source such as https:
  expect(connect).toContain('http://127.0.0.1:4180')
  // `every` holds for an empty list, so the `toContain` check before it is what makes a missing
  // directive fail.
  expect(connect.every((source) => source === "'self'" || /^(https?|wss?):\/\/127\.0\.0\.1:\d+$/.test(source))).toBe(
    true,
  )
  expect(watch.outside).toEqual([])
  expect(await watch.refused()).toEqual([])
})

test("Vant's icons draw with the app's own font file", async ({ page }) => {
  const fonts: string[] = []
  page.on('request', (request) => void (request.resourceType() === 'font' && fonts.push(request.url())))
  await openShelf(page)
  const loaded = await page.evaluate(async () => {
    const faces = await document.fonts.load('16px vant-icon', '\ue600')
    return faces.map((face) => face.status)
  })
  expect(loaded).toEqual(['loaded'])
  expect(fonts).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:4180\/assets\/vant-icon-[\w-]+\.woff2$/)])
})

test('an English title shows no gap after its apostrophe', async ({ page }) => {
  await openShelf(page)
  const widths = await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.fontSize = '20px'
    // Inside #app the probe inherits the app's font stack; elsewhere it could be measured in
    // another font.
    document.getElementById('app')!.append(probe)
    const width = (text: string) => {
      probe.textContent = text
      return probe.getBoundingClientRect().width
    }
    const result = { apostrophe: width('\u2019'), letter: width('s') }
    probe.remove()
    return result
  })
  // a CJK font's full-width apostrophe is a whole em (20 px) wide
  expect(widths.apostrophe).toBeLessThanOrEqual(widths.letter)
})

test('the favicon is served', async ({ page }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  // A relative href is resolved against the app's origin, and an absolute one stays as it is.
  const reply = await page.request.get(new URL(href!, APP_ORIGIN).href)
  expect(reply.status()).toBe(200)
  // A server that answers unknown paths with an HTML page would also give 200, so the type is
  // checked as well.
  expect(reply.headers()['content-type']).toContain('image/png')
})

test('a long message from the back end shows as a toast of a few lines that fits the screen', async ({ page }) => {
  // 909 characters in all: the 600 x's offer no place to break and test the width, while the
  // Chinese text wraps anywhere and tests the height.
  const msg = `账号异常${'x'.repeat(600)}请联系客服${'很长的说明'.repeat(60)}`
  await page.request.post(`${SANDBOX}/next-reply`, { data: { key: 'SignInPost', body: { code: 0, msg } } })
  await openSignIn(page)
  const f = form(page)
  await f.phone.fill('13800000001')
  await f.password.fill('abc123')
  await f.tick.click()
  await f.submit.click()
  const text = page.locator('.van-toast__text')
  await expect(text).toBeVisible()
  const box = (await text.boundingBox())!
  const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
  // The extra pixel allows for rounding: with a line height of 20 px the limit is 81 px.
  expect(box.height).toBeLessThanOrEqual(4 * lineHeight + 1)
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(375)
})
