// The friends side: the friend circle by group, the follow lists, the user search and the follow toggle, and another
// user's home page with its record, shelf, listings, recommendations, reading record and the remark.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

type Id = number | string
/** A flag or a count as the back end sends it: a number or its text. */
type Code = number | string

/** The follow state: 0 the user follows them, 1 both follow each other, 2 not followed; null shows no control. */
export type FollowState = 0 | 1 | 2 | null

/** One member of a friend group: a friend and the user's remark for them (may be empty). */
export interface CircleMember {
  guanlianID: Id
  head_img: string
  user_nickname: string
  beizhu: string
}

/** What a group's members may see of the user: 1 may, 0 may not. */
export interface GroupPermissions {
  shujiashujiquanxian: Code
  bijiquanxian: Code
  [field: string]: unknown
}

/** circlePost row: one friend group of the user, with its members; `switch` and `height` the page changes */
export interface CircleGroup {
  id: Id
  name: string
  fenzu_status: GroupPermissions
  child: CircleMember[]
  /** 1 folded, 2 open; anything else shows no fold icon */
  switch?: Code | null
  /** the members area's height in rpx; none shows every member */
  height?: number
  [field: string]: unknown
}

/** followPost / carePost row: another user and the follow state towards them */
export interface FollowRow {
  user_id: Id
  user_head_img: string
  user_user_nickname: string
  beizhu: string
  freehaoyouguanxiguanli_haoyouzhuangtai: FollowState
  [field: string]: unknown
}

/** searchFriend row: a user whose nickname or phone number matched */
export interface FoundUser {
  user_id: Id
  user_head_img: string
  user_user_nickname: string
  status: FollowState
  [field: string]: unknown
}

/** friendPost data: another user as the signed-in user sees them */
export interface FriendRecord {
  friend: {
    beizhu: string
    user_nickname: string
    head_img: string
    address: string
    /** the rating score, shown followed by "分" */
    pinfen: string
  }
  status: FollowState
  /** 0 the user may see the shelf, 1 may not; handed on as `power` */
  quanxian: Code
}

/** friendBook row: a book on another user's shelf */
export interface FriendShelfRow {
  freeyonghushujia_freeshujiguanli_id: Id
  freeshujiguanli_shuming: string
  freeshujiguanli_zhutu_13339: string
  /** times read */
  num: Code
  /** 2 the copy is for sale */
  is_shopping: Code
  /** the sale listing's id, where there is one */
  freeidlelist_aid?: Id | ''
  /** 1 lent out offline */
  freeyonghushujia_yongyouzhuangtai: Code
  /** 1 private */
  freeyonghushujia_simizhuangtai: Code
  [field: string]: unknown
}

/** selllEasePost row: one listing of another user */
export interface FriendListingRow {
  freeidlelist_aid: Id
  /** copies in stock */
  freeidlelist_num: Code
  zhutu_13339: string
  freeshujiguanli_shuming: string
  [field: string]: unknown
}

/** Post62f39398d5c02 row: a book the user recommends */
export interface RecommendedBook {
  book_id: Id
  zhutu_13339: string
  shuming: string
  [field: string]: unknown
}

/** readAjax row: the books read in one period, under its heading */
export interface ReadingGroup {
  name: string
  value: { freeshujiguanli_id: Id; zhutu_13339: string; shuming: string }[]
}

/** The listing tab's kind: 2 sale, 1 rent; the blank tab sends none. */
export type ListingTabKind = 1 | 2 | ''

export interface FriendsContracts {
  circlePost: { fields: Record<string, never>; data: CircleGroup[] }
  followPost: { fields: { freehaoyouguanxiguanli_user_id: Id }; data: FollowRow[] }
  carePost: { fields: { freehaoyouguanxiguanli_guanlianID: Id }; data: FollowRow[] }
  searchFriend: { fields: { user_user_nickname: string }; data: FoundUser[] }
  TakeOffPost: { fields: { guanlian_id: Id }; data: { status: 0 | 1 | 2 } }
  friendPost: { fields: { id: Id }; data: FriendRecord }
  friendBook: {
    fields: {
      freeyonghushujia_user_id: Id
      /** the catalogue's type code; 0 every type */
      freeshujiguanli_yuyan_13344: number
      list_rows: number
      page: number
    }
    data: PagedData<FriendShelfRow>
  }
  selllEasePost: {
    fields: {
      freeidlelist_user_id: Id
      freeidlelist_type: ListingTabKind
      page: number
      list_rows: number
      search?: string
    }
    data: PagedData<FriendListingRow>
  }
  Post62f39398d5c02: { fields: { id: Id; page: number; list_rows: number }; data: RecommendedBook[] }
  readAjax: { fields: { id: Id }; data: ReadingGroup[] }
  setupRemarks: { fields: { friend_id: Id; remark: string; user_id: Id }; data: unknown }
}

