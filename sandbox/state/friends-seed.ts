// The demo family's friends: the mother (1001) and 周书书的爸爸 (1002) follow each other and are friends, the shop
// (1003) follows the mother without being followed back, and the mother follows the collector (1004), who does not
// follow her. Each user starts with the group "默认分组"; the mother has a second group. Her messages hold one unread
// notice, interaction and comment (the 3 of her `unread` count) and an order message the messages tab never shows.
import type { BookMarks } from './details-types.ts'
import { marksKey } from './details-seed.ts'
import { coverUrl } from './shelf-seed.ts'
import type { Follow, FriendGroup, FriendNote, PlatformMessage, RatingScores } from './friends-types.ts'

export const DEFAULT_GROUP_NAME = '默认分组'
export const FIRST_GROUP_ID = 2101
export const FIRST_MESSAGE_ID = 2601
/** When the oldest seeded follow was made; later ones follow a day apart. */
const FOLLOWED_AT = Date.UTC(2024, 5, 1)
/** When the newest seeded message was sent, in seconds. */
const SENT_AT = Date.UTC(2024, 6, 1, 2) / 1000

export const followKey = (userId: number, otherId: number): string => `${userId}:${otherId}`

export function seedFollows(): Record<string, Follow> {
  const pairs: [number, number][] = [
    [1001, 1002],
    [1002, 1001],
    [1003, 1001],
    [1001, 1004],
  ]
  return Object.fromEntries(
    pairs.map(([from, to], i) => [
      followKey(from, to),
      { user_id: from, guanlianID: to, addtime: FOLLOWED_AT + i * 86_400_000 },
    ]),
  )
}

const group = (id: number, owner: number, name: string, shelf: 0 | 1, notes: 0 | 1): FriendGroup => ({
  freeyonghufenzuguanli_aid: id,
  freeyonghufenzuguanli_user_id: owner,
  freeyonghufenzuguanli_fenzumingcheng: name,
  freeyonghufenzuguanli_shujiashujiquanxian: shelf,
  freeyonghufenzuguanli_bijiquanxian: notes,
})

export function seedFriendGroups(): Record<string, FriendGroup> {
  const groups = [
    group(FIRST_GROUP_ID, 1001, DEFAULT_GROUP_NAME, 1, 1),
    // a group whose members may see neither the shelf nor the notes
    group(FIRST_GROUP_ID + 1, 1001, '同事', 0, 0),
    group(FIRST_GROUP_ID + 2, 1002, DEFAULT_GROUP_NAME, 1, 1),
    group(FIRST_GROUP_ID + 3, 1003, DEFAULT_GROUP_NAME, 1, 1),
    group(FIRST_GROUP_ID + 4, 1004, DEFAULT_GROUP_NAME, 0, 1),
  ]
  return Object.fromEntries(groups.map((g) => [g.freeyonghufenzuguanli_aid, g]))
}

export function seedFriendNotes(): Record<string, FriendNote> {
  return { [followKey(1001, 1002)]: { user_id: 1001, friend_id: 1002, beizhu: '书书爸爸' } }
}

export function seedRatingScores(): RatingScores {
  return { 1001: '4.9', 1002: '4.6', 1003: '5.0' }
}

/** 周书书的爸爸 recommends three books of the catalogue: 窗边的小豆豆, 安徒生童话 and 边城. */
export function seedFriendMarks(): Record<string, BookMarks> {
  return Object.fromEntries(
    [5006, 5008, 5010].map((bookId) => [
      marksKey(1002, bookId),
      { user_id: 1002, book_id: bookId, score: null, paid: 0, plan: 0, recommended: 1 },
    ]),
  )
}

/** The newest notice's body: a paragraph, bold text and a link out of the app. */
const NOTICE_BODY =
  '<p>租赁书籍现在支持<b>上门取书</b>，详情见<a href="https://example.com/pickup">服务说明</a>。</p>' +
  '<p>取书时请当面确认书籍完好。</p>'

type MessageSeed = Omit<PlatformMessage, 'id' | 'create_time' | 'thumb' | 'actor_id' | 'order_sn' | 'is_read'> &
  Partial<PlatformMessage>

export function seedPlatformMessages(): Record<string, PlatformMessage> {
  const seeds: MessageSeed[] = [
    {
      user_id: 1001,
      msgtype: 1,
      title: '借阅服务升级',
      content: '租赁书籍现在支持上门取书。',
      thumb: coverUrl(5001),
      body: NOTICE_BODY,
    },
    {
      user_id: 1001,
      msgtype: 1,
      title: '欢迎使用',
      content: '家庭书架已为您准备好。',
      is_read: 1,
      body: '<p>家庭书架已为您准备好。</p>',
    },
    { user_id: 1001, msgtype: 4, title: '关注了你', content: '', actor_id: 1002 },
    { user_id: 1001, msgtype: 5, title: '', content: '这本书我们家也很喜欢！', actor_id: 1002, order_sn: '9001' },
    { user_id: 1001, msgtype: 2, title: '订单已发货', content: '您购买的书籍已发货。' },
    { user_id: 1002, msgtype: 1, title: '欢迎使用', content: '家庭书架已为您准备好。' },
  ]
  return Object.fromEntries(
    seeds.map((seed, i) => {
      const id = FIRST_MESSAGE_ID + i
      const message: PlatformMessage = {
        id,
        thumb: '',
        actor_id: 0,
        order_sn: '',
        is_read: 0,
        // the first seeded is the newest, an hour before the next
        create_time: SENT_AT - i * 3600,
        ...seed,
      }
      return [id, message]
    }),
  )
}
