// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from '../src/services/endpoints/index.ts'
import { createSandbox } from './server.ts'
import { FIRST_GROUP_ID } from './state/friends-seed.ts'

const SERIAL = '0123456789abcdef0123456789abcdef'
const MOM_TOKEN = '7f3c9a1e5b2d48c6a0e4f19d3b7c2a58'
/** 周书书的爸爸's "默认分组", where the mother is */
const DAD_DEFAULT_GROUP = FIRST_GROUP_ID + 2

let app: FastifyInstance
beforeEach(async () => {
  app = await createSandbox({ serial: SERIAL })
})
afterEach(() => app.close())

type Reply = { code: number; msg: string; data: { data?: unknown[]; total?: number } }

async function call(key: ApiKey, body: Record<string, unknown> = {}): Promise<Reply> {
  const headers = { 'accept-serial': SERIAL, 'user-token': MOM_TOKEN }
  const reply = await app.inject({ method: 'POST', url: `/api/m840${apiUrls[key]}`, headers, payload: body })
  return reply.json() as Reply
}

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
    if (groups) await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { friendGroups: groups } })
    expect(await shelfOf(owner)).toMatchObject({ code: 0, msg: '当前书架无查看权限' })
  })
})
