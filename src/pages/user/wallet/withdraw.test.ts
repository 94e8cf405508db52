/*
 * Drives the mounted withdraw page against a fake back end and judges it by the requests sent, the
 * toasts shown and the redirect made. Tests set up the back end first, then open the page, since
 * loading already reads the balance, the Alipay binding and the rules. Replies can be held or
 * replaced midway, which is how double taps, lost replies and late answers are staged. Toast and
 * router calls are recorded across a whole test, so counts include what opening the page caused.
 */
import { router } from '../page-mocks'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import WithdrawPage from './withdraw/index.vue'
import { WITHDRAW_TEXTS } from './withdraw-checks'

const RULE = { list: [{ content: '单笔不低于1元' }], shouxu_money: '0.6%', min_money: '1' }
/**
 * Every toast since the mocks were last cleared, oldest first, whether it was passed as a plain
 * text or as options with a title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** A user with 128.50 and a bound card, no Alipay account. */
function backEnd(accounts: Record<string, boolean> = { 2: false, 3: true }) {
  return fakeApi({
    getPersonal: () => ({ id: 1001, user_money: '128.50' }),
    // A kind absent from `accounts` is refused like one set to false. The refusal names Alipay
    // whichever kind was asked.
    getWithdrawAccount: ({ account_type }) =>
      accounts[String(account_type)] ? { true_name: '林', account_id: '6225880123456789' } : refuse('您还未绑定支付宝'),
    getWithdrawRule: () => RULE,
    withdrawPost: () => ({}),
  })
}

async function open() {
  const page = await mountPage(WithdrawPage, { user: { id: 1001 } })
  const w = page.wrapper
  return {
    ...page,
    type: (text: string) => w.get('[data-withdraw-amount]').setValue(text),
    kind: (kind: 2 | 3) => w.get(`[data-method-kind="${kind}"]`).trigger('click'),
    tap: () => w.get('[data-withdraw-submit]').trigger('click'),
  }
}

// Without this, toasts and redirects of an earlier test would enter the exact counts below.
beforeEach(() => vi.clearAllMocks())

