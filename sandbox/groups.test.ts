// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

const DAD = tokenOf(1002)
const DEFAULT = 2101
/**
 * The mother's two seeded groups; 2103, used below, belongs to another user. Members of this one
 * start without permission to see her shelf.
 */
const COLLEAGUES = 2102

/**
 * msg is not typed as text because newsDetails puts a whole record there.
 */
type Reply = { code: number; msg: unknown; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const { call, control } = useTestSandbox<Reply>()

type GroupRow = { freeyonghufenzuguanli_fenzumingcheng: string; check?: number }
/**
 * friend_id is left out unless it is given, since its presence is what adds check to the rows.
 */
const groups = async (friend?: number): Promise<GroupRow[]> =>
  (await call('getGrouping', { freeyonghufenzuguanli_user_id: 1001, ...(friend ? { friend_id: friend } : {}) })).data
const names = async () => (await groups()).map((g) => g.freeyonghufenzuguanli_fenzumingcheng)
const circleOf = async (groupName: string) => {
  const rows: { name: string; child: { guanlianID: number }[] }[] = (await call('circlePost')).data
  // A group that does not exist gives undefined and an empty one gives [], so a wrong name cannot
  // pass for a group without members.
  return rows.find((g) => g.name === groupName)?.child.map((m) => m.guanlianID)
}

describe('friend groups', () => {
  it('lists the own groups, and with a friend marks the group the friend is in', async () => {
    expect(await names()).toEqual(['默认分组', '同事'])
    // One flag per group in list order: 1002 is in 默认分组 and not in 同事.
    expect((await groups(1002)).map((g) => g.check)).toEqual([1, 0])
    expect((await groups())[0]).not.toHaveProperty('check')
    expect((await call('getGrouping', { freeyonghufenzuguanli_user_id: 1002 })).code).toBe(0)
  })

  it('adds a group of up to 10 characters, refusing none, blanks, an eleventh and a name taken', async () => {
    expect(await call('addGroup', { name: '读书会', user_id: 1001 })).toMatchObject({ code: 1, msg: '添加成功' })
    // The third name has eleven characters, one above the limit, and the last is already in use.
    // The list read afterwards shows that only 读书会 was added.
    for (const name of ['', '   ', '一二三四五六七八九十一', '同事']) {
      expect((await call('addGroup', { name, user_id: 1001 })).code).toBe(0)
    }
    expect(await names()).toEqual(['默认分组', '同事', '读书会'])
  })

  it('saves a name and both permissions together; the shelf permission decides what a friend in it may see', async () => {
    // Reads quanxian as the friend, where 0 means the shelf is open to him and 1 that it is
    // closed.
    const dadSees = async () => (await call('friendPost', { id: 1001 }, DAD)).data.quanxian
    expect(await dadSees()).toBe(0)
    // The move closes the shelf (0 to 1), and saving the group with shujiashujiquanxian 1 opens it
    // again (1 to 0), without any change to the friend himself.
    await call('groupingMovePost', { trim_id: COLLEAGUES, friend_id: 1002, user_id: 1001 })
    expect(await dadSees()).toBe(1)
    expect(
      await call('deployPost', { aid: COLLEAGUES, bijiquanxian: 0, shujiashujiquanxian: 1, fenzumingcheng: '老同事' }),
    ).toMatchObject({ code: 1, msg: '设置成功' })
    expect(await names()).toEqual(['默认分组', '老同事'])
    // The friend is still a member after the renaming, so membership does not hang on the group's
    // name.
    expect(await circleOf('老同事')).toEqual([1002])
    expect(await dadSees()).toBe(0)
    expect((await groups())[1]).toMatchObject({ freeyonghufenzuguanli_bijiquanxian: 0 })
  })

  // In each case one field or the group is wrong and the rest is valid, so a save that wrote field
  // by field before checking would show up in the comparison of the lists.
  it.each([
    [
      'a permission that is no flag',
      { aid: COLLEAGUES, bijiquanxian: 2, shujiashujiquanxian: 1, fenzumingcheng: '同事' },
    ],
    ['another user’s group', { aid: 2103, bijiquanxian: 1, shujiashujiquanxian: 1, fenzumingcheng: '默认分组' }],
    ['a new name for 默认分组', { aid: DEFAULT, bijiquanxian: 1, shujiashujiquanxian: 1, fenzumingcheng: '家人' }],
    [
      'a name another group has',
      { aid: COLLEAGUES, bijiquanxian: 1, shujiashujiquanxian: 1, fenzumingcheng: '默认分组' },
    ],
  ])('refuses a save of %s and changes nothing', async (_, fields) => {
    const before = await groups()
    expect((await call('deployPost', fields)).code).toBe(0)
    expect(await groups()).toEqual(before)
  })

  it('refuses every save while the switch is on, and saves again once it is off', async () => {
    // The save asks for shelf permission 1 while the group has 0; the stored 0 checked further
    // down therefore proves that the refused save wrote nothing.
    const save = { aid: COLLEAGUES, bijiquanxian: 1, shujiashujiquanxian: 1, fenzumingcheng: '同事' }
    expect((await control('/groups/refuse-saves', { refuse: true, msg: '网络繁忙' })).status).toBe(200)
    expect(await call('deployPost', save)).toMatchObject({ code: 0, msg: '网络繁忙' })
    const state = (await control('/inspect')).body
    expect(state.friendGroups[COLLEAGUES].freeyonghufenzuguanli_shujiashujiquanxian).toBe(0)
    // The switch works on the sandbox's state and stays on until it is turned off, so the same
    // save can only succeed after this call.
    await control('/groups/refuse-saves', { refuse: false })
    expect((await call('deployPost', save)).code).toBe(1)
    // Only true and false are accepted; a text such as 'yes' gives 400.
    expect((await control('/groups/refuse-saves', { refuse: 'yes' })).status).toBe(400)
  })

  it('removes a group, its friends falling back to 默认分组, and never removes 默认分组', async () => {
    // The friend is moved in first, so that the removal has a member who must fall back to 默认分组.
    await call('groupingMovePost', { trim_id: COLLEAGUES, friend_id: 1002, user_id: 1001 })
    expect(await call('removeGroup', { aid: DEFAULT })).toMatchObject({ code: 0, msg: '默认分组不可删除' })
    expect(await call('removeGroup', { aid: COLLEAGUES })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await names()).toEqual(['默认分组'])
    expect(await circleOf('默认分组')).toEqual([1002])
  })

  it('moves only a friend, and only into an own group', async () => {
    // The mother follows 1004 without being followed back, so 1004 is no friend and cannot be put
    // into a group.
    expect((await call('groupingMovePost', { trim_id: COLLEAGUES, friend_id: 1004, user_id: 1001 })).code).toBe(0)
    expect((await call('groupingMovePost', { trim_id: 2103, friend_id: 1002, user_id: 1001 })).code).toBe(0)
    expect(await call('groupingMovePost', { trim_id: COLLEAGUES, friend_id: 1002, user_id: 1001 })).toMatchObject({
      code: 1,
      msg: '移动成功',
    })
    // The mark moves from the first group to the second: a friend is in one group at a time.
    expect((await groups(1002)).map((g) => g.check)).toEqual([0, 1])
    expect(await circleOf('同事')).toEqual([1002])
  })
})

describe('platform messages and notices', () => {
  it('lists one kind newest first, page by page, with the full count', async () => {
    // With one row per page, total 2 can only be the full count, and page 3 lies past the end and
    // gives an empty list.
    const page = (msgtype: number, p = 1) => call('platformPost', { page: p, list_rows: 1, msgtype })
    expect((await page(1)).data).toMatchObject({ total: 2, data: [{ title: '借阅服务升级' }] })
    expect((await page(1, 2)).data.data).toMatchObject([{ title: '欢迎使用' }])
    expect((await page(1, 3)).data.data).toEqual([])
    // Here text holds a user id, and info brings that user's nickname along.
    expect((await page(4)).data.data[0]).toMatchObject({ text: '1002', info: { user_nickname: '周书书的爸爸' } })
    expect((await page(5)).data.data[0]).toMatchObject({ order_sn: '9001', content: '这本书我们家也很喜欢！' })
    expect((await page(2)).code).toBe(0)
  })

  it('gives a notice’s record in msg, for the user’s own notices only', async () => {
    const reply = await call('newsDetails', { id: 2601 })
    // The record comes in msg and not in data, and its text contains HTML.
    expect(reply).toMatchObject({ code: 1, msg: { title: '借阅服务升级', text: expect.stringContaining('<b>') } })
    expect((await call('newsDetails', { id: 2603 })).code).toBe(0)
    expect((await call('newsDetails', { id: 2606 })).code).toBe(0)
  })
})
