// Reading competitions between demo users who follow each other, and the invitee's answer. Every own id a call sends
// must be the signed-in user's; only friends can be invited, only the invitee answers, and only once.
import type { User } from '../state/index.ts'
import { areFriends } from '../state/friends-store.ts'
import {
  answer,
  competitionsOf,
  detailOf,
  friendRows,
  launch,
  listRows,
  type Competition,
} from '../state/competitions-store.ts'
import type { SandboxState } from '../state/index.ts'
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'
import { textOf, userOf } from './friends.ts'

/** A field that must name the signed-in user. */
function ownId(fields: Fields, name: string, user: User): void {
  const value = textOf(fields, name)
  if (!value) throw new ReplyError(fail(`缺少参数 ${name}`))
  if (value !== String(user.id)) throw new ReplyError(fail('无权操作'))
}

/** The competition an id field names, when the signed-in user is one of its two sides. */
function competitionOf(state: SandboxState, value: string, user: User): Competition {
  const pk = /^\d+$/.test(value) ? competitionsOf(state).get(Number(value)) : undefined
  if (!pk || (pk.creator_id !== user.id && pk.invitee_id !== user.id)) throw new ReplyError(fail('PK不存在'))
  return pk
}

// the period's months as decimal digits, 1 to 12
const TIMES = /^(?:[1-9]|1[0-2])$/

defineHandler('pkFriendsPost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    ownId(fields, 'user_id', user)
    return ok(friendRows(state, user.id))
  },
})

defineHandler('pkLaunchPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok, fail }) => {
    ownId(fields, 'user_id', user)
    const { user_id_2, times } = need('user_id_2', 'times')
    if (!TIMES.test(times)) return fail('PK时间错误')
    const invitee = userOf(state, user_id_2)
    if (invitee.id === user.id || !areFriends(state, user.id, invitee.id)) return fail('只能邀请好友进行PK')
    launch(state, user, invitee, Number(times))
    return ok({}, '发起成功')
  },
})

defineHandler('pkListPost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    ownId(fields, 'freewodepk_user_id', user)
    return ok(listRows(state, user.id))
  },
})

defineHandler('pkDetailPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { aid, freewodepk_user_id } = need('aid', 'freewodepk_user_id')
    const pk = competitionOf(state, aid, user)
    // the detail is asked for by the competition's invitee
    if (freewodepk_user_id !== String(pk.invitee_id)) return fail('参数错误')
    return ok(detailOf(state, pk, user.id))
  },
})

defineHandler('pkAnswerPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { id, status } = need('id', 'status')
    const pk = competitionOf(state, id, user)
    if (pk.invitee_id !== user.id) return fail('无权操作')
    if (status !== '1' && status !== '2') return fail('参数错误')
    if (pk.answer !== 'pending') return fail('该邀请已处理')
    answer(state, pk, status === '1' ? 1 : 2)
    return ok({}, status === '1' ? '已同意' : '已拒绝')
  },
})
