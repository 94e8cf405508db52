/*
 * Opens the tree control's route through the navigation function the app exposes on `window`, then
 * checks that this route is on top and that its page holds the tree.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './support'
import { startSignedIn, topRoute } from './details-support'

const TREE = '/components/zed-tree/zed-tree'

test('the tree control’s route opens its page in the frame', async ({ page }) => {
  await resetSandbox(page)
  await startSignedIn(page)
  await page.evaluate(
    (url) => (window as unknown as { __quillory: { navigateTo(u: string): Promise<void> } }).__quillory.navigateTo(url),
    TREE,
  )
  await expect.poll(() => topRoute(page)).toBe(TREE)
  // Attached is enough here: a tree without nodes may have no size and would not count as visible.
  await expect(page.locator(`[data-route="${TREE}"] .zed-tree`)).toBeAttached()
})
