// Friend groups against the sandbox: management from the friends tab's group sheet (add, a refused add, rename,
// delete), a friend moved from their home page, and the group's permissions saved at once, with a refused save and a
// change while a save is pending both leaving the switch as the back end holds it.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { confirmDialog } from './account-support'
import { startSignedIn, topRoute } from './details-support'
import { openRoute, pageOf, toast } from './family-support'
import { callsOf, delayNextReply } from './shelf-support'
import { resetSandbox, SANDBOX } from './support'

const FRIENDS = '/pages/friends/index'
const MANAGE = '/pages/friends/grouping_page'
const POWER = '/pages/friends/power_page'
const MOVE = '/pages/user/grouping'
const USER = '/pages/user/consumer'
/**
 * Id of the group 同事. It serves as the row's data-group-id, as the key in the sandbox's
 * friendGroups and as the aid of a save.
 */
const COLLEAGUES = 2102

/**
 * The permissions are numbers in the back end, 1 for on and 0 for off, while the page's switches
 * show them as aria-checked "true" and "false".
 */
interface GroupRecord {
  freeyonghufenzuguanli_fenzumingcheng: string
  freeyonghufenzuguanli_shujiashujiquanxian: number
  freeyonghufenzuguanli_bijiquanxian: number
}

/**
 * Reads the groups from the sandbox itself, so a test can tell what was stored from what the page
 * merely shows. Only groups owned by user 1001 are kept, still keyed by group id. Integer-like
 * keys are walked in ascending order, so Object.values gives the groups by rising id.
 */
async function groupsOfMom(page: Page): Promise<Record<string, GroupRecord>> {
  const state = (await (await page.request.get(`${SANDBOX}/inspect`)).json()) as {
    friendGroups: Record<string, GroupRecord & { freeyonghufenzuguanli_user_id: number }>
  }
  return Object.fromEntries(
    Object.entries(state.friendGroups).filter(([, g]) => g.freeyonghufenzuguanli_user_id === 1001),
  )
}

/** A finger held on the group for longer than a long press takes. */
async function pressLong(page: Page, target: Locator): Promise<void> {
  // The box is null when the target is not visible; throwing here gives a clearer failure than a
  // press that lands nowhere.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  // Centred across the row but only 20 px below its top edge: a box at x 10, y 100 and 300 wide is
  // pressed at 160, 120.
  const at = { clientX: box.x + box.width / 2, clientY: box.y + 20, pointerType: 'touch', bubbles: true }
  await target.dispatchEvent('pointerdown', at)
  // The press counts as long only because time passes between the two events; no click event is
  // sent along with them.
  await page.waitForTimeout(900)
  await target.dispatchEvent('pointerup', at)
}

/** The friends tab, then the group sheet of one group and one of its items. */
async function fromGroupSheet(page: Page, groupId: number, item: 'power' | 'manage'): Promise<void> {
  // Goes through the app's own switchTab and not the tab bar, so it also works from a page opened
  // on top of the tabs, such as the move page in the second test.
  await page.evaluate(
    (url) => (window as unknown as { __quillory: { switchTab(url: string): Promise<void> } }).__quillory.switchTab(url),
    FRIENDS,
  )
  await expect.poll(() => topRoute(page)).toBe(FRIENDS)
  await pressLong(page, pageOf(page, FRIENDS).locator(`[data-group][data-group-id="${groupId}"]`))
  // The sheet is looked up on the whole page, not inside the friends page. The caller waits for
  // the route the item leads to.
  await page.locator(`[data-group-sheet] [data-sheet-item="${item}"]`).click()
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  await startSignedIn(page)
})

test('groups are added, a taken name refused with the indicator gone, renamed and deleted', async ({ page }) => {
  await fromGroupSheet(page, COLLEAGUES, 'manage')
  await expect.poll(() => topRoute(page)).toBe(MANAGE)
  const manage = pageOf(page, MANAGE)
  const names = manage.locator('[data-group] [data-group-name]')
  // The exact match keeps 读书会 from also finding 亲子读书会. The row is found by its current name, so
  // after a rename it has to be asked for by the new one.
  const row = (name: string) => manage.locator('[data-group]', { has: page.getByText(name, { exact: true }) })
  await expect(names).toHaveText(['默认分组', '同事'])

  // The default group is turned down at once, before any confirm dialog. Waiting for the toast
  // first makes sure the tap was handled when the dialog is checked.
  await row('默认分组').locator('[data-remove]').click()
  await expect(toast(page)).toHaveText('默认分组不可删除')
  await expect(page.locator('.van-dialog')).toBeHidden()

  // Adding and renaming share this one popup and field: it opens empty for an add and holds the
  // current name for a rename.
  const field = page.locator('[data-name-popup] [data-name-field]')
  await manage.locator('[data-add-group]').click()
  await field.fill('读书会')
  await page.locator('[data-name-popup] [data-name-confirm]').click()
  await expect(toast(page)).toHaveText('添加成功')
  // read again 2 s after the add
  await expect(names).toHaveText(['默认分组', '同事', '读书会'])

  // the field was emptied by the add; the same name again is refused, and nothing stays loading
  await manage.locator('[data-add-group]').click()
  await expect(field).toHaveValue('')
  await field.fill('读书会')
  await page.locator('[data-name-popup] [data-name-confirm]').click()
  await expect(toast(page)).toHaveText('分组名称已存在')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  await row('读书会').locator('[data-rename]').click()
  await expect(field).toHaveValue('读书会')
  await field.fill('亲子读书会')
  await page.locator('[data-name-popup] [data-name-confirm]').click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(names).toHaveText(['默认分组', '同事', '亲子读书会'])

  await row('同事').locator('[data-remove]').click()
  await expect(page.locator('.van-dialog')).toContainText('删除分组后，组内联系人将移至默认分组')
  await confirmDialog(page)
  await expect(names).toHaveText(['默认分组', '亲子读书会'])
  // The page's list alone could have dropped the row locally; this checks that the rename and the
  // delete reached the back end.
  expect(Object.values(await groupsOfMom(page)).map((g) => g.freeyonghufenzuguanli_fenzumingcheng)).toEqual([
    '默认分组',
    '亲子读书会',
  ])

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FRIENDS)
  // Two groups at the start, one added and one deleted leave two.
  await expect(pageOf(page, FRIENDS).locator('[data-group]')).toHaveCount(2)
})

