// The checks of the two password-change forms, in the order their pages make them. A problem names its toast and,
// where the form says so, shows it for 2000 ms.
import { validate } from '@/kit/validate'

export interface PasswordProblem {
  text: string
  duration?: number
}

export interface NewPasswords {
  newPassworl: string
  confirmPassworl: string
}

const LONG = 2000

function repeatProblem(f: NewPasswords, duration?: number): PasswordProblem | undefined {
  if (f.confirmPassworl === '') return { text: '请输入确认新密码', duration }
  if (f.confirmPassworl !== f.newPassworl) return { text: '新密码不一致，请重新输入', duration }
  return undefined
}

/** The change with the old password. */
export function oldPasswordProblem(f: NewPasswords & { oldPassworl: string }): PasswordProblem | undefined {
  if (f.oldPassworl === '') return { text: '请输入旧密码', duration: LONG }
  if (!validate(f.oldPassworl, 'password')) return { text: '请输入字母加数字6-12位旧密码' }
  if (f.newPassworl === '') return { text: '请输入新密码', duration: LONG }
  if (!validate(f.newPassworl, 'password')) return { text: '请输入字母加数字6-12位新密码' }
  if (f.newPassworl === f.oldPassworl) return { text: '新密码与旧密码一致，请重新输入', duration: LONG }
  return repeatProblem(f, LONG)
}

/** The new password after the phone check. */
export function newPasswordProblem(f: NewPasswords): PasswordProblem | undefined {
  if (f.newPassworl === '') return { text: '请输入新密码' }
  if (!validate(f.newPassworl, 'password')) return { text: '请输入字母加数字6-12位新密码' }
  return repeatProblem(f)
}
