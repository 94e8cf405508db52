/*
 * Takes a nickname through buildUrl and parseUrl, the whole trip of a route value, and checks that
 * the JSON text in `your` gives back the same record.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonParam, parseUrl } from '@/utils/query'
import { imChatTarget } from './im-chat-route'

describe('the IM chat page’s route value', () => {
  it.each(['a&b=c#d', '100% 书友', '{"x":"}"}', '+ 空 格'])(
    'brings the nickname %j through the route as it was',
    (nickname) => {
      const target = imChatTarget(1002, nickname, { withUsername: true })
      const { path, query } = parseUrl(buildUrl(target.url, target.params))
      expect(path).toBe('/pages/chatroom/chatroom')
      // Unencoded, the "&" in `a&b=c#d` would split the query and show up here as a second key,
      // `b`.
      expect(Object.keys(query)).toEqual(['your'])
      expect(parseJsonParam(query.your)).toEqual({ user_id: 'velmor1002', user_name: nickname, username: 'velmor1002' })
    },
  )

  it('leaves `username` out unless asked', () => {
    expect(imChatTarget(7, 'n').params).toEqual({ your: { user_id: 'velmor7', user_name: 'n' } })
  })
})
