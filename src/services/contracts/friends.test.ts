/*
 * Feeds raw replies to checkReply under the friends and message keys and compares what comes out,
 * through a helper that folds a failed check into the text 'refused'. Bad rows vanish from a list,
 * but an unreadable follow toggle fails as a whole, and message categories hold their index.
 */
import { describe, expect, it } from 'vitest'
import { checkReply } from './schemas'

const value = (key: string, data: unknown) => {
  const result = checkReply(key, data)
  return result.ok ? result.value : 'refused'
}

describe('the follow state a row carries', () => {
  // The empty text needs its own case: Number('') is 0, which would read as a followed user
  // instead of null.
  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    ['', null],
    [3, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (state, shown) => {
    // The row carries a user_id because a row without one is dropped, leaving nothing to
    // destructure.
    const [row] = value('followPost', [{ user_id: 7, freehaoyouguanxiguanli_haoyouzhuangtai: state }]) as {
      freehaoyouguanxiguanli_haoyouzhuangtai: unknown
    }[]
    expect(row.freehaoyouguanxiguanli_haoyouzhuangtai).toBe(shown)
  })

  it('drops rows without a user id and keeps texts as texts', () => {
    const rows = value('searchFriend', [
      { user_user_nickname: '无名' },
      { user_id: 1003, user_user_nickname: '<b>书香</b>', status: '2' },
    ])
    expect(rows).toEqual([{ user_id: 1003, user_head_img: '', user_user_nickname: '<b>书香</b>', status: 2 }])
  })

  it('reads a group without members or permissions as an empty group, keeping its fold state', () => {
    expect(value('circlePost', [{ id: 2101, name: '默认分组', height: '300' }])).toEqual([
      {
        id: 2101,
        name: '默认分组',
        fenzu_status: { shujiashujiquanxian: '', bijiquanxian: '' },
        child: [],
        height: 300,
      },
    ])
  })

  it('refuses a toggle whose new state cannot be read, so no row takes a made-up state', () => {
    expect(value('TakeOffPost', { status: 'x' })).toBe('refused')
    expect(value('TakeOffPost', {})).toBe('refused')
    // State 0 must pass: the check compares with null, so a truthiness test there would refuse
    // this reply.
    expect(value('TakeOffPost', { status: '0' })).toEqual({ status: 0 })
  })
})

describe('the messages tab’s categories', () => {
  it('keep their places when a category is missing or malformed', () => {
    const data = value('newsType', {
      message: [{ name: '通知消息', num: 2, new_msg: [{ title: 't' }] }, null, { name: '评论我的' }],
    }) as { message: unknown[] }
    expect(data.message).toHaveLength(3)
    // The null entry becomes undefined in place; dropping it would move the third category to
    // index 1.
    expect(data.message[1]).toBeUndefined()
    expect(data.message[2]).toEqual({ name: '评论我的', num: 0, new_msg: [] })
  })

  it.each([null, undefined, {}, { message: 'x' }])('read %j as no categories', (data) => {
    expect(value('newsType', data)).toEqual({ message: [] })
  })
})
