import { describe, expect, it } from 'vitest'
import { checkReply } from './schemas'

describe('the sale-order detail as the pages read it', () => {
  it('reads statuses, times and ids sent as texts', () => {
    const result = checkReply('orderDetails', {
      freesellorder_orderstatus: '2',
      freesellorder_clnnel_time: '1767225600',
      freesellorder_isneedsend: '1',
      user_id_2: 1002,
      estimate_star: '4.5',
      books_list: [{ idle_thumb: '/c.png', idle_shuming: '夏洛的网', money: 12.5 }, 'not a book'],
    })
    expect(result).toMatchObject({
      ok: true,
      value: {
        freesellorder_orderstatus: 2,
        freesellorder_clnnel_time: 1767225600,
        freesellorder_isneedsend: 1,
        user_id_2: 1002,
        estimate_star: 4.5,
        books_list: [{ idle_thumb: '/c.png', idle_shuming: '夏洛的网', money: '12.5' }],
        freesellorder_paymoney: '',
      },
    })
  })

  it.each([
    ['an unknown status', { freesellorder_orderstatus: 9 }, 'freesellorder_orderstatus'],
    ['a rating never given', { estimate_star: '' }, 'estimate_star'],
    ['a rating of no stars', { estimate_star: 0 }, 'estimate_star'],
    ['an unreadable receipt time', { freesellorder_clnnel_time: 'soon' }, 'freesellorder_clnnel_time'],
  ])('reads %s as none', (_name, data, name) => {
    const result = checkReply('orderDetails', data)
    expect(result.ok && (result.value as Record<string, unknown>)[name]).toBeUndefined()
  })
})

describe('the sale-order list', () => {
  it('keeps the rows that carry an order id', () => {
    const result = checkReply('orderListPost', {
      data: [{ freesellorder_aid: 7001, freesellorder_orderstatus: 1 }, { freesellorder_orderstatus: 2 }],
      total: '2',
    })
    expect(result).toMatchObject({
      ok: true,
      value: { data: [{ freesellorder_aid: 7001, freesellorder_orderstatus: 1, freesellorder_money: '' }] },
    })
  })
})
