import { describe, expect, it } from 'vitest'
import { afterSaleFieldsOf } from './after-sales'
import { checkReply } from './schemas'

const detail = (data: unknown) => {
  const result = checkReply('leaseDetails', data)
  return result.ok ? (result.value as Record<string, unknown>) : undefined
}

describe('the rent-order detail as the pages read it', () => {
  it('reads statuses, amounts and days sent as numbers, and the after-sales request with one picture', () => {
    expect(
      detail({
        freeidleorder_aid: 7501,
        freeidleorder_orderstatus: '6',
        freeidleorder_paymoney: 7.5,
        freeidleorder_return_day: 3,
        user_id_2: 1002,
        freeaftersalelist_appealstatus: '1',
        freeaftersalelist_imgs: 'http://x/p.png',
        freeaftersalelist_after_no: 'SH8801',
        after_id: 8801,
      }),
    ).toMatchObject({
      freeidleorder_orderstatus: 6,
      freeidleorder_paymoney: '7.5',
      freeidleorder_return_day: '3',
      books_list: [],
      freeaftersalelist_appealstatus: 1,
      freeaftersalelist_imgs: 'http://x/p.png',
      freeaftersalelist_appealimgs: '',
      freeaftersalelist_after_no: 'SH8801',
      after_id: 8801,
    })
  })

  it.each([
    ['an unknown order status', { freeidleorder_orderstatus: 9 }, 'freeidleorder_orderstatus'],
    ['an unknown after-sales state', { freeaftersalelist_appealstatus: 4 }, 'freeaftersalelist_appealstatus'],
    ['no after-sales request', {}, 'after_id'],
  ])('reads %s as none', (_name, data, name) => {
    expect(detail(data)?.[name]).toBeUndefined()
  })
})

describe('the after-sales fields of a sale-order detail', () => {
  it.each([
    [['http://x/a.png', 'http://x/b.png'], 'http://x/a.png'],
    [[], ''],
    [['', 'http://x/b.png'], 'http://x/b.png'],
    [undefined, ''],
    [{ url: 'http://x/a.png' }, ''],
  ])('reads the picture list %j as %j', (imgs, picture) => {
    expect(afterSaleFieldsOf({ freeaftersalelist_imgs: imgs, freeaftersalelist_appealimgs: imgs })).toMatchObject({
      freeaftersalelist_imgs: picture,
      freeaftersalelist_appealimgs: picture,
    })
  })
})
