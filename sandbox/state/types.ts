// Records the sandbox keeps. Wire field names stay as the back end spells them; fields the app never sees are
// marked sandbox-only.
import type { Agreement, ImLogin, ReviewSwitch, SmsCode, WeChatIdentity } from './login-types.ts'
import type { CancelReason, CancelRequest, CompanyRecord, HelpArticle, HelpGroupRecord } from './account-types.ts'
import type { OrdersCollections } from './orders-types.ts'
import type { WalletCollections } from './wallet-types.ts'
import type { InviteMerchantCollections } from './invite-merchant-types.ts'
import type { AfterSalesCollections } from './after-sales-types.ts'

/** A signed-up account with its wallet figures (money as decimal texts, as the back end sends them). */
export interface User {
  id: number
  /** sandbox-only: the phone number the user signs in with */
  mobile: string
  /** sandbox-only: kept in clear, the sandbox is test-only */
  password: string
  user_nickname: string
  user_token: string
  head_img: string
  chat_uid: string
  chat_user_key: string
  invite_code: string
  invite_imgs: string[]
  user_level: number
  hand_password: number
  money: string
  deposit: string
  score: number
  /** the merchant application: -1 none, 0 under review, 1 approved, 2 refused */
  certified: number
  /** the profile: 0 never set, 1 男, 2 女 */
  sex: number
  /** "YYYY-MM-DD", or empty */
  birthday: string
  /** province, city and district names joined by "-", or empty */
  address: string
}

/** The `userInfo` record the app stores after signing in. */
export interface UserInfo {
  id: number
  user_token: string
  user_nickname: string
  head_img: string
  _mobile: string
  chat_uid: string
  chat_user_key: string
  invite_code: string
  invite_imgs: string[]
  user_level: number
  hand_password: number
}

/** freehaitongguanli_ record: one child of a family */
export interface Child {
  freehaitongguanli_aid: number
  /** name */
  freehaitongguanli_haitongcheng: string
  /** avatar */
  freehaitongguanli_haitongtouxiang_13406: string
  /** 0 unknown, 1 boy, 2 girl */
  freehaitongguanli_xingbie: 0 | 1 | 2
  /** "YYYY-MM-DD" */
  freehaitongguanli_shengri: string
  /** sandbox-only: the parent's user id */
  owner_id: number
}

/** What the update check answers; version is the build number compared with the installed one. */
export interface AppVersion {
  is_take: number
  type: number
  version: number
  readme: string
  urls: string
}

/**
 * The whole in-memory state. Collections are keyed by record id (as text) so a seed patch can merge one record;
 * `appVersion` is a single record.
 */
export interface SandboxState extends OrdersCollections, AfterSalesCollections {
  users: Record<string, User>
  children: Record<string, Child>
  /** unread notice count per user id */
  unread: Record<string, number>
  appVersion: AppVersion
  smsCodes: Record<string, SmsCode>
  wechatIdentities: Record<string, WeChatIdentity>
  reviewSwitch: ReviewSwitch
  agreements: Record<string, Agreement>
  imLogins: Record<string, ImLogin>
  /** the book catalogue by freeshujiguanli_aid, and every user's shelf entries by freeyonghushujia_aid */
  books: Record<string, import('./shelf-types.ts').CatalogueBook>
  shelf: Record<string, import('./shelf-types.ts').ShelfEntry>
  bookExtras: Record<string, import('./details-types.ts').BookExtras>
  notes: Record<string, import('./details-types.ts').ReadingNote>
  noteLikes: Record<string, number[]>
  bookMarks: Record<string, import('./details-types.ts').BookMarks>
  /** the texts each user searched, newest first, by user id */
  searchHistory: Record<string, string[]>
  /** extension questions by freetikuguanli_aid, and each user's answers by `${userId}:${questionId}` */
  questions: Record<string, import('./questions-types.ts').Question>
  answers: Record<string, import('./questions-types.ts').GivenAnswer>
  /** price, labels and publication data of catalogue books, by freeshujiguanli_aid */
  bookCopyright: Record<string, import('./introduce-seed.ts').BookCopyright>
  /** comments on reading notes by freebijipinglunliebiao_aid */
  noteComments: Record<string, import('./notes-types.ts').NoteComment>
  /** the help centre's headings and articles by id */
  helpGroups: Record<string, HelpGroupRecord>
  articles: Record<string, HelpArticle>
  /** one record: what aboutUs and contactPost answer */
  company: CompanyRecord
  /** one record: the cancellation agreement as HTML */
  cancelRule: { rule: string }
  cancelReasons: Record<string, CancelReason>
  /** the cancellation request of each user id that made one */
  cancellations: Record<string, CancelRequest>
  /** reading goals by child id, finished books by record id */
  readingGoals: Record<string, import('./profile-types.ts').ReadingGoalRecord>
  readings: Record<string, import('./profile-types.ts').ReadingRecord>
  addresses: Record<string, import('./profile-types.ts').AddressRecord>
  feedbackTypes: Record<string, import('./profile-types.ts').FeedbackTypeRecord>
  feedbacks: Record<string, import('./profile-types.ts').FeedbackRecord>
  /** the marketplace's listings by freeidlelist_aid, and the users' cart rows by gouwucheguanli_aid */
  listings: Record<string, import('./listings-types.ts').Listing>
  cart: Record<string, import('./listings-types.ts').CartRow>
  /** follows by `${user_id}:${guanlianID}`, friend groups by id, remarks and groups of friends by `${owner}:${friend}` */
  follows: Record<string, import('./friends-types.ts').Follow>
  friendGroups: Record<string, import('./friends-types.ts').FriendGroup>
  friendNotes: Record<string, import('./friends-types.ts').FriendNote>
  /** rating scores by user id, and the platform's messages by id */
  ratingScores: import('./friends-types.ts').RatingScores
  platformMessages: Record<string, import('./friends-types.ts').PlatformMessage>
}

/** The wallet's collections (money flows, payout accounts, withdrawals, coins) are part of the state too. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the declaration above
export interface SandboxState extends WalletCollections {}

/** Invitations and merchant applications as well. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the declaration above
export interface SandboxState extends InviteMerchantCollections {}
