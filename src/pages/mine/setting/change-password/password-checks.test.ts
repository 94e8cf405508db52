/*
 * Feeds small filled-in forms to the two password checks and pins which problem is reported first,
 * or undefined for a good form.
 */
import { describe, expect, it } from 'vitest'
import { newPasswordProblem, oldPasswordProblem } from './password-checks'

const form = (oldPassworl: string, newPassworl: string, confirmPassworl: string) => ({
  oldPassworl,
  newPassworl,
  confirmPassworl,
})

describe('the change with the old password', () => {
  // Each row passes the checks of the rows before it. new_12 has six characters but fails on the
  // underscore. toEqual treats an undefined duration and a missing one alike.
  it.each([
    [form('', '', ''), '请输入旧密码', 2000],
    [form('abc', 'new123', 'new123'), '请输入字母加数字6-12位旧密码', undefined],
    [form('abc123', '', ''), '请输入新密码', 2000],
    [form('abc123', 'new_12', 'new_12'), '请输入字母加数字6-12位新密码', undefined],
    [form('abc123', 'abc123', 'abc123'), '新密码与旧密码一致，请重新输入', 2000],
    [form('abc123', 'new123', ''), '请输入确认新密码', 2000],
    [form('abc123', 'new123', 'new124'), '新密码不一致，请重新输入', 2000],
  ])('refuses %j with %s', (f, text, duration) => {
    expect(oldPasswordProblem(f)).toEqual({ text, duration })
  })

  it('lets a good form through', () => {
    expect(oldPasswordProblem(form('abc123', 'new123', 'new123'))).toBeUndefined()
  })
})

// The old password stays empty here, even in the good form, since this check does not ask for it.
describe('the new password after the phone check', () => {
  it.each([
    [form('', '', ''), '请输入新密码'],
    [form('', '12345', '12345'), '请输入字母加数字6-12位新密码'],
    [form('', 'new123', ''), '请输入确认新密码'],
    [form('', 'new123', 'new12'), '新密码不一致，请重新输入'],
  ])('refuses %j with %s', (f, text) => {
    expect(newPasswordProblem(f)?.text).toBe(text)
  })

  it('lets a good form through', () => {
    expect(newPasswordProblem(form('', 'new123', 'new123'))).toBeUndefined()
  })
})
