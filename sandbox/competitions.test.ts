// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

/**
 * Each constant signs a call as one seeded user, so a test can pair a token with a matching or a
 * foreign user id.
 */
const MOM = tokenOf(1001)
const DAD = tokenOf(1002)
const SHOP = tokenOf(1003)

const sandbox = useTestSandbox()
const { call } = sandbox
const control = async (body: unknown) => (await sandbox.control('/competitions', body)).status

/**
 * Both parameters are `unknown` so that tests can send malformed values such as the number 3.5.
 * The reply is returned unchecked: a test that only awaits it learns of a failed launch from a
 * later expectation.
 */
const launch = (times: unknown = '3', user_id_2: unknown = 1002) =>
  call('pkLaunchPost', { user_id: 1001, user_id_2, times })

/**
 * Reads the first page of up to ten messages of `msgtype` 6; the rows sit one level down, in the
 * `data` of the reply's own `data`.
 */
async function invitations(token = DAD) {
  const reply = await call('platformPost', { page: 1, list_rows: 10, msgtype: 6 }, token)
  return (reply.data as { data: { order_sn: string; title: string; info: { user_nickname: string } }[] }).data
}

describe('starting a competition', () => {
  it('lists the caller’s friends with the remark and a win rate', async () => {
    expect(await call('pkFriendsPost', { user_id: 1001 })).toMatchObject({
      code: 1,
      data: [{ beizhu: '书书爸爸', info: { id: 1002, user_nickname: '周书书的爸爸', pk_lv: 0 } }],
    })
    // A valid token is not enough: the user id asked for must be the token's own.
    expect((await call('pkFriendsPost', { user_id: 1002 }, MOM)).code).toBe(0)
  })

  // 1 and 12 are the ends of the accepted range. Each case expects the id 4701 again, so it must
  // start from a state without an earlier launch.
  it.each(['1', '10', '12'])(
    'takes times %s and sends the invitee an invitation naming the competition',
    async (times) => {
      expect(await launch(times)).toMatchObject({ code: 1 })
      const [invitation] = await invitations()
      expect(invitation).toMatchObject({ order_sn: '4701', info: { user_nickname: '林小满的妈妈' } })
      expect(await invitations(MOM)).toEqual([])
    },
  )

  // 0 and 13 lie just outside the range. `Number()` would turn "1e1", " 3" and "3.0" into 10, 3
  // and 3, so refusing them takes a check of the text itself.
  it.each([['0'], ['13'], ['1e1'], [' 3'], ['3.0'], [3.5]])('refuses times %s', async (times) => {
    expect(await launch(times)).toMatchObject({ code: 0, msg: 'PK时间错误' })
  })

  // Following in one direction is not friendship, so each direction has its own case.
  it.each([
    ['a user the caller only follows', 1004],
    ['a follower the caller does not follow', 1003],
    ['the caller', 1001],
  ])('refuses to invite %s', async (_, invitee) => {
    expect(await launch('3', invitee)).toMatchObject({ code: 0, msg: '只能邀请好友进行PK' })
    expect(await invitations()).toEqual([])
  })
})

describe('answering and reading a competition', () => {
  it('lets only the invitee answer, once, and shows the state to both sides', async () => {
    await launch()
    // The creator and an outsider try while the competition is still pending; after the invitee's
    // answer, a refusal could come merely from its being answered already.
    expect(await call('pkAnswerPost', { id: '4701', status: 1 }, MOM)).toMatchObject({ code: 0 })
    expect(await call('pkAnswerPost', { id: '4701', status: 1 }, SHOP)).toMatchObject({ code: 0 })
    const row = { freewodepk_aid: 4701, freewodepk_user_id: 1001, user_id_2: 1002, status_text: '待同意' }
    expect((await call('pkListPost', { freewodepk_user_id: 1002 }, DAD)).data).toMatchObject([row])
    expect(await call('pkAnswerPost', { id: '4701', status: 1 }, DAD)).toMatchObject({ code: 1 })
    expect(await call('pkAnswerPost', { id: '4701', status: 2 }, DAD)).toMatchObject({ code: 0 })
    expect((await call('pkListPost', { freewodepk_user_id: 1001 })).data).toMatchObject([
      { ...row, freewodepk_user_nickname_2: '周书书的爸爸', pk_user: '林小满的妈妈', status_text: '进行中' },
    ])
    expect((await call('pkListPost', { freewodepk_user_id: 1001 }, SHOP)).code).toBe(0)
  })

  it('marks a refused competition so', async () => {
    await launch()
    await call('pkAnswerPost', { id: '4701', status: 2 }, DAD)
    expect((await call('pkListPost', { freewodepk_user_id: 1002 }, DAD)).data).toMatchObject([
      { status_text: '已拒绝' },
    ])
  })

  it('counts from the invitee’s side, and settles a finished one for each viewer', async () => {
    await launch()
    await call('pkAnswerPost', { id: '4701', status: 1 }, DAD)
    expect(await control({ aid: 4701, creatorCount: 9, inviteeCount: 10 })).toBe(200)
    // Seen from invitee 1002, `my_num` is the invitee count 10 and `ta_num` the creator's 9, while
    // `freewodepk_user_id` in the reply still names the creator.
    const detail = await call('pkDetailPost', { aid: 4701, freewodepk_user_id: 1002 })
    expect(detail).toMatchObject({
      code: 1,
      data: { detail: { freewodepk_user_id: 1001, my_num: 10, ta_num: 9, sum: 19, pk_user: '周书书的爸爸' }, list: [] },
    })
    // Leaving the counts out keeps them, so 9 against 10 decides the result once the control has
    // moved the end into the past.
    await control({ aid: 4701, finished: true })
    await launch()
    const statuses = async (token: string, id: number) =>
      ((await call('pkListPost', { freewodepk_user_id: id }, token)).data as { status_text: string }[]).map(
        (r) => r.status_text,
      )
    // The newer, unanswered competition comes first in both lists; the older one reads as lost for
    // 1001 and won for 1002.
    expect([await statuses(MOM, 1001), await statuses(DAD, 1002)]).toEqual([
      ['待同意', '失败'],
      ['待同意', '胜利'],
    ])
    // One win in one finished competition gives 100; counting the pending 4702 as well would give
    // 50.
    const next = await call('pkDetailPost', { aid: 4702, freewodepk_user_id: 1002 }, DAD)
    expect(next.data).toMatchObject({
      detail: { pk: { pk_lv: 0 }, pk_user_info: { pk_lv: 100 } },
      list: [{ status_text: '胜利', my_num: 10, ta_num: 9 }],
    })
  })

  it('answers the detail only to its two sides, asked by its invitee', async () => {
    await launch()
    expect((await call('pkDetailPost', { aid: 4701, freewodepk_user_id: 1001 })).code).toBe(0)
    expect((await call('pkDetailPost', { aid: 4701, freewodepk_user_id: 1002 }, SHOP)).code).toBe(0)
    expect(await control({ aid: 4701, creatorCount: -1 })).toBe(400)
    // The control looks the competition up before it checks counts, so an unknown id gives 404,
    // whereas -1 on an existing one gives 400.
    expect(await control({ aid: 9999, creatorCount: 1 })).toBe(404)
  })
})
