// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiKey } from '../src/services/endpoints/index.ts'
import { LISTING } from './state/listings-seed.ts'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

const HOME_ADDRESS = 4101
const KEY = '7c1f6d52-9a0e-4c3b-8f1d-2b6a5e4d3c21'
const OTHER_KEY = '0b9e8d7c-6f5a-4e3d-9c2b-1a0f9e8d7c6b'

type Reply = { code: number; msg: string; data: Record<string, unknown> }

const sandbox = useTestSandbox<Reply>({ fresh: true })
const { call } = sandbox

/**
 * Reads the whole sandbox state, so comparing two snapshots catches a change in any part of it
 * that `/inspect` reports.
 */
const state = async () => (await sandbox.control('/inspect')).body as Record<string, unknown>
const seed = (patch: object) => sandbox.control('/seed', patch)

/** What each keyed request needs in place first, and its fields. */
const CASES: [string, ApiKey, () => Promise<Record<string, unknown>>][] = [
  ['a sale order', 'PlaceOrderPost', async () => ({ id: LISTING.charlotteForSale, address_id: HOME_ADDRESS })],
  [
    'a rent order',
    'leasePlaceOrder',
    async () => {
      await seed({ users: { 1001: { deposit: '99.00' } } })
      return { id: LISTING.princeForRent }
    },
  ],
  ['a coin top-up order', 'depositPost', async () => ({ user_id: 1001, money: '10' })],
  ['a deposit order', 'depositAjax', async () => ({ type: 1, money: '99' })],
  [
    'a balance payment',
    'balancePost',
    async () => {
      // This order is placed without a key, so the key under test is first used by the payment
      // itself.
      const order = await call('depositPost', { user_id: 1001, money: '10' })
      return { order_sn: String(order.data.order_sn), money: '10' }
    },
  ],
  [
    'a withdrawal',
    'withdrawPost',
    async () => {
      // The account is stored under user id and account type, so `1001:3` has to agree with the
      // `type: 3` sent below.
      await seed({ withdrawAccounts: { '1001:3': accountOfMother() } })
      return { type: 3, money: '10.00' }
    },
  ],
]

function accountOfMother() {
  return {
    user_id: 1001,
    account_type: 3,
    true_name: '林小满的妈妈',
    account_id: '6225880123456789',
    cardname: '招商银行',
    cardbank: '杭州分行',
    qrcode: '',
    is_default: 0,
  }
}

describe('a request key', () => {
  it.each(CASES)(
    'answers a second %s with the same key by the first reply, moving nothing',
    async (_, key, prepare) => {
      const fields = await prepare()
      const first = await call(key, { ...fields, request_key: KEY })
      // Without this check the test could pass by comparing two equal refusals, which would say
      // nothing about a repeated success.
      expect(first).toMatchObject({ code: 1 })
      // Taken between the two calls: it already includes what the first one moved, so any
      // difference later comes from the second.
      const after = await state()
      expect(await call(key, { ...fields, request_key: KEY })).toEqual(first)
      expect(await state()).toEqual(after)
    },
  )

  it('takes a new key as a new request', async () => {
    // Both calls share these fields, so the key alone tells them apart.
    const fields = { user_id: 1001, money: '10' }
    const first = await call('depositPost', { ...fields, request_key: KEY })
    const second = await call('depositPost', { ...fields, request_key: OTHER_KEY })
    expect(second.data.order_sn).not.toEqual(first.data.order_sn)
  })

  it('keeps a refusal as the first reply, and keeps users apart', async () => {
    const fields = { type: 3, money: '10.00', request_key: KEY }
    // No withdrawal account exists yet, which is why the first attempt is refused.
    const refused = await call('withdrawPost', fields)
    expect(refused).toMatchObject({ code: 0 })
    // With the account in place the withdrawal has what it lacked, so getting the old refusal
    // again shows that the stored reply was used and the handler did not run.
    await seed({ withdrawAccounts: { '1001:3': accountOfMother() } })
    expect(await call('withdrawPost', fields)).toEqual(refused)
    // The same key from user 1002 to `depositPost` falls in a slot of its own, because the slot
    // joins user id, endpoint and key.
    const friend = await call('depositPost', { user_id: 1002, money: '1', request_key: KEY }, tokenOf(1002))
    expect(friend).toMatchObject({ code: 1 })
  })

  it('runs every request without a key', async () => {
    const fields = { user_id: 1001, money: '10' }
    const first = await call('depositPost', fields)
    const second = await call('depositPost', fields)
    expect(second.data.order_sn).not.toEqual(first.data.order_sn)
  })
})