test('a friend moved from their page, then the group’s permissions saved, refused and held', async ({ page }) => {
  await openRoute(page, `${USER}?userId=1002`)
  await pageOf(page, USER).locator('[data-more]').click()
  await page.locator('[data-consumer-sheet] [data-sheet-item="group"]').click()
  await expect.poll(() => topRoute(page)).toBe(MOVE)
  const move = pageOf(page, MOVE)
  // Follows the selection rather than a fixed row, so the same locator reads 默认分组 before the move
  // and 同事 after it.
  const marked = move.locator('[data-group][aria-selected="true"] [data-group-name]')
  await expect(marked).toHaveText('默认分组')
  await move.locator(`[data-group][data-group-id="${COLLEAGUES}"]`).click()
  await expect(toast(page)).toHaveText('移动成功')
  await expect(marked).toHaveText('同事')
  await expect(move.locator('[data-tick]')).toHaveCount(1)

  await fromGroupSheet(page, COLLEAGUES, 'power')
  await expect.poll(() => topRoute(page)).toBe(POWER)
  const power = pageOf(page, POWER)
  // The data-permission value is the end of the record's field name: shujiashujiquanxian here is
  // freeyonghufenzuguanli_shujiashujiquanxian in the back end.
  const shelf = power.locator('[data-permission="shujiashujiquanxian"] [role="switch"]')
  const notes = power.locator('[data-permission="bijiquanxian"] [role="switch"]')
  await expect(shelf).toHaveAttribute('aria-checked', 'false')
  await expect(notes).toHaveAttribute('aria-checked', 'false')

  // There is no separate save button: the tap on the switch sends the save itself.
  await shelf.click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(shelf).toHaveAttribute('aria-checked', 'true')
  expect((await groupsOfMom(page))[COLLEAGUES]).toMatchObject({ freeyonghufenzuguanli_shujiashujiquanxian: 1 })

  // a refused save puts the switch back and says why
  const refuse = await page.request.post(`${SANDBOX}/groups/refuse-saves`, {
    data: { refuse: true, msg: '保存失败，请稍后再试' },
  })
  // Checks that the sandbox took the setting, so that a failure further down points to the app and
  // not to the setup.
  expect(refuse.ok()).toBe(true)
  await notes.click()
  await expect(toast(page)).toHaveText('保存失败，请稍后再试')
  await expect(notes).toHaveAttribute('aria-checked', 'false')
  expect((await groupsOfMom(page))[COLLEAGUES]).toMatchObject({ freeyonghufenzuguanli_bijiquanxian: 0 })
  // Refusals stay on until they are turned off, and the next step needs a save that succeeds.
  await page.request.post(`${SANDBOX}/groups/refuse-saves`, { data: { refuse: false } })

  // a change while a save is out is refused without flipping the switch
  await delayNextReply(page, 'deployPost', 1500)
  // The shelf switch goes from 1 to 0 with its reply held for 1.5 s, and the notes switch is
  // tapped inside that window. The order of the checks matters: the "do not repeat" toast shows
  // first, and 设置成功 follows only when the held reply arrives.
  await shelf.click()
  await notes.click()
  await expect(toast(page)).toHaveText('请勿重复点击')
  await expect(notes).toHaveAttribute('aria-checked', 'false')
  await expect(toast(page)).toHaveText('设置成功')
  await expect(shelf).toHaveAttribute('aria-checked', 'false')
  // Each save carries both permissions and the group's name, not just the changed field. The 0 for
  // bijiquanxian shows that the tap turned away did not slip into the request.
  expect((await callsOf(page, 'deployPost')).at(-1)).toEqual({
    aid: COLLEAGUES,
    shujiashujiquanxian: 0,
    bijiquanxian: 0,
    fenzumingcheng: '同事',
  })
  // Three requests: shelf on, notes refused by the back end, shelf off. The tap during the pending
  // save sent none.
  expect(await callsOf(page, 'deployPost')).toHaveLength(3)
})
