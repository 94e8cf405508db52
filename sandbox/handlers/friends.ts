// The friends side: the friend circle by group, the follow lists, the user search, the follow toggle and the remark.
import type { SandboxState, User } from '../state/index.ts'
import {
  areFriends,
  followList,
  followState,
  groupOfFriend,
  groupsOf,
  remarkOf,
  setRemark,
  toggleFollow,
} from '../state/friends-store.ts'
import { defineHandler, fail, ReplyError, type Fields } from './define.ts'

/**
 * Turns an absent or null field into '' and a number into its digits, so callers can compare ids
 * as text however they were sent.
 */
const textOf = (fields: Fields, name: string): string =>
  fields[name] === undefined || fields[name] === null ? '' : String(fields[name]).trim()

/** The user an id field names; an unknown one refuses the call. */
function userOf(state: SandboxState, value: unknown): User {
  // Only digits reach the lookup: " 1001 " finds user 1001, while "1e3", an empty value or
  // undefined gives no user and is refused below.
  const user = /^\d+$/.test(String(value ?? '').trim()) ? state.users[String(value).trim()] : undefined
  if (!user) throw new ReplyError(fail('用户不存在'))
  return user
}

/** A field that must name the signed-in user (the lists are asked for the user's own id). */
function ownId(fields: Fields, name: string, user: User): void {
  const value = textOf(fields, name)
  // An absent id and a wrong one get different replies, so this test has to come before the
  // comparison.
  if (!value) throw new ReplyError(fail(`缺少参数 ${name}`))
  if (value !== String(user.id)) throw new ReplyError(fail('无权查看'))
}

/** One row of the follow lists: the other user as `viewer` sees them. */
function followRow(state: SandboxState, viewer: number, other: User) {
  // The remark and the follow state are read from the viewer's side, so swapping viewer and other
  // would give different values.
  return {
    user_id: other.id,
    user_head_img: other.head_img,
    user_user_nickname: other.user_nickname,
    beizhu: remarkOf(state, viewer, other.id),
    freehaoyouguanxiguanli_haoyouzhuangtai: followState(state, viewer, other.id),
  }
}

defineHandler('circlePost', {
  auth: true,
  handle: ({ state, user, ok }) => {
    // Worked out once, ahead of the loop over the groups: the followed users for whom areFriends
    // also holds.
    const friends = followList(state, user.id, 'following').filter((id) => areFriends(state, user.id, id))
    return ok(
      groupsOf(state, user.id).map((group) => {
        // A friend lands in the group whose id groupOfFriend gives. Ids without a user record are
        // dropped here, so that the switch and height below count only the members really sent.
        const members = friends
          .filter(
            (id) => groupOfFriend(state, user.id, id).freeyonghufenzuguanli_aid === group.freeyonghufenzuguanli_aid,
          )
          .map((id) => state.users[id])
          .filter((member): member is User => member !== undefined)
        // The height allows 100 per member: three members give switch 2 and height 300, none gives
        // switch 1 and height 0.
        return {
          id: group.freeyonghufenzuguanli_aid,
          name: group.freeyonghufenzuguanli_fenzumingcheng,
          fenzu_status: {
            shujiashujiquanxian: group.freeyonghufenzuguanli_shujiashujiquanxian,
            bijiquanxian: group.freeyonghufenzuguanli_bijiquanxian,
          },
          child: members.map((m) => ({
            guanlianID: m.id,
            head_img: m.head_img,
            user_nickname: m.user_nickname,
            beizhu: remarkOf(state, user.id, m.id),
          })),
          // a group with members comes open, an empty one folded
          switch: members.length ? 2 : 1,
          height: members.length * 100,
        }
      }),
    )
  },
})

defineHandler('followPost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    ownId(fields, 'freehaoyouguanxiguanli_user_id', user)
    // The order of followList is kept; an id with no user record gives undefined and is filtered
    // out of the reply.
    const rows = followList(state, user.id, 'following').map((id) => state.users[id])
    return ok(rows.filter((u): u is User => u !== undefined).map((u) => followRow(state, user.id, u)))
  },
})

defineHandler('carePost', {
  auth: true,
  handle: ({ state, user, fields, ok }) => {
    // The caller's own id arrives in the guanlianID field here, where followPost takes it from the
    // user_id one, because this list holds those who follow the caller.
    ownId(fields, 'freehaoyouguanxiguanli_guanlianID', user)
    const rows = followList(state, user.id, 'followers').map((id) => state.users[id])
    return ok(rows.filter((u): u is User => u !== undefined).map((u) => followRow(state, user.id, u)))
  },
})

defineHandler('searchFriend', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const wanted = need('user_user_nickname').user_user_nickname.trim().toLowerCase()
    // need refuses an empty text but lets blanks through, and these trim to ''. Every nickname
    // includes '', so without this line a blank search would return all users.
    if (!wanted) return ok([])
    // Part of a nickname is enough, in either letter case, but a mobile number has to match in
    // full.
    const found = Object.values(state.users)
      .filter((u) => u.user_nickname.toLowerCase().includes(wanted) || u.mobile === wanted)
      .sort((a, b) => a.id - b.id)
    return ok(
      found.map((u) => ({
        user_id: u.id,
        user_head_img: u.head_img,
        user_user_nickname: u.user_nickname,
        status: followState(state, user.id, u.id),
      })),
    )
  },
})

defineHandler('TakeOffPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const other = userOf(state, need('guanlian_id').guanlian_id)
    // Tested before the toggle, which changes the state as soon as it is called.
    if (other.id === user.id) return fail('自己不能关注自己')
    // The toggle's result is the state after the change: 2 means the caller no longer follows the
    // other user, anything else is reported as a new follow.
    const status = toggleFollow(state, user.id, other.id)
    return ok({ status }, status === 2 ? '已取消关注' : '关注成功')
  },
})

defineHandler('setupRemarks', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const { friend_id } = need('friend_id')
    const other = userOf(state, friend_id)
    ownId(fields, 'user_id', user)
    // The remark is not asked for through need, which would refuse an empty text; here '' is a
    // valid remark and reaches setRemark, and only an absent field fails.
    if (fields.remark === undefined || fields.remark === null) return fail('缺少参数 remark')
    const remark = String(fields.remark).trim()
    // Here length counts UTF-16 units, so an emoji made of a surrogate pair takes two of the 20.
    if (remark.length > 20) return fail('备注最多20个字')
    setRemark(state, user.id, other.id, remark)
    return ok({}, '设置成功')
  },
})

/**
 * Shared with the group handlers. ownId stays private, since those have their own with another
 * refusal text.
 */
export { textOf, userOf }
