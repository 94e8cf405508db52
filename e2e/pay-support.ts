// Shared steps of the payment tests: the cashier's next answer, the money state the sandbox keeps, the app sent to
// the background and back, and a phone without a wallet.
import { expect, type Page } from '@playwright/test'
import { SANDBOX } from './support'

export type CashierOutcome = 'ok' | 'cancel' | 'fail' | 'never' | 'lost'

/** What the sandbox's cashier answers for the next wallet sheet. */
export async function nextPayment(page: Page, outcome: CashierOutcome, errMsg?: string): Promise<void> {
  const reply = await page.request.post(`${SANDBOX}/payment/next`, { data: { outcome, errMsg } })
  expect(reply.ok()).toBe(true)
}

export interface MoneyState {
  users: Record<string, { money: string; deposit: string }>
  saleOrders: Record<string, { freesellorder_orderno: string; freesellorder_orderstatus: number; paid_by?: string }>
  rentOrders: Record<string, { freeidleorder_orderstatus: number; freeidleorder_user_id: number }>
  depositOrders: Record<string, { freedepositorder_money: string; freedepositorder_status: number }>
  balanceDebits: Record<string, { order_sn: string; money: string }>
}

export async function moneyState(page: Page): Promise<MoneyState> {
  return (await (await page.request.get(`${SANDBOX}/inspect`)).json()) as MoneyState
}

export async function seedSandbox(page: Page, patch: object): Promise<void> {
  expect((await page.request.post(`${SANDBOX}/seed`, { data: patch })).ok()).toBe(true)
}

/** The app goes to the wallet app and comes back, as the phone's web view reports it. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** From the next load on, the app runs as in a plain browser, without a phone wallet. */
export async function withoutPhoneWallet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    ;(window as unknown as { __quilloryFakes: object }).__quilloryFakes = { payment: false }
  })
}
