// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiKey } from '../src/services/endpoints/index.ts'
import { SEED, tokenOf, useTestSandbox } from './test-sandbox.ts'

/**
 * Checks the note list, the reading plan, the recommended list and the QR code of a shared book.
 * The list tests change a list through one endpoint, read it back through another and use a second
 * user's token to show that the lists are kept apart by user. The QR tests also hold back a reply
 * through the sandbox control, to put two answers in a known order.
 */
const MOM = tokenOf(1001)
const FRIEND = tokenOf(1002)

type Reply<T = unknown> = { code: number; msg: string; data: T }
const sandbox = useTestSandbox()
/**
 * The type parameter only describes the `data` the test expects; nothing verifies it at run time,
 * so the assertions have to.
 */
const call = <T = Record<string, unknown>>(key: ApiKey, body: object = {}, token = MOM) =>
  sandbox.call<Reply<T>>(key, body, token)

type Page = {
  data: { aid: number; dianzanshuliang: number; is_dianzan: number; info: { user_nickname: string } }[]
  total: number
}

const ownNotes = (token = MOM) => call<Page>('recordPost', { page: 1, list_rows: 10 }, token)

describe('the note list', () => {
  it('lists only the caller’s own notes, with likes that follow fabulousPost', async () => {
    const mine = await ownNotes()
    expect(mine.code).toBe(1)
    expect(mine.data.total).toBeGreaterThan(0)
    const theirs = await ownNotes(FRIEND)
    const mineIds = new Set(mine.data.data.map((n) => n.aid))
    expect(theirs.data.data.some((n) => mineIds.has(n.aid))).toBe(false)
    const note = mine.data.data[0]
    // This call toggles the like, so the expectations follow from the state before it: a liked
    // note with 8 likes ends unliked with 7, an unliked one ends liked with 9.
    await call('fabulousPost', { biji_id: note.aid })
    const after = (await ownNotes()).data.data.find((n) => n.aid === note.aid)
    expect(after).toMatchObject({ is_dianzan: note.is_dianzan ? 0 : 1 })
    expect(after?.dianzanshuliang).toBe(note.dianzanshuliang + (note.is_dianzan ? -1 : 1))
  })

  it('deletes a note for its author only', async () => {
    const note = (await ownNotes()).data.data[0]
    // The friend tries first, while the note still exists; after the deletion a refusal could
    // simply mean that the note is gone.
    expect((await call('baseAjaxLIasedqwedsadasfas', { aid: note.aid }, FRIEND)).code).toBe(0)
    expect((await call('baseAjaxLIasedqwedsadasfas', { aid: note.aid })).code).toBe(1)
    expect((await ownNotes()).data.data.some((n) => n.aid === note.aid)).toBe(false)
  })
})

describe('the reading plan', () => {
  type Plan = { aid: number; book_id: number; status: number }[]
  it('lists the books put in the plan and removes the given entries only', async () => {
    const [first, second] = Object.keys(SEED.books).map(Number)
    await call('additionPost', { book_id: first })
    await call('additionPost', { book_id: second })
    const planned = await call<Plan>('readPlanPost')
    // The comparison is exact, so the plan must be empty before the two additions. Entries are
    // expected by ascending book id, not in the order they were added.
    expect(planned.data.map((r) => r.book_id)).toEqual([first, second].sort((a, b) => a - b))
    expect((await call<Plan>('readPlanPost', {}, FRIEND)).data.some((r) => r.book_id === first)).toBe(false)
    const entry = planned.data.find((r) => r.book_id === first)
    // The plan is edited by entry id (`aid`), unlike `recommendDelete` below, which is given the
    // book id.
    expect((await call('detachmentPost', { id: `${entry?.aid}` })).code).toBe(1)
    expect((await call<Plan>('readPlanPost')).data.map((r) => r.book_id)).toEqual([second])
    // The entry is gone by now, and removing it again is refused instead of passing quietly.
    expect((await call('detachmentPost', { id: `${entry?.aid}` })).code).toBe(0)
  })
})

describe('the recommended list', () => {
  type List = { aid: number; book_id: number }[]
  it('lists the books recommended from the shelf and removes the given entries only', async () => {
    const shelved = Object.values(SEED.shelf).filter((e) => e.freeyonghushujia_user_id === 1001)
    // The set drops repeated books, so `first` and `second` are two different ones.
    const [first, second] = [...new Set(shelved.map((e) => e.freeyonghushujia_freeshujiguanli_id))]
    for (const book_id of [first, second]) expect((await call('recommendationPost', { book_id })).code).toBe(1)
    const listed = (await call<List>('recommendPost')).data.map((r) => r.book_id)
    // The list may already hold other books. What it holds now becomes the baseline for the exact
    // comparison after the deletion.
    expect(listed).toEqual(expect.arrayContaining([first, second]))
    expect((await call('recommendDelete', { id: String(first) }, FRIEND)).code).toBe(0)
    expect((await call('recommendDelete', { id: String(first) })).code).toBe(1)
    expect((await call<List>('recommendPost')).data.map((r) => r.book_id)).toEqual(listed.filter((id) => id !== first))
  })
})

describe('the QR code of a shared book', () => {
  it('names the book it was asked for, and is the user’s own without one', async () => {
    expect((await call<{ thumb: string }>('getCodePost', { bookid: 5001 })).data.thumb).toBe(
      '/__sandbox/qr/1001.png?book=5001',
    )
    expect((await call<{ thumb: string }>('getCodePost')).data.thumb).toBe('/__sandbox/qr/1001.png')
  })

  it('is held back for the book a test names, and answers at once again after a reset', async () => {
    const hold = await sandbox.control('/book-codes/delay', { bookid: 5001, delayMs: 400 })
    expect(hold.ok).toBe(true)
    const order: string[] = []
    // Each thumb is recorded when its reply arrives, so `order` shows the order of arrival, not of
    // asking.
    const ask = (bookid: number) =>
      call<{ thumb: string }>('getCodePost', { bookid }).then((r) => void order.push(r.data.thumb))
    // Both requests go out together with 5001 first; its hold of 400 ms lets the reply for 5002
    // overtake it.
    await Promise.all([ask(5001), ask(5002)])
    expect(order).toEqual(['/__sandbox/qr/1001.png?book=5002', '/__sandbox/qr/1001.png?book=5001'])

    await sandbox.reset()
    const started = Date.now()
    await ask(5001)
    // The limit lies below the 400 ms hold, so a hold that outlived the reset would fail here,
    // while a slow machine still has some room.
    expect(Date.now() - started).toBeLessThan(300)
  })
})
