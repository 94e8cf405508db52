// The messages tab's categories: for each kind of platform message its unread count and its newest message, and
// marking every message of the user read (which empties the notice badge too); the lists of one kind, page by page,
// and a notice's details.
import type { SandboxState } from '../state/index.ts'
import { messagesOf, type MessageType, type PlatformMessage } from '../state/friends-store.ts'
import { defineHandler } from './define.ts'
import { textOf } from './friends.ts'
import { pageOf } from './paging.ts'

/** The categories in the order the messages tab reads them: notices, interactions, comments, invitations, orders. */
export const CATEGORIES: readonly { msgtype: MessageType; name: string }[] = [
  { msgtype: 1, name: '通知消息' },
  { msgtype: 4, name: '互动消息' },
  { msgtype: 5, name: '评论我的' },
  { msgtype: 6, name: 'PK邀请' },
  { msgtype: 2, name: '订单消息' },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in the sandbox's local time. */
export function timeText(seconds: number): string {
  const at = new Date(seconds * 1000)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** A message as the lists and the category's newest carry it. */
export function messageRow(state: SandboxState, message: PlatformMessage) {
  const actor = state.users[message.actor_id]
  return {
    id: message.id,
    msgtype: message.msgtype,
    title: message.title,
    content: message.content,
    thumb: message.thumb,
    create_time: timeText(message.create_time),
    create_time_text: timeText(message.create_time).slice(5),
    time: timeText(message.create_time).slice(5),
    text: message.actor_id ? String(message.actor_id) : '',
    order_sn: message.order_sn,
    info: { head_img: actor?.head_img ?? '', user_nickname: actor?.user_nickname ?? '' },
  }
}

defineHandler('newsType', {
  auth: true,
  handle: ({ state, user, ok }) =>
    ok({
      message: CATEGORIES.map(({ msgtype, name }) => {
        const messages = messagesOf(state, user.id, msgtype)
        return {
          msgtype,
          name,
          num: messages.filter((m) => m.is_read === 0).length,
          new_msg: messages.slice(0, 1).map((m) => messageRow(state, m)),
        }
      }),
    }),
})

defineHandler('newsIsRead', {
  auth: true,
  handle: ({ state, user, fields, ok, fail }) => {
    if (textOf(fields, 'user_id') !== String(user.id)) return fail('无权操作')
    for (const message of messagesOf(state, user.id)) message.is_read = 1
    state.unread[user.id] = 0
    return ok({}, '操作成功')
  },
})

/** The kinds of message a list may ask for: notices, interactions, comments and competition invitations. */
const LISTED_TYPES: readonly MessageType[] = [1, 4, 5, 6]

// one kind of the user's messages, newest first, a page at a time; listing marks nothing read
defineHandler('platformPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    const msgtype = Number(need('msgtype').msgtype) as MessageType
    if (!LISTED_TYPES.includes(msgtype)) return fail('消息类型错误')
    const { page, rows } = pageOf(fields, { defaults: true })
    const all = messagesOf(state, user.id, msgtype)
    return ok({
      data: all.slice((page - 1) * rows, page * rows).map((m) => messageRow(state, m)),
      total: all.length,
    })
  },
})

// the notice's record comes in `msg`, as the back end sends it
defineHandler('newsDetails', {
  auth: true,
  handle: ({ state, user, need, fail }) => {
    const id = need('id').id.trim()
    const notice = state.platformMessages[id]
    if (!notice || notice.user_id !== user.id || notice.msgtype !== 1) return fail('消息不存在')
    const record = { title: notice.title, create_time: timeText(notice.create_time), text: notice.body ?? '' }
    return { code: 1, msg: record as unknown as string, data: {} }
  },
})
