// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

const FRIEND = tokenOf(1002)

type Reply = { code: number; msg: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const { call, control } = useTestSandbox<Reply>()

/**
 * Keeps the order of the reply, so that a test can check the order as well as the members.
 */
const followingOfMom = async () =>
  ((await call('followPost', { freehaoyouguanxiguanli_user_id: 1001 })).data as { user_id: number }[]).map(
    (r) => r.user_id,
  )

describe('follows and the friend circle', () => {
  it('lists whom the mother follows and who follows her, each with the follow state and her remark', async () => {
    // The follow state is seen from the signed-in user: 1004 is only followed by her and has 0,
    // 1002 stands in both lists and has 1, and 1003 below only follows her and has 2. The lists
    // are compared in order.
    expect((await call('followPost', { freehaoyouguanxiguanli_user_id: 1001 })).data).toEqual([
      expect.objectContaining({ user_id: 1004, beizhu: '', freehaoyouguanxiguanli_haoyouzhuangtai: 0 }),
      expect.objectContaining({ user_id: 1002, beizhu: '书书爸爸', freehaoyouguanxiguanli_haoyouzhuangtai: 1 }),
    ])
    expect((await call('carePost', { freehaoyouguanxiguanli_guanlianID: 1001 })).data).toEqual([
      expect.objectContaining({
        user_id: 1003,
        user_user_nickname: '书香小铺',
        freehaoyouguanxiguanli_haoyouzhuangtai: 2,
      }),
      expect.objectContaining({ user_id: 1002, freehaoyouguanxiguanli_haoyouzhuangtai: 1 }),
    ])
  })

  // Another user's id and an empty id are both refused; the empty one does not fall back to the
  // session's user.
  it.each([
    ['followPost', { freehaoyouguanxiguanli_user_id: 1002 }],
    ['carePost', { freehaoyouguanxiguanli_guanlianID: '' }],
  ] as const)('refuses %s for anyone but the signed-in user', async (key, fields) => {
    expect((await call(key, fields)).code).toBe(0)
  })

  it('puts friends in their group and folds empty groups', async () => {
    const { data } = await call('circlePost')
    // Only 1002, where the follow is mutual, appears as a friend. A group with one member comes
    // with switch 2 and height 100, an empty one with switch 1 and height 0, so the client gets
    // its folding state from the reply.
    expect(data).toEqual([
      expect.objectContaining({
        name: '默认分组',
        fenzu_status: { shujiashujiquanxian: 1, bijiquanxian: 1 },
        child: [{ guanlianID: 1002, head_img: expect.any(String), user_nickname: '周书书的爸爸', beizhu: '书书爸爸' }],
        switch: 2,
        height: 100,
      }),
      expect.objectContaining({ name: '同事', child: [], switch: 1, height: 0 }),
    ])
  })

  it('toggles: a follower followed back becomes a friend, an unfollow leaves the circle, oneself is refused', async () => {
    // 1003 follows her already, so following back makes the state 1 and puts 1003 into the default
    // group, ahead of 1002. The steps after this one build on the follows changed so far.
    expect(await call('TakeOffPost', { guanlian_id: 1003 })).toMatchObject({ code: 1, data: { status: 1 } })
    expect((await call('circlePost')).data[0].child.map((c: { guanlianID: number }) => c.guanlianID)).toEqual([
      1003, 1002,
    ])
    // Toggling 1002 ends only her side of the follow. He still follows her, which is 2 as she sees
    // it and 0 as he sees it two checks further down.
    expect(await call('TakeOffPost', { guanlian_id: 1002 })).toMatchObject({ code: 1, data: { status: 2 } })
    // The new follow of 1003 comes before the older one of 1004, and 1002 is gone.
    expect(await followingOfMom()).toEqual([1003, 1004])
    expect((await call('friendPost', { id: 1001 }, FRIEND)).data.status).toBe(0)
    expect(await call('TakeOffPost', { guanlian_id: 1001 })).toMatchObject({ code: 0, msg: '自己不能关注自己' })
    expect(await call('TakeOffPost', { guanlian_id: 9999 })).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  it('finds users by a part of the nickname or by the whole phone number', async () => {
    const found = async (text: string) =>
      ((await call('searchFriend', { user_user_nickname: text })).data as { user_id: number; status: number }[]).map(
        (r) => [r.user_id, r.status],
      )
    // Each pair is a user id and the follow state, so a search hit carries the same 0, 1 or 2 as
    // the follow lists.
    expect(await found('书')).toEqual([
      [1002, 1],
      [1003, 2],
      [1004, 0],
    ])
    expect(await found('13800000003')).toEqual([[1003, 2]])
    // The beginning of a phone number finds nobody, so numbers cannot be discovered piece by
    // piece.
    expect(await found('1380000')).toEqual([])
  })
})

describe('another user’s home page', () => {
  it('gives the record with the remark, the follow state and the shelf permission of the viewer’s group', async () => {
    // The remark is the one the viewer wrote. quanxian runs opposite to the group's shelf
    // permission: 0 means that the viewer may see the shelf, 1 that it is closed.
    expect((await call('friendPost', { id: 1002 })).data).toEqual({
      friend: {
        beizhu: '书书爸爸',
        user_nickname: '周书书的爸爸',
        head_img: expect.any(String),
        address: '',
        pinfen: '4.6',
      },
      status: 1,
      quanxian: 0,
    })
    // the mother moves her friend into 同事, whose members may not see her shelf
    await control('/seed', { friendNotes: { '1001:1002': { group_id: 2102 } } })
    // Seen from the friend's side the remark is empty, because hers about him is not shown to him,
    // and his new group turns quanxian to 1.
    expect((await call('friendPost', { id: 1001 }, FRIEND)).data).toMatchObject({
      friend: { address: '浙江省杭州市西湖区', beizhu: '' },
      status: 1,
      quanxian: 1,
    })
    // 1004 does not follow her back, and the shelf is closed to her.
    expect((await call('friendPost', { id: 1004 })).data).toMatchObject({ status: 0, quanxian: 1 })
  })

  it('saves a remark, an empty one too, and refuses one for another user', async () => {
    // A remark needs no mutual follow, as 1004 shows, and the blanks around it are trimmed.
    expect(await call('setupRemarks', { friend_id: 1004, remark: ' 收藏家 ', user_id: 1001 })).toMatchObject({
      code: 1,
    })
    expect((await call('friendPost', { id: 1004 })).data.friend.beizhu).toBe('收藏家')
    // An empty remark has to overwrite the old one; treated as a missing field, it would leave
    // 书书爸爸 in place.
    expect(await call('setupRemarks', { friend_id: 1002, remark: '', user_id: 1001 })).toMatchObject({ code: 1 })
    expect((await call('friendPost', { id: 1002 })).data.friend.beizhu).toBe('')
    expect((await call('setupRemarks', { friend_id: 1002, remark: 'x', user_id: 1002 })).code).toBe(0)
  })

  it('pages the shelf with private copies flagged and copies for sale marked with their listing', async () => {
    const shelf = await call('friendBook', {
      freeyonghushujia_user_id: 1002,
      freeshujiguanli_yuyan_13344: 0,
      list_rows: 10,
      page: 1,
    })
    expect(shelf.data.total).toBe(4)
    const forSale = shelf.data.data.filter((r: { is_shopping: number }) => r.is_shopping === 2)
    // Both sides are sorted, so only the titles are compared and not their order.
    expect(forSale.map((r: { freeshujiguanli_shuming: string }) => r.freeshujiguanli_shuming).sort()).toEqual(
      ['中华上下五千年', '夏洛的网'].sort(),
    )
    // every() is true for an empty list too, but the check before has already made sure that there
    // are two rows.
    expect(forSale.every((r: { freeidlelist_aid: unknown }) => typeof r.freeidlelist_aid === 'number')).toBe(true)
    const english = await call('friendBook', { freeyonghushujia_user_id: 1001, freeshujiguanli_yuyan_13344: 2 })
    expect(english.data.data.length).toBeGreaterThan(0)
    // The total has to count the filtered books, not the whole shelf, or paging would go on past
    // the last match.
    expect(english.data.total).toBeLessThan(51)
  })

  // Kinds 2 and 1 have three listings each, and an empty kind gives all six together.
  it.each([
    [2, ['中华上下五千年', '夏洛的网', '十万个为什么']],
    [1, ['小王子', '哈利·波特与魔法石', '汤姆叔叔的小屋']],
    ['', ['中华上下五千年', '夏洛的网', '十万个为什么', '小王子', '哈利·波特与魔法石', '汤姆叔叔的小屋']],
  ])('lists the listings of kind %j', async (kind, titles) => {
    const { data } = await call('selllEasePost', {
      freeidlelist_user_id: 1002,
      freeidlelist_type: kind,
      page: 1,
      list_rows: 10,
    })
    expect(data.data.map((r: { freeshujiguanli_shuming: string }) => r.freeshujiguanli_shuming).sort()).toEqual(
      [...titles].sort(),
    )
    expect(data.data[0]).toEqual(
      expect.objectContaining({ freeidlelist_aid: expect.any(Number), freeidlelist_num: expect.any(Number) }),
    )
  })

  it('gives the recommended books, every one for list_rows 0, and the reading record by month', async () => {
    // list_rows 0 switches paging off and returns all three books, while 2 cuts the same list to
    // two.
    const all = await call('Post62f39398d5c02', { id: 1002, page: 1, list_rows: 0 })
    expect(all.data.map((r: { shuming: string }) => r.shuming)).toEqual(['窗边的小豆豆', '安徒生童话', '边城'])
    expect((await call('Post62f39398d5c02', { id: 1002, page: 1, list_rows: 2 })).data).toHaveLength(2)
    const groups = (await call('readAjax', { id: 1001 }, FRIEND)).data as { name: string; value: unknown[] }[]
    // The months run from newest to oldest, so the last group is the earliest one; it is pinned
    // completely, with its single book.
    expect(groups.at(-1)).toEqual({
      name: '2020年3月',
      value: [{ freeshujiguanli_id: 5004, zhutu_13339: expect.any(String), shuming: '草房子' }],
    })
    expect(groups[0].value).toHaveLength(3)
    // A user without a reading record gets an empty list.
    expect((await call('readAjax', { id: 1002 })).data).toEqual([])
  })
})

describe('the messages tab’s categories', () => {
  it('counts unread messages per category in the fixed order, with each newest message', async () => {
    const { data } = await call('newsType')
    // The place in the list is part of the contract: a category with nothing unread, such as PK邀请,
    // stays in it with 0.
    expect(data.message.map((c: { name: string; num: number }) => [c.name, c.num])).toEqual([
      ['通知消息', 1],
      ['互动消息', 1],
      ['评论我的', 1],
      ['PK邀请', 0],
      ['订单消息', 1],
    ])
    expect(data.message[0].new_msg).toEqual([expect.objectContaining({ title: '借阅服务升级' })])
    expect(data.message[2].new_msg[0]).toMatchObject({ content: '这本书我们家也很喜欢！', order_sn: '9001' })
    expect(data.message[3].new_msg).toEqual([])
  })

  it('marks all read, which empties the category counts and the tab bar’s sum', async () => {
    // The refused call comes first; had it marked her messages read, it would not have been
    // noticed after the accepted one.
    expect((await call('newsIsRead', { user_id: 1002 })).code).toBe(0)
    expect(await call('newsIsRead', { user_id: 1001 })).toMatchObject({ code: 1 })
    const { data } = await call('newsType')
    expect(data.message.map((c: { num: number }) => c.num)).toEqual([0, 0, 0, 0, 0])
    expect((await call('SubscriptPost')).data).toEqual({ all: 0 })
  })
})