describe('the withdrawal page', () => {
  it('tells a user without an Alipay account at once, and refuses until a bound kind is chosen', async () => {
    const api = backEnd()
    const page = await open()
    expect(toasts()).toEqual(['您还未绑定支付宝'])
    expect(api.of('getPersonal')).toEqual([{ user_id: 1001 }])
    await page.type('10')
    await page.tap()
    expect(toasts().at(-1)).toBe(WITHDRAW_TEXTS.notBound)
    await page.kind(3)
    await flushPromises()
    await page.tap()
    await flushPromises()
    // One entry proves that the earlier tap, made with Alipay chosen, sent nothing.
    expect(api.of('withdrawPost')).toEqual([{ type: 3, money: '10' }])
  })

  it('sends one withdrawal for a double tap, with the amount as it stood at the tap', async () => {
    const api = backEnd()
    const page = await open()
    await page.kind(3)
    await flushPromises()
    await page.type('10.00')
    api.hold('withdrawPost')
    await page.tap()
    // 99 is within the balance and would pass the checks itself, so only the submit guard stops
    // the second tap.
    await page.type('99')
    await page.tap()
    expect(toasts().at(-1)).toBe('请勿重复提交')
    await api.release('withdrawPost')
    expect(api.of('withdrawPost')).toEqual([{ type: 3, money: '10.00' }])
    expect(router.redirectTo).toHaveBeenCalledTimes(1)
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/user/wallet/withdraw-success/index',
      params: { type: 3, money: '10.00' },
    })
  })

  it.each(['', '0', '0.001', '1.2.3', '1e3', '-1', '128.51'])('refuses %j without sending it', async (typed) => {
    const api = backEnd()
    const page = await open()
    await page.kind(3)
    await flushPromises()
    await page.type(typed)
    await page.tap()
    await flushPromises()
    // The card is bound here, so an empty list means the amount alone was refused.
    expect(api.of('withdrawPost')).toEqual([])
    // the unbound Alipay account on opening, then the refusal
    expect(toasts()).toHaveLength(2)
  })

  // The balance before sending is 12850 fen. Read back as 12850 the drop is 0, less than the 1000
  // sent, so it counts as not done; read back as 11850 the drop is exactly 1000 and it counts as
  // withdrawn.
  it.each([
    ['untouched says it did not go and lets it be sent again', ['128.50'], WITHDRAW_TEXTS.notDone, false],
    ['lowered by the amount lands on the result page', ['118.50'], undefined, true],
  ])('reads a lost withdrawal back: a balance %s', async (_, balances, lastToast, landed) => {
    const api = backEnd()
    api.answer('withdrawPost', () => noReply())
    const page = await open()
    await page.kind(3)
    await flushPromises()
    // Replaced only after opening, so the page already holds 128.50 as the balance to compare
    // with.
    api.answer('getPersonal', () => ({ id: 1001, user_money: balances.shift() }))
    await page.type('10')
    await page.tap()
    await flushPromises()
    expect(toasts()).toContain(WITHDRAW_TEXTS.confirming)
    if (lastToast) expect(toasts().at(-1)).toBe(lastToast)
    expect(api.of('withdrawPost')).toHaveLength(1)
    expect(router.redirectTo).toHaveBeenCalledTimes(landed ? 1 : 0)
    // The guard must let go after the read-back, or the user could not try again.
    expect(page.wrapper.get('[data-withdraw-submit]').attributes('aria-busy')).toBe('false')
  })

  it('sends no second withdrawal while the lost one’s outcome is unread: a tap asks the balance again', async () => {
    const api = backEnd()
    api.answer('withdrawPost', () => noReply())
    const page = await open()
    await page.kind(3)
    await flushPromises()
    // With no balance to compare, the page keeps the withdrawal as unsettled and the next tap goes
    // to the read-back instead of the checks.
    api.answer('getPersonal', () => noReply())
    await page.type('10')
    await page.tap()
    await flushPromises()
    expect(toasts().at(-1)).toBe(WITHDRAW_TEXTS.noAnswer)
    api.answer('getPersonal', () => ({ id: 1001, user_money: '118.50' }))
    await page.tap()
    await flushPromises()
    expect(api.of('withdrawPost')).toHaveLength(1)
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/user/wallet/withdraw-success/index',
      params: { type: 3, money: '10' },
    })
  })

  // Each reply has to be stored under the kind it was asked for. Stored under the kind chosen when
  // it arrives, Alipay's late "bound" would open the card for sending.
  it('does not let a late answer for Alipay mark the card bound', async () => {
    const api = backEnd({ 2: true, 3: false })
    // Held before opening, because the Alipay read starts as the page loads.
    api.hold('getWithdrawAccount')
    const page = await open()
    await page.kind(3)
    // the card's answer (not bound) comes first, Alipay's (bound) after it
    await api.release('getWithdrawAccount')
    await api.free('getWithdrawAccount')
    await page.type('10')
    await page.tap()
    await flushPromises()
    expect(toasts().at(-1)).toBe(WITHDRAW_TEXTS.notBound)
    expect(api.of('withdrawPost')).toEqual([])
  })

  it('"全部" fills in the balance, and leaves the field alone when there is nothing', async () => {
    const api = backEnd()
    const page = await open()
    await page.wrapper.get('[data-withdraw-all]').trigger('click')
    expect((page.wrapper.get('[data-withdraw-amount]').element as HTMLInputElement).value).toBe('128.50')
    // A second page is opened so that its own load reads 0.00; the typed 5 must survive the
    // refusal.
    api.answer('getPersonal', () => ({ id: 1001, user_money: '0.00' }))
    const empty = await open()
    await empty.type('5')
    await empty.wrapper.get('[data-withdraw-all]').trigger('click')
    expect(toasts().at(-1)).toBe(WITHDRAW_TEXTS.nothing)
    expect((empty.wrapper.get('[data-withdraw-amount]').element as HTMLInputElement).value).toBe('5')
  })
})
