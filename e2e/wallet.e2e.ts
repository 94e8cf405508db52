/*
 * Drives the wallet pages against the sandbox: binding a card or an Alipay account, withdrawing,
 * and the refusals on the way. Before each test the sandbox is reset and the demo user, 1001,
 * signed in, so the tests can count on a balance of 128.50. They act through the pages and then
 * mostly read the sandbox's own state, because a right message on screen does not prove that money
 * or a binding changed, or stayed. A test that needs a bound card either walks through `bindCard`
 * or seeds the record before it opens the withdrawal page.
 */
import { expect, test, type Page } from '@playwright/test'
import { delayNext, inspect, requestsFor, startSignedIn, topRoute } from './details-support'
import { nextRawReply } from './shelf-support'
import { choosePicture, openRoute, pageOf, STORED_PICTURE, toast } from './family-support'
import { sentCode } from './login-support'
import { moneyState, seedSandbox } from './pay-support'
import { resetSandbox } from './support'

const WALLET = '/pages/user/wallet/my-wallet/index'
const ACCOUNTS = '/pages/user/wallet/account-bind/index'
const CARD_PAGE = '/pages/user/wallet/alipay-bind/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'
const WITHDRAWN = '/pages/user/wallet/withdraw-success/index'
/**
 * The pages show this number masked, as 138****0001, so the tests compare the masked form on
 * screen and the full one in requests.
 */
const OWN = '13800000001'
const CARD = '6225880123456789'

/**
 * Just the fields read here. Money is a decimal string, and `withdrawAccounts` is keyed by user id
 * and account kind: "1001:3" is the card, "1001:2" the Alipay account.
 */
interface WalletState {
  users: Record<string, { money: string }>
  withdrawals: Record<string, { money: string; status: number }>
  withdrawAccounts: Record<string, { account_id: string }>
}
/**
 * The cast checks nothing at run time; a renamed field shows up as undefined in the expectations.
 */
const walletState = async (page: Page) => (await inspect(page)) as unknown as WalletState

test.beforeEach(async ({ page }) => {
  // The reset comes first so that the sign-in is made against the clean state.
  await resetSandbox(page)
  await startSignedIn(page)
})

/** Binds the demo user's card from the wallet, with the code sent to her own number. */
async function bindCard(page: Page): Promise<void> {
  // The wallet must already be the top page. The helper ends on the accounts page, so a caller
  // that needs the wallet has to go back itself.
  await pageOf(page, WALLET).locator('[data-wallet-bind]').click()
  await expect.poll(() => topRoute(page)).toBe(ACCOUNTS)
  await pageOf(page, ACCOUNTS).locator('[data-account-row="3"]').click()
  await expect.poll(() => topRoute(page)).toBe(CARD_PAGE)
  const card = pageOf(page, CARD_PAGE)
  // Waiting for the masked number makes sure the page knows the user's phone before the code is
  // asked for.
  await expect(card.locator('[data-binding-phone]')).toHaveText('138****0001')
  await card.locator('[data-card-holder] input').fill('林小满的妈妈')
  await card.locator('[data-card-bank] input').fill('招商银行')
  await card.locator('[data-card-number] input').fill(CARD)
  await card.locator('[data-card-branch] input').fill('杭州西湖支行')
  await card.locator('.code-button').click()
  // The code exists only after the button was pressed, so this has to follow the click.
  await card.locator('[data-binding-code] input').fill(await sentCode(page, OWN, 3))
  await card.locator('[data-card-submit]').click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect.poll(() => topRoute(page)).toBe(ACCOUNTS)
  await expect(pageOf(page, ACCOUNTS).locator('[data-account-row="3"] [data-account-bound]')).toBeVisible()
}

