// Records of the friends side and the messages tab: who follows whom, each user's friend groups, the remark and group
// a user gave each friend, and the platform's messages. Fields the app never sees are marked sandbox-only.

/** freehaoyouguanxiguanli_ record: `user_id` follows `guanlianID`; two of them, each way, make a friendship */
export interface Follow {
  user_id: number
  guanlianID: number
  /** sandbox-only: when, ms since the epoch; the follow lists show the newest first */
  addtime: number
}

/** freeyonghufenzuguanli_ record: one friend group of a user */
export interface FriendGroup {
  freeyonghufenzuguanli_aid: number
  /** the group's owner */
  freeyonghufenzuguanli_user_id: number
  freeyonghufenzuguanli_fenzumingcheng: string
  /** 1 the group's members may see the owner's shelf books, 0 they may not */
  freeyonghufenzuguanli_shujiashujiquanxian: 0 | 1
  /** 1 the group's members may see the owner's reading notes, 0 they may not */
  freeyonghufenzuguanli_bijiquanxian: 0 | 1
}

/** sandbox-only: what a user keeps about another user, by `${user_id}:${friend_id}` */
export interface FriendNote {
  user_id: number
  friend_id: number
  /** the remark; empty when none */
  beizhu: string
  /** the friend group the friend is in; absent in the owner's "默认分组" */
  group_id?: number
}

/** The `msgtype` of a platform message: 1 notice, 2 order, 4 interaction, 5 comment, 6 competition invitation. */
export type MessageType = 1 | 2 | 4 | 5 | 6

/** platformMessage: one message of the back end to one user */
export interface PlatformMessage {
  id: number
  /** sandbox-only: the receiver */
  user_id: number
  msgtype: MessageType
  title: string
  content: string
  /** a picture URL, or empty */
  thumb: string
  /** interactions and comments: the user who acted; 0 for the platform */
  actor_id: number
  /** comments: the commented note's id; empty otherwise */
  order_sn: string
  /** seconds since the epoch */
  create_time: number
  /** sandbox-only: 1 once read */
  is_read: 0 | 1
  /** sandbox-only: a notice's body as HTML, which the notice details answer as `text` */
  body?: string
}

/** sandbox-only: a user's rating score, shown on their home page followed by "分" */
export type RatingScores = Record<string, string>