/** A follow state as the number, whatever form it came in; a value outside 0, 1, 2 (or none) is null. */
export const followState = v.pipe(
  v.optional(v.nullable(flag), null),
  v.transform((value): FollowState => {
    if (value === null || value === '') return null
    const n = Number(value)
    return n === 0 || n === 1 || n === 2 ? n : null
  }),
)

const height = v.pipe(
  v.optional(v.nullable(flag), null),
  v.transform((value): number | undefined => {
    const n = value === null || value === '' ? NaN : Number(value)
    return Number.isFinite(n) ? n : undefined
  }),
)

// a flag or a count kept as it came; a missing one is empty
const codeText = v.pipe(
  v.optional(v.nullable(flag), ''),
  v.transform((value): Code => value ?? ''),
)

// a member or a row without its user's id can be neither opened nor toggled
const memberCheck: Check<CircleMember> = v.looseObject({
  guanlianID: id,
  head_img: text,
  user_nickname: text,
  beizhu: text,
})

const groupCheck: Check<CircleGroup> = v.looseObject({
  id,
  name: text,
  fenzu_status: v.optional(v.looseObject({ shujiashujiquanxian: codeText, bijiquanxian: codeText }), () => ({
    shujiashujiquanxian: '',
    bijiquanxian: '',
  })),
  child: v.optional(rowsOf(memberCheck), () => []),
  switch: v.optional(v.nullable(flag)),
  height,
})

const followRowCheck: Check<FollowRow> = v.looseObject({
  user_id: id,
  user_head_img: text,
  user_user_nickname: text,
  beizhu: text,
  freehaoyouguanxiguanli_haoyouzhuangtai: followState,
})

const foundUserCheck: Check<FoundUser> = v.looseObject({
  user_id: id,
  user_head_img: text,
  user_user_nickname: text,
  status: followState,
})

const friendRecordCheck: Check<FriendRecord> = v.looseObject({
  friend: v.optional(
    v.looseObject({ beizhu: text, user_nickname: text, head_img: text, address: text, pinfen: text }),
    () => ({ beizhu: '', user_nickname: '', head_img: '', address: '', pinfen: '' }),
  ),
  status: followState,
  quanxian: codeText,
})

const shelfRowCheck: Check<FriendShelfRow> = v.looseObject({
  freeyonghushujia_freeshujiguanli_id: id,
  freeshujiguanli_shuming: text,
  freeshujiguanli_zhutu_13339: text,
  num: codeText,
  is_shopping: codeText,
  freeidlelist_aid: v.optional(v.union([id, v.literal('')])),
  freeyonghushujia_yongyouzhuangtai: codeText,
  freeyonghushujia_simizhuangtai: codeText,
})

const listingRowCheck: Check<FriendListingRow> = v.looseObject({
  freeidlelist_aid: id,
  freeidlelist_num: codeText,
  zhutu_13339: text,
  freeshujiguanli_shuming: text,
})

const recommendedCheck: Check<RecommendedBook> = v.looseObject({ book_id: id, zhutu_13339: text, shuming: text })

const readingGroupCheck: Check<ReadingGroup> = v.object({
  name: text,
  value: v.optional(rowsOf(v.object({ freeshujiguanli_id: id, zhutu_13339: text, shuming: text })), () => []),
})

export const FRIENDS_CHECKS = {
  circlePost: rowsOf(groupCheck),
  followPost: rowsOf(followRowCheck),
  carePost: rowsOf(followRowCheck),
  searchFriend: rowsOf(foundUserCheck),
  // a toggle whose new state cannot be read leaves the control as it was
  TakeOffPost: v.looseObject({
    status: v.pipe(
      followState,
      v.check((state) => state !== null),
      v.transform((state) => state as 0 | 1 | 2),
    ),
  }),
  friendPost: friendRecordCheck,
  friendBook: pagedCheck(shelfRowCheck),
  selllEasePost: pagedCheck(listingRowCheck),
  Post62f39398d5c02: rowsOf(recommendedCheck),
  readAjax: rowsOf(readingGroupCheck),
  setupRemarks: anything,
} as const
