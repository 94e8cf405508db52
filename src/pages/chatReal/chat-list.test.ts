/*
 * Checks the message list and its cursor with no page or server behind them. Messages come from a
 * shared counter, so one made later has a later time unless a test overrides it. The tests cover
 * what a merge keeps, where the next older page starts, and which drawn runs stay the same arrays.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/services/contracts/chat'
import { createMessageList, messageKey, olderCursor } from './chat-list'

let seq = 0
/**
 * `over` is spread last, so passing undefined takes a default away, as the cases without an id or
 * a cursor do. With the counter at 3 the defaults are time 1003 and cursor '2'.
 */
function msg(over: Partial<ChatMessage> = {}): ChatMessage {
  seq++
  return {
    msgid: String(seq),
    from: 'user-1002',
    to: 'user-1001',
    type: 1,
    payload: { text: `m${seq}` },
    from_user: { nickname: '', avatar: '' },
    time: 1000 + seq,
    next_msgid: String(seq - 1),
    ...over,
  }
}
const texts = (list: readonly ChatMessage[]) => list.map((m) => m.payload.text)

describe('merging what arrives', () => {
  it('shows a push that is also in the newest page once, in time order, whichever came first', () => {
    const [a, b, c] = [msg(), msg(), msg()]
    const pushedFirst = createMessageList()
    pushedFirst.merge([c], 'push')
    // The ledger already holds c from the push, so two are new; b is not later than c, so both go
    // in front.
    expect(pushedFirst.merge([a, b, c], 'reply')).toBe(2)
    expect(texts(pushedFirst.items)).toEqual(texts([a, b, c]))

    const pageFirst = createMessageList()
    pageFirst.merge([a, b, c], 'reply')
    expect(pageFirst.merge([c], 'push')).toBe(0)
    expect(pageFirst.items).toHaveLength(3)
  })

  it('puts an older page before what is shown and a push after it', () => {
    const [old1, old2, shown, pushed] = [msg(), msg(), msg(), msg()]
    const list = createMessageList()
    list.merge([shown], 'reply')
    list.merge([pushed], 'push')
    list.merge([old1, old2], 'reply')
    expect(texts(list.items)).toEqual(texts([old1, old2, shown, pushed]))
  })

  it('merges a re-read newest page that overlaps the shown messages without a gap or a twin', () => {
    const all = Array.from({ length: 6 }, () => msg())
    const list = createMessageList()
    list.merge(all.slice(0, 4), 'reply')
    list.merge([all[5]], 'push')
    // Of this page only index 4 is new. It is older than the shown 5 but newer than 0, so neither
    // shortcut in merge fits and the lists are merged by time.
    list.merge(all.slice(2), 'reply')
    expect(texts(list.items)).toEqual(texts(all))
  })

  it('takes a push without an id as the same as its record in the next reply, and draws each under its own key', () => {
    const bare = msg({ msgid: undefined, time: 5000 })
    const twin = { ...bare, payload: { ...bare.payload } }
    const list = createMessageList()
    list.merge([bare], 'push')
    expect(list.merge([twin], 'reply')).toBe(0)
    expect(list.merge([{ ...bare, payload: { text: 'other' } }], 'push')).toBe(1)
    // The same content from a second push counts as another message. Bare and twin now both stand
    // in the list with equal content, so their keys cannot come from content alone.
    expect(list.merge([twin], 'push')).toBe(1)
    expect(new Set(list.items.map(messageKey)).size).toBe(3)
  })

  it('replaces everything on a reset, each message once', () => {
    const list = createMessageList()
    list.merge([msg(), msg()], 'reply')
    const fresh = msg()
    list.replace([fresh, fresh])
    expect(texts(list.items)).toEqual(texts([fresh]))
  })

  it('gives a new array after a change and the same one after a change that added nothing', () => {
    const list = createMessageList()
    const a = msg()
    list.merge([a], 'push')
    const before = list.items
    list.merge([a], 'reply')
    // toBe compares the reference: a merge that adds nothing returns before it assigns items.
    expect(list.items).toBe(before)
    list.merge([msg()], 'push')
    expect(list.items).not.toBe(before)
  })
})

describe('the cursor of the page above', () => {
  it.each([
    [
      'the oldest shown message, whoever sent it',
      [msg({ next_msgid: '41', from: 'user-1002' })],
      '9',
      { kind: 'id', id: '41' },
    ],
    [
      'the page cursor when the oldest message carries none',
      [msg({ next_msgid: undefined })],
      '9',
      { kind: 'id', id: '9' },
    ],
    ['the page cursor for an empty list', [], '9', { kind: 'id', id: '9' }],
    ['"" : nothing older', [msg({ next_msgid: '' })], '9', { kind: 'end' }],
    ['"reset": read the newest page again', [msg({ next_msgid: 'reset' })], undefined, { kind: 'reset' }],
    ['no cursor before any page came', [], undefined, { kind: 'unknown' }],
  ])('%s', (_name, list, pageCursor, expected) => {
    // An empty cursor on the message still beats the page's '9', because `??` falls through on
    // undefined but not on ''.
    expect(olderCursor(list, pageCursor)).toEqual(expected)
  })
})

describe('the runs that are drawn', () => {
  const runs = (count: number) => Array.from({ length: count }, () => msg())

  it('changes only the last run for a push, and adds runs before the others for an older page', () => {
    const list = createMessageList()
    const [older, newer] = [runs(25), runs(30)]
    list.merge(newer, 'reply')
    const [first, second] = list.chunks
    expect(list.chunks.map((c) => c.length)).toEqual([20, 10])
    list.merge([msg()], 'push')
    expect(list.chunks[0]).toBe(first)
    expect(list.chunks[1]).not.toBe(second)
    expect(list.chunks.map((c) => c.length)).toEqual([20, 11])
    list.merge(older, 'reply')
    // The 25 older messages are split on their own into 20 and 5. Topping up the short run would
    // shift the later runs and give them new arrays.
    expect(list.chunks.map((c) => c.length)).toEqual([20, 5, 20, 11])
    expect(list.chunks[2]).toBe(first)
    expect(list.chunks.flat()).toEqual(list.items)
  })

  it('holds the same messages as the list after a merge in the middle and after a reset', () => {
    const list = createMessageList()
    const all = runs(30)
    list.merge(
      all.filter((_, i) => i % 3),
      'reply',
    )
    // Indexes 0 to 27 in steps of 3 interleave with the 20 already shown, which forces the merge
    // by time and a fresh split.
    list.merge(
      all.filter((_, i) => !(i % 3)),
      'reply',
    )
    expect(list.chunks.flat()).toEqual(all)
    list.replace(all.slice(0, 3))
    expect(list.chunks).toEqual([all.slice(0, 3)])
  })
})