test('the wallet road: a card bound with the SMS code, 10.00 withdrawn once for a double tap, and the record', async ({
  page,
}) => {
  await openRoute(page, WALLET)
  // A locator is looked up afresh at each use, so this one still serves after other pages were
  // opened above the wallet and closed again.
  const wallet = pageOf(page, WALLET)
  await expect(wallet.locator('[data-wallet-figure="balance"]')).toHaveText('128.50')
  await expect(wallet.locator('[data-wallet-figure="withdrawn"]')).toHaveText('50.00')
  await bindCard(page)
  // The sandbox holds the whole number, though the pages show no more than its tail.
  expect((await walletState(page)).withdrawAccounts['1001:3'].account_id).toBe(CARD)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(WALLET)

  await wallet.locator('[data-wallet-withdraw]').click()
  await expect.poll(() => topRoute(page)).toBe(WITHDRAW)
  const withdraw = pageOf(page, WITHDRAW)
  // Only the card is bound at this point, which is why the page complains about Alipay until kind
  // 3 is picked.
  await expect(toast(page)).toHaveText('您还未绑定支付宝')
  await expect(withdraw.locator('[data-withdraw-fee]')).toHaveText('提现收取0.6%的手续费')
  await withdraw.locator('[data-method-kind="3"]').click()
  await withdraw.locator('[data-withdraw-amount]').fill('10.00')
  // The held-back answer keeps the first request pending while the second tap lands. Without it
  // the page could already have moved on, and the repeat guard would go untested.
  await delayNext(page, 'withdrawPost', 1500)
  await withdraw.locator('[data-withdraw-submit]').click()
  await withdraw.locator('[data-withdraw-submit]').click()
  await expect(toast(page)).toHaveText('请勿重复提交')

  await expect.poll(() => topRoute(page)).toBe(WITHDRAWN)
  const result = pageOf(page, WITHDRAWN)
  await expect(result.locator('[data-withdrawn-kind]')).toHaveText('提现方式：银行卡')
  await expect(result.locator('[data-withdrawn-money]')).toHaveText('提现金额：10.00元')
  const state = await walletState(page)
  // 128.50 - 10.00 = 118.50. A second withdrawal would leave 108.50, and a fee charged on top
  // (0.6% of 10.00 is 0.06) would leave 118.44.
  expect(state.users['1001'].money).toBe('118.50')
  // Comparing with a one-element list proves that the double tap made a single open record; the
  // filter leaves out withdrawals in other states.
  expect(Object.values(state.withdrawals).filter((w) => w.status === 0)).toEqual([
    expect.objectContaining({ money: '10.00' }),
  ])

  // the withdrawal page was replaced: back lands on the wallet, which reads everything again
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(WALLET)
  await expect(wallet.locator('[data-wallet-figure="balance"]')).toHaveText('118.50')
  await expect(wallet.locator('[data-wallet-figure="frozen"]')).toHaveText('10.00')
  // The newest entry is expected on top, so the first row must be the withdrawal just made.
  const first = wallet.locator('[data-flow-row]').first()
  await expect(first.locator('[data-flow-remark]')).toHaveText('提现')
  await expect(first.locator('[data-flow-amount]')).toHaveText('-10.00')
})

test('the full card number never shows, and a wrong one is refused without a binding', async ({ page }) => {
  await openRoute(page, WALLET)
  await bindCard(page)
  await pageOf(page, ACCOUNTS).locator('[data-account-row="3"]').click()
  await expect.poll(() => topRoute(page)).toBe(CARD_PAGE)
  const card = pageOf(page, CARD_PAGE)
  await expect(card.locator('[data-card-bound]')).toHaveText('已绑定银行卡：尾号6789')
  await expect(card.locator('[data-card-number] input')).toHaveValue('')
  // `content()` serialises text and attributes but not what an input currently holds, hence the
  // separate check above that the field is empty.
  expect(await page.content()).not.toContain(CARD)
  // 11 and 20 digits, one too short and one too long; the bound card has 16.
  for (const number of ['62258801234', '62258801234567890123']) {
    await card.locator('[data-card-number] input').fill(number)
    await card.locator('[data-card-submit]').click()
    await expect(toast(page)).toHaveText('请输入正确的银行卡卡号')
  }
  // The earlier binding must survive both refusals unchanged.
  expect((await walletState(page)).withdrawAccounts['1001:3'].account_id).toBe(CARD)
})

