/*
 * Drives the account security pages in a browser against the sandbox: changing the password with
 * the old one, changing it by phone code, and asking for the account to be cancelled. Each test
 * starts from a reset sandbox, signs in and opens account security from the settings page. Results
 * are checked twice, by the page on top and by the sandbox's own state for user 1001, so a page
 * that only claims success would fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox } from './support'
import { sentCode } from './login-support'
import {
  MOM,
  SECURITY,
  SETTINGS,
  confirmDialog,
  expectTop,
  frame,
  openRoute,
  postAsApp,
  sandboxState,
  signInWithPassword,
  top,
  typeOnKeypad,
} from './account-support'

/**
 * The route speaks of a pay password, but in these tests the page offers the two ways to change
 * the account password.
 */
const CHOOSER = '/pages/mine/setting/modify-pay-password/index'
const RESET_PATH = '/5caeeba9866aa'

test.beforeEach(async ({ page }) => {
  await resetSandbox(page)
  // With the clock installed, runFor can later jump over the pause between a success message and
  // the next page.
  await page.clock.install()
})

async function openSecurity(page: Page): Promise<void> {
  await signInWithPassword(page)
  await openRoute(page, SETTINGS)
  await top(page).getByText('账号与安全').click()
  await expectTop(page, SECURITY)
}

/**
 * Fields that are not named keep what they hold, so a second call can correct one field and submit
 * again.
 */
async function fillPasswords(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await top(page).getByPlaceholder(placeholder).fill(value)
  await top(page).getByText('完成').click()
}

/**
 * Goes back through the frame's own navigateBack, which the page exposes as window.__quillory for
 * tests.
 */
const goBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quillory: { navigateBack(): Promise<void> } }).__quillory.navigateBack(),
  )

test('the password changes with the old one and the user lands on account security', async ({ page }) => {
  await openSecurity(page)
  await top(page).getByText('修改密码').click()
  await expectTop(page, CHOOSER)
  await top(page).getByText('旧密码验证修改').click()
  await expectTop(page, '/pages/mine/setting/change-password/index')
  // The old password is wrong in its last digit. The refusal leaves the page and both new
  // passwords in place, which is why the next call fills in the old one alone.
  await fillPasswords(page, { 请输入旧密码: 'abc124', 请输入新密码: 'shelf2025', 请再次输入新密码: 'shelf2025' })
  await expect(page.getByText('旧密码错误')).toBeVisible()
  await fillPasswords(page, { 请输入旧密码: 'abc123' })
  await expectTop(page, SECURITY)
  expect((await sandboxState(page)).users[1001].password).toBe('shelf2025')
})

test('the password changes by phone with the accepted code; the sandbox refuses a reset without it', async ({
  page,
}) => {
  await openSecurity(page)
  const { user_token } = (await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}'))) as {
    user_token: string
  }
  const reset = { password: 'hacked99', new_password: 'hacked99', mobile: MOM }
  // Posted straight to the sandbox, past the pages: first with no code, then with a wrong one. The
  // code: 0 in the answers marks the refusal and is not the phone code.
  expect(await postAsApp(page, RESET_PATH, user_token, reset)).toMatchObject({ code: 0, msg: '缺少参数 code' })
  expect(await postAsApp(page, RESET_PATH, user_token, { ...reset, code: '0000', type: 2 })).toMatchObject({
    code: 0,
    msg: '验证码错误',
  })

  await top(page).getByText('修改密码').click()
  await top(page).getByText('手机号验证修改').click()
  await expectTop(page, '/pages/mine/setting/modify-password-verify-phone/index')
  // The code has to be requested here before sentCode can look it up.
  await top(page).locator('.code-button').click()
  await typeOnKeypad(page, await sentCode(page, MOM, 2))
  await top(page).getByText('下一步').click()
  await expectTop(page, '/pages/mine/setting/modify-change-password/index')
  // the accepted code travels in memory, not in the route
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/mine/setting/modify-change-password/index')
  await fillPasswords(page, { 请输入新密码: 'shelf2025', 请再次输入新密码: 'shelf2025' })
  await expect(page.getByText('密码重置成功')).toBeVisible()
  // The message is checked before the clock moves on. This way ends at the chooser, while the
  // change with the old password ends at account security.
  await page.clock.runFor(2000)
  await expectTop(page, CHOOSER)
  expect((await sandboxState(page)).users[1001].password).toBe('shelf2025')
})

test('a cancellation goes through agreement, reason and risks to the processing page', async ({ page }) => {
  await openSecurity(page)
  // "注销账号" waits for the status
  await expect(top(page).locator('[data-cancel-status]')).toHaveAttribute('data-cancel-status', '-1')
  await top(page).getByText('注销账号').click()
  await expectTop(page, '/pages/mine/setting/cancelAccount/index')
  await expect(top(page).locator('[data-cancel="rule"]')).toContainText('注销须知')
  // The first tap comes before the box is ticked and must only bring up the reminder; the same tap
  // goes through afterwards.
  await top(page).getByText('填写注销申请').click()
  await expect(page.getByText('请勾选同意协议后操作')).toBeVisible()
  await top(page).getByRole('checkbox', { name: '我已阅读并同意以上协议' }).click()
  await top(page).getByText('填写注销申请').click()
  await expectTop(page, '/pages/mine/setting/affirm-cancel-account/index')

  await top(page).getByRole('radio', { name: '有其他账号' }).click()
  // Spaces, &, = and # have a meaning in a URL, so the text would arrive cut or changed if a step
  // passed it on unescaped. The sandbox must hold it exactly as typed.
  await top(page).getByPlaceholder('请输入~').fill('书 & 笔记=已备份 #1')
  await top(page).getByText('下一步').click()
  await expectTop(page, '/pages/mine/setting/affirm-cancel-account/riskPage')
  await top(page).getByText('我已清楚风险，确定继续').click()
  await confirmDialog(page)
  await expect(page.getByText('注销申请已提交')).toBeVisible()
  await page.clock.runFor(2000)
  await expectTop(page, '/pages/mine/setting/affirm-cancel-account/losePage')
  await expect(top(page)).toContainText('处理中')
  expect((await sandboxState(page)).cancellations[1001]).toMatchObject({
    status: 0,
    reason: '有其他账号',
    mobile: MOM,
    cont: '书 & 笔记=已备份 #1',
  })

  // the reason step lies under the processing page, and account security under it: step 1 was replaced
  await goBack(page)
  // The risk page is gone from the stack as well: one step back from the processing page skips it.
  await expectTop(page, '/pages/mine/setting/affirm-cancel-account/index')
  await goBack(page)
  await expectTop(page, SECURITY)
  // shown again, the page has the new status: the request is being processed
  await expect(top(page).locator('[data-cancel-status]')).toHaveAttribute('data-cancel-status', '0')
  await top(page).getByText('注销账号').click()
  // The same entry that opened the agreement at status -1 now leads straight to the processing
  // page.
  await expectTop(page, '/pages/mine/setting/affirm-cancel-account/losePage')
  expect((await frame(page)).top).toBe('/pages/mine/setting/affirm-cancel-account/losePage')
})
