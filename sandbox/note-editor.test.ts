// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SandboxState } from './state/types.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

/**
 * Taken from the seed rather than typed in, because the tests need a user's id and token to belong
 * together.
 */
const MOM = SEED.users['1001']
const FRIEND = SEED.users['1002']
const PRINCE = 5001
const XIAOMAN = 3101

type Reply = { code: number; msg: string; data: unknown }

const { call, control } = useTestSandbox<Reply>({ fresh: true })

const state = async () => (await control('/inspect')).body as SandboxState

/**
 * A complete description of a hand-entered book. Numbers such as the page count go out as text,
 * the way a form sends them, and fields replaces single entries.
 */
const manual = (fields: Record<string, unknown> = {}) => ({
  book_name: '我的手工书',
  thumb: 'http://127.0.0.1:4180/oss/pictures/abc.jpg',
  author: '林小满',
  chubanshe: '家庭出版社',
  time: '2020-01-02',
  verson: '2',
  lan: 1,
  book_page: '88',
  user_id: MOM.id,
  isbn: '',
  ...fields,
})

describe('manualPost', () => {
  it('puts the described book into the catalogue and on top of the user’s shelf', async () => {
    expect(await call('manualPost', manual({ isbn: '9787000000017' }))).toMatchObject({ code: 1, msg: '添加成功' })
    const shelf = await call('bookrackPost', { freeyonghushujia_user_id: MOM.id, page: 1, list_rows: 12 })
    // A new book goes on top of the shelf, so the first row of page 1 must be the one just added.
    const [first] = (shelf.data as { data: Record<string, unknown>[] }).data
    // The page count was sent as '88' and comes back as the number 88, and the language stays the
    // code 1 instead of a name.
    expect(first).toMatchObject({
      freeshujiguanli_shuming: '我的手工书',
      freeshujiguanli_zhutu_13339: 'http://127.0.0.1:4180/oss/pictures/abc.jpg',
      freeshujiguanli_zuozhe: '林小满',
      freeshujiguanli_yuyan_13344: 1,
      freeshujiguanli_yeshu: 88,
      freeshujiguanli_ISBN_13335: '9787000000017',
    })
  })

  // 9 and 16 characters lie just outside the accepted 10 to 15, which pins both ends of the range.
  // Three blanks must count as no title, and the year 2999 keeps the future date in the future for
  // as long as the test is likely to run.
  it.each([
    ['an ISBN of 9 characters', { isbn: '123456789' }, '请输入10-15位条形码'],
    ['an ISBN of 16 characters', { isbn: '1234567890123456' }, '请输入10-15位条形码'],
    ['blanks for a title', { book_name: '   ' }, '请输入书籍名称'],
    ['the crop page’s placeholder for a cover', { thumb: '../../static/images/add-img.png' }, '请上传书籍封面'],
    ['no language', { lan: '' }, '请选择语言'],
    ['a publication date after today', { time: '2999-01-01' }, '出版时间错误'],
    ['another user’s id', { user_id: FRIEND.id }, '用户信息错误'],
  ])('refuses %s and adds nothing', async (_case, fields, msg) => {
    const before = Object.keys((await state()).books).length
    expect(await call('manualPost', manual(fields))).toMatchObject({ code: 0, msg })
    // The catalogue must be as large as before, since a refusal that still stored the book would
    // show only here.
    expect(Object.keys((await state()).books)).toHaveLength(before)
  })
})

/**
 * The fields that a new note and an edit have in common. The caller adds the rest: book_id,
 * user_id and total_page for addNote, user_id and aid for editNotePost.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  body_id: XIAOMAN,
  read_time: '2024-06-01',
  read_times: '30',
  read_status: 0,
  read_page: '',
  body: '读到狐狸了',
  title: '',
  thumb: [],
  vidio: '',
  bijizhuangtai: 0,
  ...fields,
})

/**
 * Finds the note with the latest addtime, because the tests take its id from the state and not
 * from the reply of addNote. It relies on seeded notes being older than the one just added.
 */
