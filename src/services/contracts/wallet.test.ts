/*
 * Feeds raw replies for a top-up order and two wallet calls to `checkReply` and compares what
 * comes back. Amounts leave the check as texts, a null or missing one as an empty text, while an
 * order without a usable number fails as a whole.
 */
import { describe, expect, it } from 'vitest'
import { checkReply } from './schemas'

describe('the wallet replies where they enter', () => {
  it('reads money records whose amounts come as numbers or go missing', () => {
    const result = checkReply('getStreamDetail', {
      data: [{ remark: '提现', change_money: -10, before_money: 128.5, after_money: null, create_time: '2024-03-01' }],
      total: '1',
    })
    // The row has no `show_details`, so its 0 is the check's default; -10 becomes '-10' and the
    // null amount ''.
    expect(result).toEqual({
      ok: true,
      value: {
        data: [
          {
            remark: '提现',
            change_money: '-10',
            before_money: '128.5',
            after_money: '',
            create_time: '2024-03-01',
            show_details: 0,
          },
        ],
        total: '1',
      },
    })
  })

  it.each([
    ['no order number', {}],
    ['an empty order number', { order_sn: '' }],
    ['no data at all', null],
  ])('refuses a top-up order with %s, so that nothing is paid', (_, data) => {
    expect(checkReply('depositPost', data).ok).toBe(false)
  })

  it('takes a numeric order number as its text', () => {
    expect(checkReply('depositPost', { order_sn: 9501 })).toEqual({ ok: true, value: { order_sn: '9501' } })
  })

  it('reads the withdrawal rules with a missing fee and rows that are no rows', () => {
    // The row 'x' is dropped and the rest of the reply still passes.
    expect(checkReply('getWithdrawRule', { list: [{ content: '单笔不低于1元' }, 'x'], min_money: 1 })).toEqual({
      ok: true,
      value: { list: [{ content: '单笔不低于1元' }], shouxu_money: '', min_money: '1' },
    })
  })
})
