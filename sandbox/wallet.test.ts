// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiKey } from '../src/services/endpoints/index.ts'
import { type CallMethod, useTestSandbox } from './test-sandbox.ts'

/**
 * User 1001's own number: binding with this one passes, while another number is answered as not
 * matching the account.
 */
const MOM = '13800000001'
/**
 * Must stay acceptable as it stands (a 16-digit number, a six-character holder), because the
 * refusal tests change a single field of it and blame the answer on that field.
 */
const CARD = { true_name: '林小满的妈妈', cardname: '招商银行', account_id: '6225880123456789', cardbank: '杭州分行' }

type Reply = { code: number; msg: string; data: Record<string, unknown> }

/**
 * The tests compare absolute figures, such as a balance of 128.50, so they count on starting from
 * the same seeded state.
 */
const sandbox = useTestSandbox<Reply>({ fresh: true })
const call = (key: ApiKey, body: Record<string, unknown> = {}, method: CallMethod = 'POST') =>
  sandbox.call(key, body, undefined, method)

/**
 * Reads the sandbox's state through its control route instead of an app endpoint, so a test can
 * show that a refused call left the stored figures alone. Users are keyed by id as a string, and
 * money is a decimal string.
 */
async function inspect() {
  return (await sandbox.control('/inspect')).body as {
    users: Record<string, { money: string; score: number }>
    withdrawals: Record<string, { money: string; status: number }>
    coinOrders: Record<string, { status: number }>
  }
}

/** The code sent to the user's own number and checked as the binding pages do. */
async function checkedCode(mobile = MOM): Promise<string> {
  // The request, the SMS lookup and the check must agree on mobile and type 3. Asserting here
  // makes a failed setup show up before the binding does.
  expect(await call('GetVerifyCodes', { is_test: 0, mobile, type: 3, user_id: 1001 })).toMatchObject({ code: 1 })
  const sms = await sandbox.control(`/sms?mobile=${mobile}&type=3`)
  const { code } = sms.body as { code: string }
  expect(await call('PostUserCheckVerifyCode', { mobile, code, type: 3 })).toMatchObject({ code: 1 })
  return code
}

/**
 * `extra` is spread last so a test can replace any field. The code has no default: a caller that
 * leaves it out sends none.
 */
const bindCard = (extra: Record<string, unknown>) =>
  call('postBindWithdrawAccount', { ...CARD, account_type: 3, mobile: MOM, ...extra })

describe('payout accounts', () => {
  it('binds a card only with the code checked for the own number, and only once per code', async () => {
    expect(await bindCard({ code: '1234' })).toMatchObject({ code: 0, msg: '请先验证手机号' })
    const code = await checkedCode()
    // A wrong number does not use the code up: the next line binds with the same one.
    expect(await bindCard({ code, mobile: '13800000002' })).toMatchObject({ msg: '手机号与当前账号不符' })
    expect(await bindCard({ code })).toMatchObject({ code: 1 })
    // The successful binding consumed the code, so the answer is the same as if none had been
    // checked.
    expect(await bindCard({ code })).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect(await call('getWithdrawAccount', { account_type: 3 }, 'GET')).toMatchObject({
      code: 1,
      data: { account_id: CARD.account_id, true_name: CARD.true_name, account_type: 3 },
    })
  })

  it.each([
    ['a card of 11 digits', { account_id: '62258801234' }, '请输入正确的银行卡卡号'],
    ['a card of 20 digits', { account_id: '62258801234567890123' }, '请输入正确的银行卡卡号'],
    ['a holder of 21 characters', { true_name: '林'.repeat(21) }, '真实姓名输入有误'],
  ])('refuses %s', async (_, change, msg) => {
    // With a checked code in hand, the refusal can only come from the changed field and not from
    // the phone check.
    const code = await checkedCode()
    expect(await bindCard({ code, ...change })).toMatchObject({ code: 0, msg })
  })

  it('takes a long name with "·" for Alipay, and refuses a Latin one there', async () => {
    const alipay = (code: string, true_name: string) =>
      call('postBindWithdrawAccount', {
        true_name,
        qrcode: '/oss/pictures/qr.png',
        account_type: 2,
        is_default: 0,
        account_id: '1',
        mobile: MOM,
        code,
      })
    const code = await checkedCode()
    // The refused name leaves the code usable, which is why one checked code serves both calls.
    expect(await alipay(code, 'Tom')).toMatchObject({ code: 0, msg: '真实姓名输入有误' })
    expect(await alipay(code, '阿依古丽·买买提')).toMatchObject({ code: 1 })
  })

  it('says an unbound kind is not bound', async () => {
    expect(await call('getWithdrawAccount', { account_type: 2 }, 'GET')).toMatchObject({
      code: 0,
      msg: '您还未绑定支付宝',
    })
  })
})