test('amounts that are no money, or a fen above the balance, get a clear answer and move nothing', async ({ page }) => {
  // Seeding the card skips the SMS steps. The key has to agree with `user_id` and `account_type`
  // inside the record.
  await seedSandbox(page, {
    withdrawAccounts: {
      '1001:3': {
        user_id: 1001,
        account_type: 3,
        true_name: '林',
        account_id: CARD,
        cardname: '招商',
        cardbank: '杭州',
      },
    },
  })
  await openRoute(page, WITHDRAW)
  const withdraw = pageOf(page, WITHDRAW)
  await withdraw.locator('[data-method-kind="3"]').click()
  // The messages show the order of the checks: "0" is well formed and fails the minimum, while
  // "0.001" is also below it but is refused for its third decimal. "128.51" is one fen more than
  // the balance of 128.50.
  const cases: [string, string][] = [
    ['', '请输入提现金额'],
    ['0', '最小提现金额为1元'],
    ['0.001', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['-1', '请输入正确的提现金额'],
    ['128.51', '可提现余额不足'],
  ]
  for (const [typed, text] of cases) {
    await withdraw.locator('[data-withdraw-amount]').fill(typed)
    await withdraw.locator('[data-withdraw-submit]').click()
    await expect(toast(page)).toHaveText(text)
  }
  // Read once after the loop, so one amount that slipped through would show here.
  const state = await moneyState(page)
  expect(state.users['1001'].money).toBe('128.50')
})

test('a withdrawal whose answer is unusable is read back from the balance and is not sent again by itself', async ({
  page,
}) => {
  await seedSandbox(page, {
    withdrawAccounts: {
      '1001:3': {
        user_id: 1001,
        account_type: 3,
        true_name: '林',
        account_id: CARD,
        cardname: '招商',
        cardbank: '杭州',
      },
    },
  })
  await openRoute(page, WITHDRAW)
  const withdraw = pageOf(page, WITHDRAW)
  await withdraw.locator('[data-method-kind="3"]').click()
  await withdraw.locator('[data-withdraw-amount]').fill('10')
  // a gateway's error page instead of the back end's answer
  await nextRawReply(page, 'withdrawPost', '<html><body>502 Bad Gateway</body></html>')
  await withdraw.locator('[data-withdraw-submit]').click()
  // the gateway's page came instead of the back end's answer, and the balance shows nothing went out
  await expect(toast(page)).toHaveText('提现未成功，请重试')
  // The button leaves its busy state when the attempt is over, so the requests are counted after
  // the read-back and not in the middle of it.
  await expect(withdraw.locator('[data-withdraw-submit]')).toHaveAttribute('aria-busy', 'false')
  expect(await topRoute(page)).toBe(WITHDRAW)
  // A lost answer does not tell whether the money went out, so an automatic repeat could withdraw
  // twice. One request means there was none.
  expect(await requestsFor(page, 'withdrawPost')).toHaveLength(1)
  expect((await walletState(page)).users['1001'].money).toBe('128.50')
})

test('an Alipay account bound from a plain browser: the payee code uploaded, a long name with "·"', async ({
  page,
}) => {
  // The phone in the query is deliberately a foreign one: the page must show, and send the code
  // to, the signed-in user's number.
  await openRoute(page, '/pages/user/wallet/wechat-bind/index?phone=13999999999')
  const alipay = pageOf(page, '/pages/user/wallet/wechat-bind/index')
  await expect(alipay.locator('[data-binding-phone]')).toHaveText('138****0001')
  await choosePicture(page, alipay.locator('[data-alipay-qr-pick]'))
  // The stored address appears once the upload is done; submitting earlier would send the form
  // without the picture.
  await expect(alipay.locator('[data-alipay-qr]')).toHaveAttribute('src', STORED_PICTURE)
  await alipay.locator('[data-alipay-name] input').fill('阿依古丽·买买提')
  await alipay.locator('.code-button').click()
  await alipay.locator('[data-binding-code] input').fill(await sentCode(page, OWN, 3))
  await alipay.locator('[data-alipay-submit]').click()
  await expect(toast(page)).toHaveText('绑定成功')
  // Cast separately because `WalletState` declares just `account_id`, and the name is checked here
  // too.
  const account = (await inspect(page)) as unknown as { withdrawAccounts: Record<string, object> }
  expect(account.withdrawAccounts['1001:2']).toMatchObject({ true_name: '阿依古丽·买买提', account_id: '1' })
  // The exact list proves that one code was requested, for the user's own number and not for the
  // query's 13999999999.
  expect(await requestsFor(page, 'GetVerifyCodes')).toEqual([expect.objectContaining({ mobile: OWN, type: 3 })])
})
