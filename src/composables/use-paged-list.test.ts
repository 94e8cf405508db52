import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/services/http'
import { message } from '@/kit/message'
import { usePagedList } from './use-paged-list'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))

interface Row {
  id: number
  tab: string
}

type Fields = { tab: string; page: number; list_rows: number }
type Reply = { code: number; msg: string; data: { data: Row[]; total: number } }

/** A back end over one list per tab; each reply waits until the test lets it go (or answers at once). */
function fakeServer(lists: Record<string, Row[]>, { hold = false } = {}) {
  const pending: { fields: Fields; answer: () => void; fail: () => void }[] = []
  const sent: Fields[] = []
  vi.mocked(api.post).mockImplementation(((_key: string, fields: Fields) => {
    sent.push(fields)
    return new Promise<Reply>((resolve, reject) => {
      const answer = () => {
        const list = lists[fields.tab] ?? []
        const from = (fields.page - 1) * fields.list_rows
        resolve({ code: 1, msg: '', data: { data: list.slice(from, from + fields.list_rows), total: list.length } })
      }
      if (hold) pending.push({ fields, answer, fail: () => reject(new Error('offline')) })
      else answer()
    })
  }) as never)
  return { sent, pending }
}

const rows = (tab: string, n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, tab }))

function shelf(tab = { value: 'all' }) {
  return usePagedList<Row>('bookrackPost', {
    listRows: 3,
    guardMs: 500,
    fields: () => ({ tab: tab.value }),
    keyOf: (r) => r.id,
  })
}

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.mocked(message.info).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('loads on every reset, while a load-more within 500 ms of the last handled start waits for the guard', async () => {
    const server = fakeServer({ all: rows('all', 9) })
    const list = shelf()
    await list.refresh()
    await list.refresh()
    expect(server.sent.map((f) => f.page)).toEqual([1, 1])
    vi.advanceTimersByTime(200)
    expect(await list.loadMore()).toBe('guarded')
    expect(await list.loadMore()).toBe('guarded')
    await vi.advanceTimersByTimeAsync(299)
    expect(server.sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent.map((f) => f.page)).toEqual([1, 1, 2])
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('drops a put-off load-more when a reset comes first', async () => {
    const server = fakeServer({ all: rows('all', 9) })
    const list = shelf()
    await list.refresh()
    expect(await list.loadMore()).toBe('guarded')
    await list.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent.map((f) => f.page)).toEqual([1, 1])
  })

  it('drops the reply of a tab the user has left, whichever reply comes last', async () => {
    const server = fakeServer({ old: rows('old', 3, 100), new: rows('new', 2, 200) }, { hold: true })
    const tab = { value: 'old' }
    const list = shelf(tab)
    void list.refresh()
    tab.value = 'new'
    void list.refresh()
    server.pending[1].answer()
    await flush()
    server.pending[0].answer()
    await flush()
    expect(list.items.value.map((r) => r.tab)).toEqual(['new', 'new'])
    expect(list.state.total).toBe(2)
    expect(list.state.loading).toBe(false)
  })

  it('runs one load-more at a time and keeps a row once when pages overlap', async () => {
    const all = rows('all', 7)
    const server = fakeServer({ all }, { hold: true })
    const list = shelf()
    void list.refresh()
    server.pending[0].answer()
    await flush()
    vi.advanceTimersByTime(600)
    const first = list.loadMore()
    expect(await list.loadMore()).toBe('busy')
    // a book added on top meanwhile shifts the back end's list down by one
    all.unshift({ id: 0, tab: 'all' })
    server.pending[1].answer()
    await first
    expect(server.sent.map((f) => f.page)).toEqual([1, 2])
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('skips no row when entries are removed before the next page', async () => {
    const backEnd = rows('all', 10)
    fakeServer({ all: backEnd })
    const list = shelf()
    await list.refresh()
    vi.advanceTimersByTime(600)
    await list.loadMore()
    // the back end removes 2 and 5; the list takes them out
    for (const id of [2, 5])
      backEnd.splice(
        backEnd.findIndex((r) => r.id === id),
        1,
      )
    list.removeWhere((r) => r.id === 2 || r.id === 5)
    expect(list.state.total).toBe(8)
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(600)
      await list.loadMore()
    }
    expect(list.items.value.map((r) => r.id)).toEqual([1, 3, 4, 6, 7, 8, 9, 10])
    expect(await list.loadMore()).toBe('end')
  })

  it('stops at the end: an empty first page, a full list, an empty later page', async () => {
    const server = fakeServer({ none: [], all: rows('all', 3) })
    const tab = { value: 'none' }
    const list = shelf(tab)
    await list.refresh()
    expect([list.items.value.length, list.state.loaded, list.state.finished]).toEqual([0, true, true])
    tab.value = 'all'
    await list.refresh()
    vi.advanceTimersByTime(600)
    expect(await list.loadMore()).toBe('end')
    expect(server.sent).toHaveLength(2)
  })

  it('shows the refusal or "系统错误" and keeps the list; a failure leaves the guard as it was', async () => {
    fakeServer({ all: rows('all', 6) })
    const list = shelf()
    await list.refresh()
    vi.advanceTimersByTime(600)
    vi.mocked(api.post).mockRejectedValueOnce(new Error('offline'))
    await list.loadMore()
    expect(message.info).toHaveBeenLastCalledWith('系统错误')
    // the failed call did not count as handled, so the next one may go at once
    expect(await list.loadMore()).toBe('sent')
    vi.mocked(api.post).mockResolvedValueOnce({ code: 0, msg: '参数错误', data: null } as never)
    await list.refresh()
    expect(message.info).toHaveBeenLastCalledWith('参数错误')
    expect([list.items.value.length, list.state.loaded, list.state.error]).toEqual([0, true, true])
  })
})
