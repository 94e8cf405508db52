/*
 * Sends the chat page's parameters through building and parsing a URL, and checks that names with
 * reserved characters come back intact.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/utils/query'
import { chatPageTarget } from './chat-route'

describe('the direct chat page’s route values', () => {
  // The values hold URL delimiters, a plus sign, and text that already looks percent-encoded,
  // which a second decoding would change.
  it.each([
    ['a&b=c#d', '100% 好友'],
    ['{"json":true}', '?&='],
    ['%E4%B8%AD', '+ 空 格'],
  ])('bring the nickname %j and the remark %j through the route as they were', (nickname, remark) => {
    const target = chatPageTarget({ userId: 1002, nickname, remark })
    const { path, query } = parseUrl(buildUrl(target.url, target.params))
    expect(path).toBe('/pages/chatReal/index')
    expect(query).toEqual({
      your: 'velmor1002',
      user_name: nickname,
      beizhu: remark,
      to: 'user-1002',
      id: 'C2C-user-1002',
    })
  })

  it('keeps a session’s own chat id and session id', () => {
    // The given chat id replaces the user-7 form derived from the user id, while the your value
    // still comes from that id.
    const target = chatPageTarget({ userId: 7, nickname: 'n', remark: '', to: 'user-7x', sessionId: 'C2C-user-7x' })
    expect(target.params).toMatchObject({ to: 'user-7x', id: 'C2C-user-7x', your: 'velmor7' })
  })
})
