// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenOf, useTestSandbox } from './test-sandbox.ts'

const MOM = tokenOf(1001)
const FRIEND = tokenOf(1002)

const { call, control } = useTestSandbox()

const page = (n: number, user_id: number | string = 1001) => ({ page: n, list_rows: 10, user_id })

describe('the invited users', () => {
  it('lists the seeded invitations newest first, with phone numbers in full', async () => {
    expect(await call('invitationPost', page(1))).toMatchObject({
      code: 1,
      data: {
        total: 2,
        data: [
          { user_nickname: '旧书收藏家', mobile: '13800000004', create_time: '2024-05-20 09:31:00' },
          { user_nickname: '书香小铺', mobile: '13800000003', create_time: '2024-05-20 09:30:00' },
        ],
      },
    })
  })

  it('pages 25 invited users 10, 10, 5, then none', async () => {
    expect((await control('/invitations', { count: 23 })).status).toBe(200)
    const sizes = []
    for (const n of [1, 2, 3, 4]) {
      const { data } = (await call('invitationPost', page(n))) as { data: { data: unknown[]; total: number } }
      expect(data.total).toBe(25)
      sizes.push(data.data.length)
    }
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it.each([
    ['another user’s id', page(1, 1002), MOM],
    ['the inviter’s id with another user’s token', page(1), FRIEND],
  ])('refuses %s', async (_, fields, token) => {
    expect(await call('invitationPost', fields, token)).toMatchObject({ code: 0, msg: '无权查看' })
  })
})

const FORM = {
  mechanism_name: '小满书屋',
  gongsisuozaidi: '浙江省-杭州市-西湖区',
  address_desc: '文三路1号',
  code: '91330106MA2B3C4D5E',
  business_license: '/oss/pictures/licence.png',
  business_scope: '图书零售',
  name: '林小满',
  mobile: '13800000001',
  idcard_no: '11010519491231002X',
  idcard_front: '/oss/pictures/front.png',
  idcard_reverse: '/oss/pictures/back.png',
}
const apply = (change: Record<string, unknown>) => call('businessPost', { ...FORM, auth_type: 1, ...change })

const certifiedOf = async () =>
  ((await control('/inspect')).body as { users: Record<string, { certified: number }> }).users['1001'].certified

describe('the merchant application', () => {
  beforeEach(() => control('/merchant', { state: -1 }))

  it('puts a first application under review, refuses a second, and renews it once refused', async () => {
    expect(await call('storePost')).toMatchObject({ code: 0, msg: '暂无申请记录' })
    expect(await apply({ is_reset: 0 })).toMatchObject({ code: 1 })
    expect(await certifiedOf()).toBe(0)
    expect(await apply({ is_reset: 0 })).toMatchObject({ code: 0, msg: '您的申请正在审核中' })

    expect(await control('/merchant', { state: 2, reason: '执照模糊' })).toMatchObject({ body: { certified: 2 } })
    expect(await call('storePost')).toMatchObject({
      code: 1,
      data: { ...FORM, reason: '执照模糊' },
    })
    expect(await apply({ mechanism_name: '小满书店', is_reset: 1 })).toMatchObject({ code: 1 })
    expect(await call('storePost')).toMatchObject({ data: { mechanism_name: '小满书店', reason: '' } })
    expect(await certifiedOf()).toBe(0)
  })

  it.each([
    ['a renewal with nothing refused', { is_reset: 1 }, '没有可重新提交的申请'],
    ['a masked identity number', { is_reset: 0, idcard_no: '1101**********002X' }, '身份证格式不正确'],
    ['a wrong check digit', { is_reset: 0, idcard_no: '110105194912310021' }, '身份证格式不正确'],
    ['a credit code inside longer text', { is_reset: 0, code: 'x91330106MA2B3C4D5E' }, '统一社会信用码格式不正确'],
    ['a missing picture', { is_reset: 0, idcard_front: '' }, '缺少参数 idcard_front'],
    ['another auth type', { is_reset: 0, auth_type: 2 }, '认证类型错误'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await apply(change)).toMatchObject({ code: 0, msg })
    expect(await certifiedOf()).toBe(-1)
  })

  it('moves the review only of an application there is', async () => {
    expect(await control('/merchant', { state: 2 })).toMatchObject({ status: 400 })
    expect(await control('/merchant', { state: 3 })).toMatchObject({ status: 400 })
  })
})
