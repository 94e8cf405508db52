// The children list and the child editor against the sandbox: add with an avatar (a double save making one child),
// edit, delete, and the sixth child refused.
import { expect, test, type Page } from '@playwright/test'
import { inspect, requestsFor, topRoute } from './details-support'
import { choosePicture, openRoute, openSignedIn, pageOf, pickRow, STORED_PICTURE, toast } from './family-support'
import { seed } from './login-support'
import { SANDBOX } from './support'

const LIST = '/pages/mine/setting/setting/children_page'
const EDITOR = '/pages/mine/setting/setting/add_page'

/**
 * These helpers build locators, which are looked up again at each use. They stay valid while the
 * test moves between the list and the editor.
 */
const list = (page: Page) => pageOf(page, LIST)
const editor = (page: Page) => pageOf(page, EDITOR)
const rows = (page: Page) => list(page).locator('[data-child-row]')

/**
 * Reads the stored children from the sandbox, not from the page, so a test can tell a real change
 * from one that is just drawn. `Object.values` yields integer-like keys in ascending order, which
 * gives the names a fixed order to compare.
 */
async function children(page: Page) {
  const { children } = (await inspect(page)) as unknown as {
    children: Record<
      string,
      { freehaitongguanli_haitongcheng: string; freehaitongguanli_haitongtouxiang_13406: string }
    >
  }
  return Object.values(children)
}

