// Feedback: the types the form offers, a new feedback with pictures the sender uploaded, and the sender's history.
import { uploadStoreOf } from '../upload-store.ts'
import type { SandboxState, User } from '../state/index.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

const MOBILE = /^1[3-9]\d{9}$/
const BODY_MAX = 200
/**
 * The refusal in picturesOf spells this limit out as a plain 6, so the two must change together.
 */
const PICTURES_MAX = 6

/** The addresses of pictures the user uploaded, by the ids the form sends; an id of anyone else's is refused. */
function picturesOf(state: SandboxState, user: User, ids: string): string[] {
  // Splitting an empty text would give one empty id and refuse the whole form; a blank field means
  // no pictures.
  if (!ids.trim()) return []
  const wanted = ids.split(',').map((id) => id.trim())
  if (wanted.length > PICTURES_MAX) throw new ReplyError(fail('最多上传6张图片'))
  const files = [...uploadStoreOf(state).files.values()]
  // The order of the ids is kept. One bad id throws and refuses them all, and a file that has no
  // url counts as not found.
  return wanted.map((id) => {
    const file = files.find((f) => String(f.pictureId) === id && f.userId === user.id)
    if (!file?.url) throw new ReplyError(fail('图片不存在'))
    return file.url
  })
}

defineHandler('feedbackTypes', {
  auth: true,
  handle: ({ state, ok }) => ok({ types: Object.values(state.feedbackTypes).sort((a, b) => a.id - b.id) }),
})

defineHandler('feedbackAdd', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const { type, body, contact } = need('type', 'body', 'contact')
    if (!state.feedbackTypes[type]) return fail('反馈类型不存在')
    if (!body.trim()) return fail('反馈内容不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
    // character, not two.
    if ([...body].length > BODY_MAX) return fail('反馈内容不能超过200字')
    if (!MOBILE.test(contact.trim())) return fail('请输入正确的手机号')
    // A thumb that is not text counts as no pictures. This runs before the record is written, so a
    // refused picture leaves no feedback behind.
    const thumb = picturesOf(state, user, typeof fields.thumb === 'string' ? fields.thumb : '')
    // The floor of 4800 makes the first id 4801 when there is no feedback; otherwise it is one
    // above the highest id present.
    const id = Math.max(4800, ...Object.values(state.feedbacks).map((f) => f.id)) + 1
    state.feedbacks[id] = {
      id,
      user_id: user.id,
      type: Number(type),
      body,
      thumb,
      contact,
      create_time: Math.floor(Date.now() / 1000),
      replay: '',
    }
    return ok({}, '提交成功')
  },
})

defineHandler('myFeedback', {
  auth: true,
  method: 'GET',
  // Higher ids are newer, so sorting by id downwards puts the latest first. The stored type number
  // goes out as its title, or as an empty text when that type is not in the state.
  handle: ({ state, user, ok }) =>
    ok(
      Object.values(state.feedbacks)
        .filter((f) => f.user_id === user.id)
        .sort((a, b) => b.id - a.id)
        .map(({ body, thumb, contact, type, create_time, replay }) => ({
          body,
          thumb,
          contact,
          type: state.feedbackTypes[type]?.title ?? '',
          create_time,
          replay,
        })),
    ),
})
