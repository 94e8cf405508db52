// The demo family every test starts from. Tokens are fixed so a test can sign in without asking.
import type { Child, SandboxState, User } from './types.ts'
import { SEED_AGREEMENTS, SEED_REVIEW_SWITCH, SEED_WECHAT_IDENTITIES } from './login-seed.ts'
import { seedCatalogue, seedShelf } from './shelf-seed.ts'
import { seedBookExtras, seedBookMarks, seedNoteLikes, seedNotes } from './details-seed.ts'
import { seedCommentedNotes, seedNoteComments } from './notes-seed.ts'
import { seedAccount } from './account-seed.ts'
import { seedProfile } from './profile-seed.ts'
import { withReadingHistory } from './reading-seed.ts'
import { seedSearchHistory } from './search-seed.ts'
import { seedQuestions } from './questions-seed.ts'
import { seedBookCopyright } from './introduce-seed.ts'
import { seedCart, seedListings, seedSellers } from './listings-seed.ts'
import { DEPOSIT_RULES, seedOrders } from './orders-seed.ts'
import * as friends from './friends-seed.ts'
import { COIN_RULES, seedWallet } from './wallet-seed.ts'
import { seedInviteMerchant } from './invitations-store.ts'

/**
 * Both accounts below share this password. It is exported so that a sign-in can use the constant
 * instead of repeating the text.
 */
export const SEED_PASSWORD = 'abc123'
/**
 * seedState also puts this number in `appVersion.version`, so raising it moves the installed and
 * the offered version together and a fresh state still offers no update.
 */
export const INSTALLED_VERSION = 161

/**
 * The id 1001 is repeated as a plain number in the children's `owner_id` and in the search history
 * seed, so it can't be changed here alone. `money` is a decimal text in yuan: cancelling a sale
 * order paid from the balance parses it, adds the amount paid and writes a text back, so 128.50
 * with 10.00 repaid becomes 138.50.
 */
const mother: User = {
  id: 1001,
  mobile: '13800000001',
  password: SEED_PASSWORD,
  user_nickname: '林小满的妈妈',
  user_token: '7f3c9a1e5b2d48c6a0e4f19d3b7c2a58',
  head_img: '/__sandbox/avatars/mom.png',
  chat_uid: 'u1001',
  chat_user_key: 'c4e1a97b2f5d0836',
  invite_code: 'QL1001',
  invite_imgs: [],
  user_level: 0,
  hand_password: 0,
  money: '128.50',
  deposit: '0.00',
  score: 20,
  certified: 0,
  sex: 2,
  birthday: '1988-06-18',
  address: '浙江省-杭州市-西湖区',
}

/**
 * The bare counterpart to the account above: no balance, no child in the list below, no unread
 * messages and an empty search history.
 */
const friend: User = {
  id: 1002,
  mobile: '13800000002',
  password: SEED_PASSWORD,
  user_nickname: '周书书的爸爸',
  user_token: 'b85e02d4c9a7f3106e2b4d8a1c5f9e73',
  head_img: '/__sandbox/avatars/dad.png',
  chat_uid: 'u1002',
  chat_user_key: '9d2f6b0a4e8c1735',
  invite_code: 'QL1002',
  invite_imgs: [],
  user_level: 0,
  hand_password: 0,
  money: '0.00',
  deposit: '0.00',
  score: 0,
  certified: 0,
  // a profile never filled in
  sex: 0,
  birthday: '',
  address: '',
}

/**
 * The reading history seed names these children by the ids 3101 and 3102. Readings are matched on
 * `child_id`, so an id changed only here would leave that child without last year's books.
 */
const children: Child[] = [
  {
    freehaitongguanli_aid: 3101,
    freehaitongguanli_haitongcheng: '林小满',
    freehaitongguanli_haitongtouxiang_13406: '/__sandbox/avatars/xiaoman.png',
    freehaitongguanli_xingbie: 2,
    freehaitongguanli_shengri: '2017-05-12',
    owner_id: 1001,
  },
  {
    freehaitongguanli_aid: 3102,
    freehaitongguanli_haitongcheng: '林小舟',
    freehaitongguanli_haitongtouxiang_13406: '/__sandbox/avatars/xiaozhou.png',
    freehaitongguanli_xingbie: 1,
    freehaitongguanli_shengri: '2019-09-03',
    owner_id: 1001,
  },
]

/** A fresh copy each call: handlers mutate the state freely. */
export function seedState(): SandboxState {
  const books = seedCatalogue()
  const listings = seedListings(bookIdOf(books))
  // The accounts and children are module constants, so without the deep copy a balance changed in
  // one state would show up in the next. structuredClone throws on functions, so the seeds may
  // hold only plain data. Where spreads share a key, the later one wins.
  return structuredClone({
    users: { [mother.id]: mother, [friend.id]: friend, ...seedSellers() },
    children: Object.fromEntries(children.map((c) => [c.freehaitongguanli_aid, c])),
    unread: { [mother.id]: 3, [friend.id]: 0 },
    // nothing newer than the installed build
    appVersion: { is_take: 1, type: 1, version: INSTALLED_VERSION, readme: '', urls: '' },
    smsCodes: {},
    wechatIdentities: SEED_WECHAT_IDENTITIES,
    reviewSwitch: SEED_REVIEW_SWITCH,
    agreements: { ...SEED_AGREEMENTS, ...DEPOSIT_RULES, ...COIN_RULES },
    imLogins: {},
    books,
    shelf: seedShelf(),
    bookExtras: seedBookExtras(),
    notes: { ...seedNotes(), ...seedCommentedNotes() },
    noteLikes: seedNoteLikes(),
    bookMarks: { ...seedBookMarks(), ...friends.seedFriendMarks() },
    searchHistory: seedSearchHistory(),
    questions: seedQuestions(),
    answers: {},
    bookCopyright: seedBookCopyright(),
    noteComments: seedNoteComments(),
    ...seedAccount(),
    ...withReadingHistory(seedProfile()),
    listings,
    cart: seedCart(listings),
    ...seedOrders(),
    afterSales: {},
    follows: friends.seedFollows(),
    friendGroups: friends.seedFriendGroups(),
    friendNotes: friends.seedFriendNotes(),
    ratingScores: friends.seedRatingScores(),
    platformMessages: friends.seedPlatformMessages(),
    ...seedWallet(),
    ...seedInviteMerchant(),
  })
}

/** Finds a catalogue book by its title; a title the catalogue lacks is a mistake in a seed. */
function bookIdOf(books: SandboxState['books']): (title: string) => number {
  // If two books share a title, the later entry replaces the earlier one and only its id can be
  // found.
  const byTitle = new Map(Object.values(books).map((b) => [b.freeshujiguanli_shuming, b.freeshujiguanli_aid]))
  return (title) => {
    const id = byTitle.get(title)
    // Throwing here makes seedState fail at once, instead of passing an undefined book id on to
    // the listings.
    if (id === undefined) throw new Error(`no catalogue book titled ${title}`)
    return id
  }
}
