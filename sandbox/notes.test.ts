// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedState } from './state/seed.ts'
import { LONG_NOTE_BOOK_ID, LONG_NOTE_COMMENTS, LONG_NOTE_ID } from './state/notes-seed.ts'
import { addNote, editNote } from './state/notes-store.ts'
import type { NoteDraft } from './state/notes-types.ts'
import { SEED, useTestSandbox } from './test-sandbox.ts'

const MOM = SEED.users['1001']
const FRIEND = SEED.users['1002']

/**
 * Code 1 means the call succeeded and 0 that it was refused, with the reason in msg. The shape of
 * data differs by call, so tests that read inside it cast it first.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> }

/**
 * The tests count on unspoiled seed state: one adds a third comment to note 9001, and a later one
 * expects two there again. A call without a token acts as user 1001, which is why the added
 * comment carries MOM's nickname.
 */
const { call, control } = useTestSandbox<Reply>({ fresh: true })

/**
 * total counts the comments of the whole note, not the rows of the page: page 1 of the long note
 * has 10 rows and a total of 200.
 */
type Page = {
  data: { freebijipinglunliebiao_pingjianeirong: string; info: { user_nickname: string } }[]
  total: number
}

/**
 * The code of the reply is dropped here, so a test that expects a refusal has to use call
 * directly.
 */
const comments = async (page: number, noteId: number = LONG_NOTE_ID, token?: string) =>
  (await call('evaluatePost', { freebijipinglunliebiao_freeshujibiji_id: noteId, page, list_rows: 10 }, token))
    .data as unknown as Page

/**
 * Status 3 hides a note from everyone but its author. The patch names just that one field of the
 * note.
 */
const makePrivate = (noteId: number) => control('/seed', { notes: { [noteId]: { freeshujibiji_bijizhuangtai: 3 } } })

describe('noteDetails', () => {
  it('gives the note with its author, book, reader, progress and one video as a text', async () => {
    const reply = await call('noteDetails', { freeshujibiji_aid: 9001 })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      freeshujibiji_aid: 9001,
      user_id: 1001,
      user_user_nickname: MOM.user_nickname,
      freeshujibiji_shipin: '',
      baifenbi: 50,
      total_page: 112,
      bodys: [{ aid: 3101 }],
      book: { freeshujiguanli_aid: 5001, freeshujiguanli_shuming: '小王子', chubanshe: expect.any(String) },
      freeshujibiji_bijizhuangtai: 0,
    })
    // toMatchObject ignores fields it is not given, so the absence of comment_count needs its own
    // assertion.
    expect(reply.data).not.toHaveProperty('comment_count')
  })

  it('refuses a note that does not exist, and another user’s private note to anyone but its author', async () => {
    expect(await call('noteDetails', { freeshujibiji_aid: 9999 })).toMatchObject({ code: 0, msg: '笔记不存在' })
    // The long note belongs to user 1002, so the three calls that follow, made as 1001, must be
    // refused for details, comment list and new comment alike. The last call carries the author's
    // token and still gets the note.
    await makePrivate(LONG_NOTE_ID)
    expect((await call('noteDetails', { freeshujibiji_aid: LONG_NOTE_ID })).code).toBe(0)
    const page = { freebijipinglunliebiao_freeshujibiji_id: LONG_NOTE_ID, page: 1, list_rows: 10 }
    expect((await call('evaluatePost', page)).code).toBe(0)
    expect((await call('appraisePost', { content: '看不到', biji_id: LONG_NOTE_ID })).code).toBe(0)
    expect((await call('noteDetails', { freeshujibiji_aid: LONG_NOTE_ID }, FRIEND.user_token)).code).toBe(1)
  })
})

