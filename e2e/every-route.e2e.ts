// Every route of the page table opens for a signed-in user: its page loads and mounts without an error, whatever
// it then does without the query its openers give it (go back, redirect, say what is missing).
import { expect, test, type Page } from '@playwright/test'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from '../src/frame/page-table'
import { startSignedIn } from './details-support'
import { resetSandbox } from './support'

type Hooks = {
  __quillory: {
    navigateTo(url: string): Promise<void>
    switchTab(url: string): Promise<void>
    reLaunch(url: string): Promise<void>
  }
}

const HOME = TAB_BAR.list[0].pagePath
const TABS = new Set(TAB_BAR.list.map((tab) => tab.pagePath))

/** Opens `route` from the home tab; the frame's own error, if any, is what the promise rejects with. */
function open(page: Page, route: string): Promise<string | null> {
  return page.evaluate(
    async ({ route, home, tab }) => {
      const frame = (window as unknown as Hooks).__quillory
      await frame.reLaunch(home)
      try {
        await (tab ? frame.switchTab(route) : frame.navigateTo(route))
        return null
      } catch (error) {
        return error instanceof Error ? error.message : String(error)
      }
    },
    { route, home: HOME, tab: TABS.has(route) },
  )
}

test('every route of the page table opens without an error', async ({ page }) => {
  test.setTimeout(180_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('[frame]')) errors.push(message.text())
  })
  await resetSandbox(page)
  await startSignedIn(page)

  const failed: string[] = []
  for (const { path } of ROUTES) {
    if (path === ENTRY_PAGE) continue
    errors.length = 0
    const refused = await open(page, path)
    // a page's own first requests and timers run before the next route is opened
    await page.waitForTimeout(150)
    if (refused || errors.length) failed.push(`${path}: ${refused ?? errors.join(' | ')}`)
  }
  expect(failed).toEqual([])
})
