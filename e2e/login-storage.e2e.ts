// Storage that fails or holds what the app does not know must not stop a cold start or a sign-in.
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { expectSwitchedHome, form, openSignIn } from './login-support'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await page.clock.install()
})

/** Makes the page's storage throw on the given operations, as a full or disabled store does. */
async function breakStorage(page: Page, operations: ('getItem' | 'setItem' | 'removeItem')[]): Promise<void> {
  await page.addInitScript((names) => {
    for (const name of names) {
      Storage.prototype[name] = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    }
  }, operations)
}

function storageWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().startsWith('[storage]')) warnings.push(m.text())
  })
  return warnings
}

async function signInWithPassword(page: Page): Promise<void> {
  const f = form(page)
  await f.phone.fill('13800000001')
  await f.password.fill('abc123')
  await f.tick.click()
  await f.submit.click()
}

test('with storage that refuses every write, the guide ends and an accepted sign-in reaches the home tab', async ({
  page,
}) => {
  const warnings = storageWarnings(page)
  await breakStorage(page, ['setItem', 'removeItem'])
  await openSignIn(page)
  await signInWithPassword(page)
  await expectSwitchedHome(page)
  expect(warnings).toHaveLength(1)
})

test('with storage that cannot be read, the app still mounts, shows the guide and ends on sign-in', async ({
  page,
}) => {
  await breakStorage(page, ['getItem'])
  await openSignIn(page)
  await signInWithPassword(page)
  await expectSwitchedHome(page)
})

test('a stored language the app does not know still lets every request through', async ({ page }) => {
  // a text no request header may carry: sent as it is, every request would fail before it left
  await page.addInitScript(() => localStorage.setItem('LANGUAGE_TYPE', JSON.stringify('中文')))
  await openSignIn(page)
  await signInWithPassword(page)
  await expectSwitchedHome(page)
})