describe('evaluatePost', () => {
  it('pages the 200 comments of the long note, newest first, with every page’s count', async () => {
    const first = await comments(1)
    expect(first.total).toBe(LONG_NOTE_COMMENTS)
    expect(first.data.map((c) => c.freebijipinglunliebiao_pingjianeirong)[0]).toBe('第200条评论：巴学园真好。')
    expect(first.data).toHaveLength(10)
    expect(first.data[0].info.user_nickname).toBe(FRIEND.user_nickname)
    // 200 comments at 10 a page make 20 pages: page 1 runs from comment 200 down to 191, page 20
    // from 10 down to 1.
    const last = await comments(20)
    expect(last.data.at(-1)?.freebijipinglunliebiao_pingjianeirong).toBe('第1条评论：巴学园真好。')
    // A page past the end is an empty list, not a refusal, unlike page 0 below.
    expect((await comments(21)).data).toEqual([])
  })

  it.each([
    ['page 0', { page: 0, list_rows: 10 }],
    ['a page that is no number', { page: 'x', list_rows: 10 }],
    ['over 100 rows', { page: 1, list_rows: 101 }],
  ])('refuses %s', async (_name, paging) => {
    const reply = await call('evaluatePost', { freebijipinglunliebiao_freeshujibiji_id: 9001, ...paging })
    expect(reply.code).toBe(0)
  })
})

describe('appraisePost', () => {
  it('puts the comment first, as text, and the note’s comment count follows', async () => {
    // The outer blanks are trimmed, while the tags come back as literal characters, neither
    // stripped nor escaped.
    const reply = await call('appraisePost', { content: '  <b>好</b>看 ', biji_id: 9001 })
    expect(reply).toMatchObject({ code: 1, msg: '评论成功' })
    const page = await comments(1, 9001)
    expect(page.total).toBe(3)
    expect(page.data[0]).toMatchObject({
      freebijipinglunliebiao_pingjianeirong: '<b>好</b>看',
      info: { user_nickname: MOM.user_nickname },
    })
    // The count is read again through the note list of the book, since that is a different call
    // from the comment page and both must show 2 + 1 = 3.
    const notes = await call('readingNotes', { freeshujibiji_freeshujiguanli_id: 5001, status: 0 })
    expect((notes.data as unknown as { freeshujibiji_aid: number; pingjiashuliang: number }[])[0]).toMatchObject({
      freeshujibiji_aid: 9001,
      pingjiashuliang: 3,
    })
  })

  it.each([
    ['a blank comment', '   ', '请输入评论内容'],
    ['a comment over 500 characters', '书'.repeat(501), '评论内容不能超过500字'],
  ])('refuses %s and keeps nothing', async (_name, content, msg) => {
    expect(await call('appraisePost', { content, biji_id: 9001 })).toMatchObject({ code: 0, msg })
    // Note 9001 is seeded with two comments, so a total of 2 shows that the refused text was not
    // stored. The long case has 501 characters, one over the limit.
    expect((await comments(1, 9001)).total).toBe(2)
  })
})

describe('the note editor’s store', () => {
  const draft: NoteDraft = {
    body_id: 3102,
    read_time: '2024-06-01',
    read_times: 30,
    read_status: 0,
    read_page: 20,
    body: '第一次读',
    title: '',
    thumb: [],
    vidio: 'https://cdn.example.com/v.mp4',
    bijizhuangtai: 3,
  }

  it('adds a note that details reads back, and an edit keeps its author, book and comments', () => {
    // These tests call the store functions on a state of their own, so they get plain notes or
    // undefined instead of a reply with a code.
    const state = seedState()
    const note = addNote(state, 1001, LONG_NOTE_BOOK_ID, draft)
    // The id is pinned to the seed: if the seeded notes change so that another id comes next, this
    // number has to change too.
    expect(note.freeshujibiji_aid).toBe(9102)
    expect(state.notes[note.freeshujibiji_aid]).toMatchObject({
      freeshujibiji_shipin: [draft.vidio],
      freeshujibiji_bijizhuangtai: 3,
      freeshujibiji_yuedushichang: 30,
    })
    // The draft has no field for author, book or comment count, so an edit must carry these over
    // from the stored note. A rebuild from the draft alone would lose them.
    const edited = editNote(state, LONG_NOTE_ID, { ...draft, body: '改过了' })
    expect(edited).toMatchObject({
      freeshujibiji_user_id: 1002,
      freeshujibiji_freeshujiguanli_id: LONG_NOTE_BOOK_ID,
      freeshujibiji_pingjianeirong: '改过了',
      comment_count: LONG_NOTE_COMMENTS,
    })
    // Editing an id that has no note returns undefined and does not throw.
    expect(editNote(state, 1, draft)).toBeUndefined()
  })
})
