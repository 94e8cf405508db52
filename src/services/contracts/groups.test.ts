import { describe, expect, it } from 'vitest'
import { checkReply } from './schemas'
import { permissionGroupOf } from './groups'

describe('the group handed to the permission page', () => {
  it.each([
    ['numbers', { id: 7, name: '同事', fenzu_status: { shujiashujiquanxian: 1, bijiquanxian: 0 } }, 1, 0],
    ['texts', { id: '7', name: '同事', fenzu_status: { shujiashujiquanxian: '0', bijiquanxian: '1' } }, 0, 1],
    ['no permissions', { id: 7, name: '同事' }, 0, 0],
    [
      'a value that is no flag',
      { id: 7, name: '同事', fenzu_status: { shujiashujiquanxian: 2, bijiquanxian: 'x' } },
      0,
      0,
    ],
  ])('reads the switches from %s, a permission only where it is 1', (_, row, shelf, notes) => {
    expect(permissionGroupOf(row)).toMatchObject({ name: '同事', shelf, notes })
  })

  it.each([[{}], [{ id: '', name: '同事' }], [null], ['{"id":7}'], [[{ id: 7 }]]])('names no group for %j', (value) =>
    expect(permissionGroupOf(value)).toBeUndefined(),
  )
})

describe('getGrouping', () => {
  it('marks only the row whose check is 1, and drops rows without an id', () => {
    const result = checkReply('getGrouping', [
      { freeyonghufenzuguanli_aid: 1, freeyonghufenzuguanli_fenzumingcheng: '默认分组', check: '1' },
      { freeyonghufenzuguanli_aid: 2, freeyonghufenzuguanli_fenzumingcheng: 3, check: 0 },
      { freeyonghufenzuguanli_fenzumingcheng: '无编号' },
    ])
    expect(result).toMatchObject({
      ok: true,
      value: [
        { check: true, freeyonghufenzuguanli_shujiashujiquanxian: 0 },
        { check: false, freeyonghufenzuguanli_fenzumingcheng: '3' },
      ],
    })
  })
})
