import { describe, expect, it } from 'vitest'
import { validate, type ValidateKind } from './validate'

describe('validate', () => {
  it.each<[ValidateKind, unknown, boolean]>([
    ['phone', '13800000001', true],
    ['phone', '19912345678', true],
    ['phone', 13800000001, true],
    ['phone', ' 13800000001 ', true],
    ['phone', '12800000001', false],
    ['phone', '1380000000', false],
    ['phone', '138000000012', false],
    ['phone', '1380000000a', false],
    ['phone', '+8613800000001', false],
    ['phone', '', false],
    ['phone', undefined, false],
    ['password', 'abc123', true],
    ['password', 'ABCdef123456', true],
    ['password', '123456', true],
    ['password', 'abc12', false],
    ['password', 'abc1234567890', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '110105194912310021', false],
    ['card', '6222 0212 3456 7890', true],
    ['card', '62220212345', false],
  ])('%s %j is %s', (kind, value, valid) => {
    expect(validate(value, kind)).toBe(valid)
  })
})
