// The profile editor's save: avatar, nickname, gender, birthday and region of the signed-in user.
import { defineHandler } from './define.ts'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const NICKNAME_MAX = 16
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

defineHandler('ModifyInfo', {
  auth: true,
  handle: ({ user, fields, need, ok, fail }) => {
    const { head_img, user_nickname, sex, user_id } = need('head_img', 'user_nickname', 'sex', 'user_id')
    if (user_id !== String(user.id)) return fail('无权操作')
    const nickname = user_nickname.trim()
    if (!nickname) return fail('请输入昵称')
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称最多${NICKNAME_MAX}个字符`)
    if (sex !== '1' && sex !== '2') return fail('性别错误')
    // the birthday may stay empty; the region is whatever the picker joined
    const birthday = text(fields.birthday)
    if (birthday && (!DAY.test(birthday) || Number.isNaN(Date.parse(birthday)))) return fail('生日格式错误')
    Object.assign(user, {
      head_img,
      user_nickname: nickname,
      sex: Number(sex),
      birthday,
      address: text(fields.address).trim(),
    })
    return ok({}, '修改成功')
  },
})
