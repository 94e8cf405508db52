// Shared steps of the sign-in tests: through the guide to the sign-in page, filling a form, and what the sandbox
// saw (SMS codes sent, IM sign-ins).
import { expect, type Page } from '@playwright/test'
import { SANDBOX, lastRelaunch, navigations } from './support'

export const LOGIN = '/pages/login/login_page'
export const HOME = '/pages/kong/index'
export const PLACEHOLDER = { phone: '请输入手机号', code: '请输入验证码', password: '请输入密码(6~12位字母+数字)' }

export interface WeChatProfile {
  unionId: string
  openId: string
  nickName: string
  gender: number
  avatarUrl: string
}

/** A cold start with nothing stored: skip the guide and land on the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.guide__skip').first().click()
  await expect.poll(() => lastRelaunch(page)).toMatchObject({ url: LOGIN, failure: '' })
  await expect(page.getByPlaceholder(PLACEHOLDER.phone)).toBeVisible()
}

/** The page on top: a page sliding in or out is drawn for a moment too, but it is hidden from the reader and inert. */
export const TOP_PAGE =
  '.page-layer:not([inert]) > .page-shell[aria-hidden="false"], .page-host > .page-shell[aria-hidden="false"]'

/** The form of the page on top. */
export function form(page: Page) {
  const top = page.locator(TOP_PAGE)
  return {
    top,
    phone: top.getByPlaceholder(PLACEHOLDER.phone),
    code: top.getByPlaceholder(PLACEHOLDER.code),
    password: top.getByPlaceholder(PLACEHOLDER.password),
    tick: top.locator('.agreement-line__tick'),
    submit: top.locator('.submit-button'),
    codeButton: top.locator('.code-button'),
  }
}

export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { __quillory: { top(): string } }).__quillory.top())
}

/** The sign-in ended by one switch to the home tab, which is now the page on top. */
export async function expectSwitchedHome(page: Page): Promise<void> {
  await expect
    .poll(async () => (await navigations(page)).filter((n) => n.op === 'switchTab'))
    .toEqual([{ op: 'switchTab', url: HOME, failure: '' }])
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  expect(await topRoute(page)).toBe(HOME)
}

export async function storedUser(page: Page): Promise<{ id: number; _mobile: string } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))
}

/** The code the sandbox last sent to this number for this purpose. */
export async function sentCode(page: Page, mobile: string, type: number): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const reply = await page.request.get(`${SANDBOX}/sms?mobile=${mobile}&type=${type}`)
      if (reply.ok()) code = ((await reply.json()) as { code: string }).code
      return code
    })
    .not.toBe('')
  return code
}

export async function imLogins(page: Page): Promise<{ username: string; ok: boolean }[]> {
  const reply = await page.request.get(`${SANDBOX}/im-logins`)
  return ((await reply.json()) as { logins: { username: string; ok: boolean }[] }).logins
}

/** The requests the sandbox got for one endpoint key, oldest first. */
export async function requestsFor(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get(`${SANDBOX}/requests`)
  const { requests } = (await reply.json()) as { requests: { key: string; fields: Record<string, unknown> }[] }
  return requests.filter((r) => r.key === key).map((r) => r.fields)
}

/** Stands in for WeChat on the phone: the next sign-in with WeChat yields this profile. */
export async function fakeWeChat(page: Page, profile: WeChatProfile): Promise<void> {
  await page.addInitScript((p) => {
    ;(window as unknown as { __quilloryFakes: object }).__quilloryFakes = {
      ...(window as unknown as { __quilloryFakes?: object }).__quilloryFakes,
      wechat: p,
    }
  }, profile)
}

export async function seed(page: Page, patch: object): Promise<void> {
  expect((await page.request.post(`${SANDBOX}/seed`, { data: patch })).ok()).toBe(true)
}