const newest = async () => Object.values((await state()).notes).sort((a, b) => b.addtime - a.addtime)[0]

describe('addNote and editNotePost', () => {
  it('saves a new note on the book, with its pictures from a "," list, and the note detail shows it', async () => {
    // The pictures go out as one comma-separated text here, while the draft's default is an array.
    // Both forms must be accepted, and the text is stored as a list of two.
    const sent = draft({ thumb: '/oss/a.jpg,/oss/b.jpg', read_page: '40', bijizhuangtai: 3 })
    expect(await call('addNote', { ...sent, book_id: PRINCE, user_id: MOM.id, total_page: 112 })).toMatchObject({
      code: 1,
    })
    const note = await newest()
    expect(note).toMatchObject({
      freeshujibiji_user_id: MOM.id,
      freeshujibiji_freeshujiguanli_id: PRINCE,
      freeshujibiji_haitong_id: XIAOMAN,
      freeshujibiji_tupian: ['/oss/a.jpg', '/oss/b.jpg'],
      freeshujibiji_dushuyeshu: 40,
      freeshujibiji_bijizhuangtai: 3,
    })
    // Reads the note back through the public endpoint, where the reader appears as an entry of
    // bodys and not as the bare id kept in the state.
    const shown = await call('noteDetails', { freeshujibiji_aid: note.freeshujibiji_aid })
    expect(shown.data).toMatchObject({ freeshujibiji_pingjianeirong: '读到狐狸了', bodys: [{ aid: XIAOMAN }] })
  })

  it('edits the note named by aid on the same path, keeping its author and book', async () => {
    await call('addNote', { ...draft(), book_id: PRINCE, user_id: MOM.id, total_page: 112 })
    const { freeshujibiji_aid: aid } = await newest()
    // No book_id is sent, so the book checked below can only come from the stored note. The video
    // goes out as one path and is stored as a list with one entry.
    const edit = draft({ body: '改过了', vidio: '/oss/v.mp4', bijizhuangtai: 3 })
    expect(await call('editNotePost', { ...edit, user_id: MOM.id, aid })).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await state()).notes[aid]).toMatchObject({
      freeshujibiji_pingjianeirong: '改过了',
      freeshujibiji_shipin: ['/oss/v.mp4'],
      freeshujibiji_bijizhuangtai: 3,
      freeshujibiji_freeshujiguanli_id: PRINCE,
    })
  })

  // Each case spoils one field of a valid draft. Seven pictures is the first count over the limit
  // of 6.
  it.each([
    ['a reader who is not the user’s child', draft({ body_id: 9999 }), '请选择阅读人'],
    ['a date after today', draft({ read_time: '2999-01-01' }), '阅读日期不能晚于今天'],
    ['minutes that are no number', draft({ read_times: 'abc' }), '阅读时长格式错误'],
    ['no visibility', draft({ bijizhuangtai: '' }), '请选择谁可以看'],
    ['seven pictures', draft({ thumb: Array.from({ length: 7 }, (_, i) => `/oss/${i}.jpg`) }), '最多上传6张图片'],
  ])('refuses %s', async (_case, sent, msg) => {
    const reply = await call('addNote', { ...sent, book_id: PRINCE, user_id: MOM.id, total_page: 112 })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('refuses an edit of another user’s note and changes nothing', async () => {
    await call('addNote', { ...draft(), book_id: PRINCE, user_id: MOM.id, total_page: 112 })
    const { freeshujibiji_aid: aid } = await newest()
    // The friend's id and token match, so the request is consistent in itself. What remains to
    // refuse it is that the note has another author, and the answer is the one for a note that
    // does not exist.
    const sent = { ...draft({ body: '别人改的' }), user_id: FRIEND.id, aid }
    expect(await call('editNotePost', sent, FRIEND.user_token)).toMatchObject({ code: 0, msg: '笔记不存在' })
    // The text is still the draft's default, so the refused edit did not write before it checked.
    expect((await state()).notes[aid].freeshujibiji_pingjianeirong).toBe('读到狐狸了')
  })
})
