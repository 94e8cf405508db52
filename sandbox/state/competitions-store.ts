// Reading competitions between friends: started by one (the creator), sent to the other (the invitee) as a platform
// message of msgtype 6 whose order_sn names the competition, accepted or refused by the invitee only. Each side's
// count is the books their children read within the period, unless a test control set it. Kept beside the state
// object, so a reset (a new state) starts with none.
import { areFriends, addPlatformMessage, remarkOf } from './friends-store.ts'
import type { SandboxState, User } from './index.ts'

export const FIRST_COMPETITION_ID = 4701

/** sandbox-only: one competition as the sandbox keeps it */
export interface Competition {
  aid: number
  creator_id: number
  invitee_id: number
  months: number
  /** ms since the epoch */
  start: number
  end: number
  answer: 'pending' | 'accepted' | 'refused'
  /** counts a test set in place of the reading records */
  counts: { creator?: number; invitee?: number }
}

const stores = new WeakMap<SandboxState, Map<number, Competition>>()

export function competitionsOf(state: SandboxState): Map<number, Competition> {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = new Map()))
  return store
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD" in the sandbox's local time */
const dayText = (ms: number) => {
  const at = new Date(ms)
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** Books the user's children read within the competition's period, or the count a test set. */
export function countOf(state: SandboxState, pk: Competition, side: 'creator' | 'invitee'): number {
  const set = pk.counts[side]
  if (set !== undefined) return set
  const userId = side === 'creator' ? pk.creator_id : pk.invitee_id
  const [from, to] = [dayText(pk.start), dayText(pk.end)]
  return Object.values(state.readings).filter(
    (r) => state.children[r.child_id]?.owner_id === userId && r.read_on >= from && r.read_on <= to,
  ).length
}

const finished = (pk: Competition, now: number) => pk.answer === 'accepted' && now >= pk.end

/** The competition's state or result as `viewerId` reads it. */
export function statusText(state: SandboxState, pk: Competition, viewerId: number, now = Date.now()): string {
  if (pk.answer === 'pending') return '待同意'
  if (pk.answer === 'refused') return '已拒绝'
  if (!finished(pk, now)) return '进行中'
  const [mine, theirs] =
    viewerId === pk.creator_id
      ? [countOf(state, pk, 'creator'), countOf(state, pk, 'invitee')]
      : [countOf(state, pk, 'invitee'), countOf(state, pk, 'creator')]
  return mine > theirs ? '胜利' : mine < theirs ? '失败' : '平局'
}

/** The user's win rate in per cent over their finished competitions; 0 before any. */
export function winRate(state: SandboxState, userId: number, now = Date.now()): number {
  const done = [...competitionsOf(state).values()].filter(
    (pk) => finished(pk, now) && (pk.creator_id === userId || pk.invitee_id === userId),
  )
  if (!done.length) return 0
  const won = done.filter((pk) => statusText(state, pk, userId, now) === '胜利').length
  return Math.round((won / done.length) * 100)
}

/** The user's mutual follows, as the friend chooser lists them. */
export function friendRows(state: SandboxState, userId: number) {
  return Object.values(state.users)
    .filter((other) => other.id !== userId && areFriends(state, userId, other.id))
    .sort((a, b) => a.id - b.id)
    .map((other) => ({
      beizhu: remarkOf(state, userId, other.id),
      info: {
        id: other.id,
        head_img: other.head_img,
        user_nickname: other.user_nickname,
        pk_lv: winRate(state, other.id),
      },
    }))
}

function addMonths(ms: number, months: number): number {
  const at = new Date(ms)
  at.setMonth(at.getMonth() + months)
  return at.getTime()
}

/** Starts a competition over `months` and sends the invitee its invitation; answers the competition. */
export function launch(
  state: SandboxState,
  creator: User,
  invitee: User,
  months: number,
  now = Date.now(),
): Competition {
  const store = competitionsOf(state)
  const aid = Math.max(FIRST_COMPETITION_ID - 1, ...store.keys()) + 1
  const pk: Competition = {
    aid,
    creator_id: creator.id,
    invitee_id: invitee.id,
    months,
    start: now,
    end: addMonths(now, months),
    answer: 'pending',
    counts: {},
  }
  store.set(aid, pk)
  addPlatformMessage(state, {
    user_id: invitee.id,
    msgtype: 6,
    title: `${creator.user_nickname}向您发起了阅读PK`,
    content: `PK时间：${months}个月，比比谁读的书更多！`,
    actor_id: creator.id,
    order_sn: String(aid),
    create_time: Math.floor(now / 1000),
  })
  return pk
}

/** The invitee's answer: 1 accepts, 2 refuses; the invitation is read from then on. */
export function answer(state: SandboxState, pk: Competition, status: 1 | 2): void {
  pk.answer = status === 1 ? 'accepted' : 'refused'
  for (const message of Object.values(state.platformMessages)) {
    if (message.msgtype === 6 && message.order_sn === String(pk.aid) && message.user_id === pk.invitee_id) {
      message.is_read = 1
    }
  }
}

const nickname = (state: SandboxState, id: number) => state.users[String(id)]?.user_nickname ?? ''

/** The user's competitions as creator or invitee, newest first, as the list rows read them. */
export function listRows(state: SandboxState, userId: number) {
  return [...competitionsOf(state).values()]
    .filter((pk) => pk.creator_id === userId || pk.invitee_id === userId)
    .sort((a, b) => b.aid - a.aid)
    .map((pk) => ({
      freewodepk_aid: pk.aid,
      freewodepk_user_id: pk.creator_id,
      user_id_2: pk.invitee_id,
      freewodepk_user_nickname_2: nickname(state, pk.invitee_id),
      pk_user: nickname(state, pk.creator_id),
      status_text: statusText(state, pk, userId),
    }))
}

/** A competition's figures from the side of `inviteeId` (my_num theirs, ta_num the other's), as the viewer reads it. */
function figures(state: SandboxState, pk: Competition, inviteeId: number, viewerId: number) {
  const [mine, theirs] = [countOf(state, pk, 'creator'), countOf(state, pk, 'invitee')]
  const asCreator = inviteeId === pk.creator_id
  return {
    status_text: statusText(state, pk, viewerId),
    my_num: asCreator ? mine : theirs,
    ta_num: asCreator ? theirs : mine,
    freewodepk_start_time: dayText(pk.start),
    end_time: dayText(pk.end),
  }
}

const summary = (state: SandboxState, id: number) => {
  const user = state.users[String(id)]
  return { head_img: user?.head_img ?? '', user_nickname: user?.user_nickname ?? '', pk_lv: winRate(state, id) }
}

/** The standing the detail page reads, and the two users' other finished competitions. */
export function detailOf(state: SandboxState, pk: Competition, viewerId: number) {
  const now = Date.now()
  const current = figures(state, pk, pk.invitee_id, viewerId)
  const pair = new Set([pk.creator_id, pk.invitee_id])
  const list = [...competitionsOf(state).values()]
    .filter((other) => other.aid !== pk.aid && finished(other, now))
    .filter((other) => pair.has(other.creator_id) && pair.has(other.invitee_id))
    .sort((a, b) => b.end - a.end)
    .map((other) => figures(state, other, pk.invitee_id, viewerId))
  return {
    detail: {
      ...current,
      freewodepk_user_id: pk.creator_id,
      sum: current.my_num + current.ta_num,
      pk: summary(state, pk.creator_id),
      pk_user_info: summary(state, pk.invitee_id),
      pk_head_img: state.users[String(pk.invitee_id)]?.head_img ?? '',
      pk_user: nickname(state, pk.invitee_id),
    },
    list,
  }
}
