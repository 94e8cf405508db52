/*
 * Feeds noticeOf one full record, one partial record and several values that hold no notice,
 * expecting text fields or the empty notice.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_NOTICE, noticeOf } from './notices'

describe('a notice’s record in msg', () => {
  it('is read from a record, its missing fields empty', () => {
    expect(noticeOf({ title: '公告', text: '<p>正文</p>', create_time: 1720000000 })).toEqual({
      title: '公告',
      text: '<p>正文</p>',
      create_time: '1720000000',
    })
    expect(noticeOf({ title: '公告' })).toEqual({ title: '公告', create_time: '', text: '' })
  })

  // it.each spreads the inner array into arguments, so [['公告']] hands over a list.
  it.each([['操作成功'], [''], [null], [undefined], [42], [['公告']], [{ title: {}, text: [] }]])(
    'is the empty notice for a msg of %j',
    (msg) => expect(noticeOf(msg)).toEqual(EMPTY_NOTICE),
  )
})
