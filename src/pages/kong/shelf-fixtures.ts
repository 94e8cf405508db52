// Test fixtures of the home shelf: small rows, a fake back end answering per key, and the page mounted as the
// frame would. Only the tests import this file.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import type { ShelfRow } from '@/services/contracts/shelf'
import { mountPage } from '../../../test/mount-page'
import ShelfPage from './index.vue'

export function shelfRow(fields: Partial<ShelfRow> = {}): ShelfRow {
  return {
    freeyonghushujia_aid: 8001,
    freeyonghushujia_freeshujiguanli_id: 5001,
    freeshujiguanli_shuming: '小王子',
    freeshujiguanli_zhutu_13339: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    freeyonghushujia_yongyouzhuangtai: 0,
    freeyonghushujia_simizhuangtai: 0,
    freeyonghushujia_shifouduwan_13371: 0,
    read_num: 0,
    is_zulin: 0,
    show_status: 0,
    ...fields,
  }
}

/** `count` rows with ids from `from` on. */
export const shelfRows = (count: number, from = 8001): ShelfRow[] =>
  Array.from({ length: count }, (_, i) =>
    shelfRow({ freeyonghushujia_aid: from + i, freeyonghushujia_freeshujiguanli_id: 5001 + i }),
  )

type Handler = (fields: Record<string, unknown>) => unknown

/**
 * Answers api.post per key (code 1 with the handler's data; a handler may return a whole envelope). By default the
 * shelf holds 30 rows (ids 8001 on), pages by 12 and forgets the rows removePost names.
 */
export function fakeBackEnd(handlers: Record<string, Handler> = {}) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  const shelf = shelfRows(30)
  const all: Record<string, Handler> = {
    homeClassify: () => ({ all: shelf.length, china: 10, English: 8, new: 7, other: 5 }),
    bookrackPost: (f) => {
      const from = (Number(f.page) - 1) * Number(f.list_rows)
      return { data: shelf.slice(from, from + Number(f.list_rows)), total: shelf.length }
    },
    removePost: (f) => {
      const gone = String(f.ids).split(',')
      for (let i = shelf.length - 1; i >= 0; i--)
        if (gone.includes(String(shelf[i].freeyonghushujia_aid))) shelf.splice(i, 1)
      return { code: 1, msg: '移除成功', data: {} }
    },
    SubscriptPost: () => ({ all: 0 }),
    ...handlers,
  }
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown> = {}) => {
    calls.push({ key, fields })
    const data = await all[key]?.(fields)
    if (data && typeof data === 'object' && 'code' in data) return data
    return { code: 1, msg: key === 'homeAjax' ? '' : 'ok', data }
  }) as never)
  return {
    calls,
    of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields),
    forget: () => void (calls.length = 0),
  }
}

/** The home tab signed in as user 1001, its first page loaded. */
export async function mountShelf() {
  const page = await mountPage(ShelfPage, { user: { id: 1001 } })
  await flushPromises()
  return page
}
