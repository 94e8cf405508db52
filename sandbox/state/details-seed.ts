// The demo data of book details: 小王子 (5001) has extension questions, a tip, two notes and scores; 草房子 has
// questions that 林小满的妈妈 already paid for.
import type { BookExtras, BookMarks, ReadingNote } from './details-types.ts'

export const PRINCE_BOOK_ID = 5001
export const EXTENSION_PRICE = 12
/**
 * Date.UTC counts months from 0, so 4 is May and this is midnight UTC on 2024-05-20, the same on
 * every run.
 */
const WRITTEN_AT = Date.UTC(2024, 4, 20)

/**
 * The user id comes first: user 1002 and book 5001 give "1002:5001". Swapping the arguments yields
 * a different key, so the record would not be found.
 */
export const marksKey = (userId: number, bookId: number): string => `${userId}:${bookId}`

export function seedBookExtras(): Record<string, BookExtras> {
  return {
    [PRINCE_BOOK_ID]: {
      cate: '儿童文学',
      is_request: 1,
      tuozhansikaoshubi: EXTENSION_PRICE,
      dushubijixiaotishi:
        '1. 写下最打动你的一句话\n2. 想一想：如果你是小王子，你会怎么照顾玫瑰？\r\n3. 画一画你心中的B612星球',
    },
    5004: { cate: '儿童文学', is_request: 1, tuozhansikaoshubi: 8, dushubijixiaotishi: '' },
    5002: { cate: '英文绘本', is_request: 0, tuozhansikaoshubi: 0, dushubijixiaotishi: '' },
  }
}

/**
 * Builds a complete note from defaults. The spread comes last, so anything in `fields` replaces
 * its default, and the empty arrays are new on each call, so notes never share one.
 */
function note(id: number, fields: Partial<ReadingNote>): ReadingNote {
  return {
    freeshujibiji_aid: id,
    freeshujibiji_user_id: 1001,
    freeshujibiji_freeshujiguanli_id: PRINCE_BOOK_ID,
    freeshujibiji_haitong_id: 3101,
    freeshujibiji_yueduriqi: '2024-05-20',
    freeshujibiji_dushuyeshu: 56,
    freeshujibiji_pingjianeirong: '',
    freeshujibiji_tupian: [],
    freeshujibiji_shipin: [],
    freeshujibiji_yuyin: '',
    freeshujibiji_bijizhuangtai: 0,
    comment_count: 0,
    addtime: WRITTEN_AT,
    ...fields,
  }
}

export function seedNotes(): Record<string, ReadingNote> {
  const notes = [
    note(9001, {
      freeshujibiji_pingjianeirong: '“真正重要的东西，用眼睛是看不见的。”\n小满说她也想有一只狐狸朋友。<b>不是粗体</b>',
      freeshujibiji_tupian: ['/__sandbox/covers/5001.svg'],
      comment_count: 2,
      addtime: WRITTEN_AT + 86_400_000,
    }),
    note(9002, {
      freeshujibiji_user_id: 1002,
      freeshujibiji_haitong_id: 0,
      freeshujibiji_yueduriqi: '2024-05-18',
      freeshujibiji_dushuyeshu: 112,
      freeshujibiji_pingjianeirong: '读完了，孩子很喜欢玫瑰那一段。',
    }),
  ]
  // Integer-like keys enumerate in ascending order whatever the array order, so newest first has
  // to come from addtime: 9001 is one day (86,400,000 ms) later than 9002.
  return Object.fromEntries(notes.map((n) => [n.freeshujibiji_aid, n]))
}

export function seedNoteLikes(): Record<string, number[]> {
  return { 9001: [1002], 9002: [] }
}

/**
 * Returns a [key, record] pair for Object.fromEntries. The key comes from the arguments alone, so
 * a user_id or book_id passed in `fields` would make the record disagree with its key.
 */
function marks(userId: number, bookId: number, fields: Partial<BookMarks>): [string, BookMarks] {
  return [
    marksKey(userId, bookId),
    { user_id: userId, book_id: bookId, score: null, paid: 0, plan: 0, recommended: 0, ...fields },
  ]
}

export function seedBookMarks(): Record<string, BookMarks> {
  return Object.fromEntries([
    // 1002 rated 小王子 8; 1001 has not rated it yet
    marks(1002, PRINCE_BOOK_ID, { score: 8 }),
    marks(1001, 5004, { paid: 1, score: 6, recommended: 1 }),
  ])
}