test.describe('the children pages', () => {
  test('add a child with an avatar (twice tapped, one child), edit it, then delete it', async ({ page }) => {
    await openSignedIn(page, LIST)
    await expect(rows(page)).toHaveCount(2)
    await list(page).locator('[data-bar-action]').click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)

    await choosePicture(page, editor(page).locator('[data-child-avatar]'))
    // The save must wait for this: the request carries the stored picture's address, which the
    // avatar does not have until the upload is done.
    await expect(editor(page).locator('[data-child-avatar]')).toHaveAttribute('src', STORED_PICTURE)
    await editor(page).getByPlaceholder('请输入昵称').fill('林小禾')
    await editor(page).locator('[data-child-gender]').click()
    const genderPicker = editor(page).locator('[data-picker-mode="selector"]')
    await pickRow(genderPicker, 0, '女')
    await genderPicker.locator('[data-picker-confirm]').click()
    await expect(editor(page).locator('[data-child-gender]')).toHaveText('女')
    await editor(page).locator('[data-edit="birthday"]').click()
    const datePicker = editor(page).locator('[data-picker-mode="date"]')
    await pickRow(datePicker, 0, '2020')
    await datePicker.locator('[data-picker-confirm]').click()
    // Just the year was picked, so the month and day are left open and their format alone is
    // checked.
    await expect(editor(page).locator('[data-child-birthday]')).toHaveText(/^2020-\d{2}-\d{2}$/)

    // The editor stays open for a while after a successful save, and the second tap falls into
    // that time. It has to be answered by the page itself, without another request.
    const save = editor(page).locator('[data-bar-action]')
    await save.click()
    await expect(toast(page)).toHaveText('添加成功')
    await save.click()
    await expect(toast(page)).toHaveText('请勿重复提交')
    // back on the list 2 s after the success, which shows the new child
    await expect(rows(page)).toHaveCount(3, { timeout: 5000 })
    const added = await requestsFor(page, 'addChild')
    // Comparing the whole list proves that the second tap sent nothing: two requests would fail
    // even if both were correct.
    expect(added).toEqual([expect.objectContaining({ nickname: '林小禾', age: '2', user_id: 1001 })])
    expect(String(added[0].headimg)).toMatch(STORED_PICTURE)
    const newRow = rows(page).filter({ hasText: '林小禾' })
    await expect(newRow.locator('img')).toHaveAttribute('src', STORED_PICTURE)

    await newRow.click()
    // The editor must have filled itself from the tapped row before the name is replaced,
    // otherwise late loading could overwrite what the test types.
    await expect(editor(page).getByPlaceholder('请输入昵称')).toHaveValue('林小禾')
    await expect(editor(page).locator('[data-child-gender]')).toHaveText('女')
    await editor(page).getByPlaceholder('请输入昵称').fill('小禾')
    await editor(page).locator('[data-bar-action]').click()
    await expect(rows(page).filter({ hasText: '小禾' })).toHaveCount(1, { timeout: 5000 })
    // An edit goes to a different endpoint from an add and sends an empty `user_id`, where the add
    // sent 1001. The gender was not touched, and `age` is still '2' as it was in the add.
    expect(await requestsFor(page, 'editorChild')).toEqual([
      expect.objectContaining({ nickname: '小禾', age: '2', user_id: '' }),
    ])

    await rows(page).filter({ hasText: '小禾' }).click()
    // Opening the child again compares the field's whole value, so this shows that the shorter
    // name was really saved.
    await expect(editor(page).getByPlaceholder('请输入昵称')).toHaveValue('小禾')
    await editor(page).locator('[data-child-delete]').click()
    // The confirmation is looked up on the page and not inside the editor's shell. The child is
    // deleted after this second step.
    await expect(page.locator('.van-dialog')).toContainText('是否删除')
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(rows(page)).toHaveCount(2, { timeout: 5000 })
    // The two children from the start remain, so the deletion took the added child and no other.
    expect((await children(page)).map((c) => c.freehaitongguanli_haitongcheng)).toEqual(['林小满', '林小舟'])
  })

  test('refuses a sixth child on the list, and the back end refuses one from the editor', async ({ page }) => {
    await openSignedIn(page)
    // Three more children join the two already there, which reaches the limit of 5. They are
    // seeded before the list opens so that its first load includes them.
    await seed(page, { children: { 3103: { owner_id: 1001 }, 3104: { owner_id: 1001 }, 3105: { owner_id: 1001 } } })
    await openRoute(page, LIST)
    await expect(rows(page)).toHaveCount(5)
    await list(page).locator('[data-bar-action]').click()
    await expect(toast(page)).toHaveText('最多添加5个孩童')
    // The list refuses before it navigates: the toast shows and the route has not changed.
    expect(await topRoute(page)).toBe(LIST)

    // the note editor opens the editor straight away; the limit still holds
    await openRoute(page, EDITOR)
    await editor(page).getByPlaceholder('请输入昵称').fill('第六个')
    await editor(page).locator('[data-edit="birthday"]').click()
    // Confirming without moving a column accepts the date the picker opens on. With a name and a
    // birthday filled in, the answer below comes from the limit and not from an empty field.
    await editor(page).locator('[data-picker-mode="date"] [data-picker-confirm]').click()
    await editor(page).locator('[data-bar-action]').click()
    await expect(toast(page)).toHaveText('最多添加5个孩童')
    expect(await topRoute(page)).toBe(EDITOR)
    // The stored count is still 5, so the refused save left nothing behind, and the editor stays
    // open with the form.
    expect(await children(page)).toHaveLength(5)
  })

  test('a name of blanks, a file that is no picture and a failed upload each get their answer and keep the form', async ({
    page,
  }) => {
    await openSignedIn(page, EDITOR)
    // Three spaces are a non-empty string, so this passes only if the name is trimmed before it is
    // checked.
    await editor(page).getByPlaceholder('请输入昵称').fill('   ')
    await editor(page).locator('[data-bar-action]').click()
    await expect(toast(page)).toHaveText('请输入孩童名称')
    // The name and the MIME type both claim a PNG while the bytes are text, so a check on either
    // of those alone would let this file through.
    await choosePicture(page, editor(page).locator('[data-child-avatar]'), {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    })
    await expect(toast(page)).toHaveText('请选择图片文件')
    await expect(editor(page).locator('[data-child-avatar]')).toHaveAttribute('src', '/static/my/headImage.png')
    // The failure is arranged before the picture is chosen, since choosing it starts the upload.
    // The default avatar must still be there afterwards.
    await page.request.post(`${SANDBOX}/uploads/next`, { data: { target: 'picture', status: 500 } })
    await choosePicture(page, editor(page).locator('[data-child-avatar]'))
    await expect(toast(page)).toHaveText('图片上传失败，请重试')
    await expect(editor(page).locator('[data-child-avatar]')).toHaveAttribute('src', '/static/my/headImage.png')
    await expect(editor(page).getByPlaceholder('请输入昵称')).toHaveValue('   ')
    // None of the three failures may have reached the server as a new child.
    expect(await requestsFor(page, 'addChild')).toEqual([])
  })
})
