// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../src/services/endpoints/index.ts'
import { createSandbox } from './server.ts'
import { seedState } from './state/seed.ts'

const SERIAL = '0123456789abcdef0123456789abcdef'
const seed = seedState()
const MOM = seed.users['1001']
const FRIEND = seed.users['1002']

let app: FastifyInstance
beforeEach(async () => {
  app = await createSandbox({ serial: SERIAL })
})
afterEach(() => app.close())

async function children(body: Record<string, unknown>, token = MOM.user_token) {
  const headers = { 'accept-serial': SERIAL, 'user-token': token }
  const reply = await app.inject({ method: 'POST', url: `/api/m840${apiUrls.childrenPost}`, headers, payload: body })
  return reply.json() as { code: number; msg: string; data?: unknown }
}

describe('childrenPost', () => {
  it('lists the signed-in parent’s children with the wire field names', async () => {
    expect(await children({ freehaitongguanli_user_id: MOM.id })).toEqual({
      code: 1,
      msg: '',
      data: [
        {
          freehaitongguanli_aid: 3101,
          freehaitongguanli_user_id: 1001,
          freehaitongguanli_haitongcheng: '林小满',
          freehaitongguanli_haitongtouxiang_13406: '/__sandbox/avatars/xiaoman.png',
          freehaitongguanli_haitongxingbie: 2,
          freehaitongguanli_haitongshengri: '2017-05-12',
        },
        expect.objectContaining({ freehaitongguanli_aid: 3102, freehaitongguanli_haitongxingbie: 1 }),
      ],
    })
    expect(await children({ freehaitongguanli_user_id: FRIEND.id }, FRIEND.user_token)).toMatchObject({
      code: 1,
      data: [],
    })
  })

  it.each([
    ['without a session', { freehaitongguanli_user_id: MOM.id }, '', { code: -1 }],
    ['without the user id', {}, MOM.user_token, { code: 0, msg: '缺少参数 freehaitongguanli_user_id' }],
    ['for another user', { freehaitongguanli_user_id: FRIEND.id }, MOM.user_token, { code: 0, msg: '无权查看' }],
  ])('refuses a request %s', async (_, body, token, reply) => {
    expect(await children(body, token)).toMatchObject(reply)
  })
})
