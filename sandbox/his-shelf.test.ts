// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FIRST_GROUP_ID } from './state/friends-seed.ts'
import { useTestSandbox } from './test-sandbox.ts'

/** 周书书的爸爸's "默认分组", where the mother is */
const DAD_DEFAULT_GROUP = FIRST_GROUP_ID + 2

type Reply = { code: number; msg: string; data: { data?: unknown[]; total?: number } }

const { call, control } = useTestSandbox<Reply>({ fresh: true })

const shelfOf = (userId: number) =>
  call('friendBook', { freeyonghushujia_user_id: userId, freeshujiguanli_yuyan_13344: 0, page: 1, list_rows: 15 })

describe('another user’s shelf', () => {
  it('is listed to a friend whose group may see it, and to its owner', async () => {
    expect((await shelfOf(1002)).data.total).toBe(4)
    expect((await shelfOf(1001)).code).toBe(1)
  })

  it.each([
    ['a user who is no friend', 1004, undefined],
    [
      'a friend whose group may not see it',
      1002,
      { [DAD_DEFAULT_GROUP]: { freeyonghufenzuguanli_shujiashujiquanxian: 0 } },
    ],
  ])('is refused to %s', async (_, owner, groups) => {
    if (groups) await control('/seed', { friendGroups: groups })
    expect(await shelfOf(owner)).toMatchObject({ code: 0, msg: '当前书架无查看权限' })
  })
})
