/*
 * Pins where each status leads, whether it comes as a number or as text: -1 and 2 to the first
 * step with the phone number, 0 to the processing page, and 1, an empty text, undefined and null
 * nowhere.
 */
import { describe, expect, it } from 'vitest'
import { cancelTarget } from './cancel-target'

const STEP_ONE = { url: '/pages/mine/setting/cancelAccount/index', params: { phoneValue: '13800000001' } }
const PROCESSING = { url: '/pages/mine/setting/affirm-cancel-account/losePage' }

describe('where "注销账号" leads', () => {
  it.each([
    ['-1', STEP_ONE],
    [-1, STEP_ONE],
    [2, STEP_ONE],
    ['2', STEP_ONE],
    [0, PROCESSING],
    ['0', PROCESSING],
    [1, undefined],
    ['1', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('with the status %j: %j', (status, target) => {
    expect(cancelTarget(status, '13800000001')).toEqual(target)
  })
})
