/*
 * Feeds altered copies of one valid message to the parser: ids come out as texts, and an unusable
 * id refuses the whole message.
 */
import { describe, expect, it } from 'vitest'
import { parseChatMessage } from './chat'

/**
 * `msgid` and `from_user` can be left out because the check falls back for them.
 */
const wire = { from: 'user-1002', to: 'user-1001', type: 1, payload: { text: '你好' }, time: 1_700_000_000 }

describe('a chat message from the wire', () => {
  it.each([
    ['text ids', { msgid: '17' }, { msgid: '17', from: 'user-1002', to: 'user-1001' }],
    ['number ids', { msgid: 17, from: 1002, to: 1001 }, { msgid: '17', from: '1002', to: '1001' }],
  ])('takes %s as their texts', (_name, over, fields) => {
    expect(parseChatMessage({ ...wire, ...over })).toMatchObject(fields)
  })

  it.each([
    ['an empty sender', { from: '' }],
    ['a sender that is no id', { from: Number.NaN }],
    ['no receiver', { to: undefined }],
  ])('refuses %s', (_name, over) => {
    // NaN fits neither id branch, text or finite number.
    expect(parseChatMessage({ ...wire, ...over })).toBeUndefined()
  })
})