describe('withdrawals', () => {
  // Binds the bank card (type 3) that the withdrawals draw on. Alipay (type 2) stays unbound, and
  // the last test of this group relies on that.
  beforeEach(async () => {
    expect(await bindCard({ code: await checkedCode() })).toMatchObject({ code: 1 })
  })

  it('freezes the amount once, records the flow first, and moves the figures', async () => {
    expect(await call('withdrawPost', { type: 3, money: '10.00' })).toMatchObject({ code: 1 })
    const { data } = await call('getPersonal', { user_id: 1001 }, 'GET')
    // 128.50 − 10.00 = 118.50: the amount leaves the spendable balance and shows up as frozen.
    expect(data).toMatchObject({ user_money: '118.50', freeze_money: '10.00', withdrawal_money: '50.00' })
    const flows = await call('getStreamDetail', {
      start_data: '',
      end_data: '',
      change_type: 8,
      page: 1,
      list_rows: 30,
    })
    // Flows come newest first, so row 0 is the withdrawal just made, ahead of the seeded ones.
    expect((flows.data.data as Record<string, unknown>[])[0]).toMatchObject({
      remark: '提现',
      change_money: '-10.00',
      before_money: '128.50',
      after_money: '118.50',
    })
  })

  // The message tells which check stopped the amount: missing, malformed or not positive, under
  // the minimum of 1, or over the balance. 0.99 and 128.51 sit one cent outside the allowed range
  // of 1 to 128.50; '1e3' is refused although JavaScript would read it as 1000.
  it.each([
    ['', '缺少参数 money'],
    ['0', '请输入正确的提现金额'],
    ['0.001', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['-1', '请输入正确的提现金额'],
    ['0.99', '最小提现金额为1元'],
    ['128.51', '可提现余额不足'],
  ])('refuses %j and moves nothing', async (money, msg) => {
    expect(await call('withdrawPost', { type: 3, money })).toMatchObject({ code: 0, msg })
    expect((await inspect()).users['1001'].money).toBe('128.50')
  })

  it('takes the whole balance, and then nothing more', async () => {
    expect(await call('withdrawPost', { type: 3, money: '128.50' })).toMatchObject({ code: 1 })
    // 1 meets the minimum, so this refusal is about the emptied balance.
    expect(await call('withdrawPost', { type: 3, money: '1' })).toMatchObject({ msg: '可提现余额不足' })
    expect((await inspect()).users['1001'].money).toBe('0.00')
  })

  it('refuses a kind without an account', async () => {
    // 10 is within both limits, which leaves the missing Alipay account as the reason.
    expect(await call('withdrawPost', { type: 2, money: '10' })).toMatchObject({ msg: '请先绑定提现账号' })
  })
})

describe('money flows', () => {
  it('pages newest first, with the full count', async () => {
    // Three seeded flows at two rows a page give 2 and then 1, while `total` counts the whole list
    // and not the page.
    const page = (n: number) =>
      call('getStreamDetail', { start_data: '', end_data: '', change_type: 8, page: n, list_rows: 2 })
    const first = await page(1)
    expect(first.data.total).toBe(3)
    expect((first.data.data as { remark: string }[]).map((r) => r.remark)).toEqual(['提现', '出租书籍收入'])
    expect((await page(2)).data.data).toHaveLength(1)
  })

  // Kind 1 is income, 2 is outgoing and 0 is both: 2 + 1 = 3 rows, in the same order.
  it.each([
    [1, ['出租书籍收入', '卖出书籍收入']],
    [2, ['提现']],
    [0, ['提现', '出租书籍收入', '卖出书籍收入']],
  ])('the balance detail of kind %i', async (type, remarks) => {
    const reply = await call('getMoneyDetail', { type, start_data: '', end_data: '', page: 1, list_rows: 30 })
    expect((reply.data.data as { remark: string }[]).map((r) => r.remark)).toEqual(remarks)
  })
})

describe('reading coins', () => {
  it('tops up through the balance once, adding coins at the rate', async () => {
    // This only creates the order; `balancePost` pays it by its `order_sn`.
    const order = await call('depositPost', { user_id: 1001, money: '1.50' })
    const orderSn = String(order.data.order_sn)
    expect(await call('balancePost', { order_sn: orderSn, money: '1.50' })).toMatchObject({ code: 1 })
    expect(await call('balancePost', { order_sn: orderSn, money: '1.50' })).toMatchObject({ msg: '订单已支付' })
    const state = await inspect()
    // 128.50 − 1.50 = 127.00 shows a single charge despite the second attempt. The 1.50 buys 15
    // coins, 10 per yuan, on top of the 20 already there.
    expect(state.users['1001']).toMatchObject({ money: '127.00', score: 35 })
    const records = await call('currencyPost', { page: 1, type: 0 })
    expect((records.data.data as Record<string, unknown>[])[0]).toMatchObject({ change_score: 15 })
  })

  it.each(['0', '-1', '0.001', '1e3', ''])('refuses a top-up of %j', async (money) => {
    expect(await call('depositPost', { user_id: 1001, money })).toMatchObject({ code: 0 })
    // Refusal must come before an order is stored, so none may be left behind.
    expect(Object.keys((await inspect()).coinOrders)).toHaveLength(0)
  })

  // The `user_id` in the body has to be the signed-in user's; naming another one is refused, even
  // with a valid amount.
  it("refuses another user's id", async () => {
    expect(await call('depositPost', { user_id: 1002, money: '1' })).toMatchObject({ msg: '无权操作' })
  })
})
