import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/frame/lifecycle'
import { pageContext } from '../../test/mount-page'
import { api } from '@/services/http'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/kit/message'
import type { ShelfRow } from '@/services/contracts/shelf'
import { usePagedList } from './use-paged-list'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** A shelf row whose tab the fake back end files it under. */
type Row = ShelfRow & { tab: string }

type Fields = { tab: string; page: number; list_rows: number }

/** A back end over one list per tab; each reply waits until the test lets it go (or answers at once). */
function fakeServer(lists: Record<string, unknown[]>, { hold = false } = {}) {
  const pending: { fields: Fields; answer: () => void; fail: () => void }[] = []
  const sent: Fields[] = []
  vi.mocked(api.post).mockImplementation(((_key: string, fields: Fields) => {
    sent.push(fields)
    return new Promise((resolve, reject) => {
      const answer = () => {
        const list = lists[fields.tab] ?? []
        const from = (fields.page - 1) * fields.list_rows
        resolve({ code: 1, msg: '', data: { data: list.slice(from, from + fields.list_rows), total: list.length } })
      }
      if (hold) pending.push({ fields, answer, fail: () => reject(new Error('offline')) })
      else answer()
    })
  }) as never)
  return { sent, pending, pages: () => sent.map((f) => f.page) }
}

const row = (id: number, tab = 'all'): Row => ({
  freeyonghushujia_aid: id,
  freeyonghushujia_freeshujiguanli_id: 5000 + id,
  freeshujiguanli_shuming: `书 ${id}`,
  freeshujiguanli_zhutu_13339: '',
  freeyonghushujia_yongyouzhuangtai: 0,
  freeyonghushujia_simizhuangtai: 0,
  freeyonghushujia_shifouduwan_13371: 0,
  read_num: 0,
  is_zulin: 0,
  show_status: 0,
  tab,
})
const rows = (tab: string, n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => row(from + i, tab))

function shelf(tab = { value: 'all' }, extra: { loading?: boolean; onAhead?: (rows: ShelfRow[]) => void } = {}) {
  return usePagedList('bookrackPost', {
    listRows: 3,
    guardMs: 500,
    // the fake back end files rows by `tab`, which stands in for the shelf's filters
    fields: () => ({ tab: tab.value }) as never,
    keyOf: (r) => Number(r.freeyonghushujia_aid),
    ...extra,
  })
}

const ids = (list: ReturnType<typeof shelf>) => list.items.value.map((r) => Number(r.freeyonghushujia_aid))
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.mocked(message.info).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('loads on every reset, while a load-more within 500 ms of the last handled start waits for the guard', async () => {
    const server = fakeServer({ all: rows('all', 9) })
    const list = shelf()
    await list.refresh()
    await list.refresh()
    expect(server.pages()).toEqual([1, 1])
    vi.advanceTimersByTime(200)
    expect(await list.loadMore()).toBe('guarded')
    expect(await list.loadMore()).toBe('guarded')
    await vi.advanceTimersByTimeAsync(299)
    expect(server.sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.pages()).toEqual([1, 1, 2])
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('drops a put-off load-more when a reset comes first', async () => {
    const server = fakeServer({ all: rows('all', 9) })
    const list = shelf()
    await list.refresh()
    expect(await list.loadMore()).toBe('guarded')
    await list.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.pages()).toEqual([1, 1])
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
    all.unshift(row(0))
    server.pending[1].answer()
    await first
    expect(server.pages()).toEqual([1, 2])
    expect(ids(list)).toEqual([1, 2, 3, 4, 5])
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
        backEnd.findIndex((r) => r.freeyonghushujia_aid === id),
        1,
      )
    list.removeWhere((r) => r.freeyonghushujia_aid === 2 || r.freeyonghushujia_aid === 5)
    expect(list.state.total).toBe(8)
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(600)
      await list.loadMore()
    }
    expect(ids(list)).toEqual([1, 3, 4, 6, 7, 8, 9, 10])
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

  it('keeps the rows of a page that fit and drops the rest, a row without an id too', async () => {
    const page = [null, 1, 'x', row(4), { ...row(7), freeyonghushujia_aid: undefined }]
    vi.mocked(api.post).mockResolvedValueOnce({ code: 1, msg: '', data: { data: page, total: 5 } } as never)
    const list = shelf()
    await list.refresh()
    expect(ids(list)).toEqual([4])
    expect(message.info).not.toHaveBeenCalled()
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

  it('hides the loading indicator of every reset it showed, also for a reply it drops or one after the end', async () => {
    const server = fakeServer({ all: rows('all', 9) }, { hold: true })
    const scope = effectScope()
    const list = scope.run(() => shelf({ value: 'all' }, { loading: true }))!
    void list.refresh()
    void list.refresh()
    server.pending[0].answer()
    server.pending[1].answer()
    await flush()
    vi.advanceTimersByTime(600)
    void list.loadMore()
    server.pending[2].answer()
    await flush()
    // a reset still out when the page goes away
    void list.refresh()
    scope.stop()
    server.pending[3].fail()
    await flush()
    expect(vi.mocked(showLoading).mock.calls).toHaveLength(3)
    expect(vi.mocked(hideLoading).mock.calls).toHaveLength(3)
  })
})

describe('fetching the next page ahead', () => {
  it('holds the page until the user reaches the bottom, then shows it at once without asking again', async () => {
    const server = fakeServer({ all: rows('all', 8) })
    const ahead = vi.fn()
    const list = shelf({ value: 'all' }, { onAhead: ahead })
    await list.refresh()
    vi.advanceTimersByTime(600)
    list.prefetch()
    list.prefetch()
    await flush()
    expect([server.pages(), ids(list)]).toEqual([
      [1, 2],
      [1, 2, 3],
    ])
    expect(ahead).toHaveBeenCalledTimes(1)
    expect(await list.loadMore()).toBe('sent')
    expect([server.pages(), ids(list)]).toEqual([
      [1, 2],
      [1, 2, 3, 4, 5, 6],
    ])
  })

  it('sends the same pages in the same order as loading at the bottom would, with the guard between them', async () => {
    const arrive = async (list: ReturnType<typeof shelf>, ahead: boolean) => {
      for (let i = 0; i < 4; i++) {
        if (ahead) list.prefetch()
        await vi.advanceTimersByTimeAsync(300)
        await list.loadMore()
        await vi.advanceTimersByTimeAsync(600)
      }
    }
    const plain = fakeServer({ all: rows('all', 11) })
    const one = shelf()
    await one.refresh()
    await arrive(one, false)
    const sentPlain = plain.pages()
    const early = fakeServer({ all: rows('all', 11) })
    const two = shelf()
    await two.refresh()
    await arrive(two, true)
    expect(early.pages()).toEqual(sentPlain)
    expect(ids(two)).toEqual(ids(one))
    expect(ids(two)).toHaveLength(11)
  })

  it('shows a page asked for ahead as soon as it comes when the user gets there first', async () => {
    const server = fakeServer({ all: rows('all', 6) }, { hold: true })
    const list = shelf()
    void list.refresh()
    server.pending[0].answer()
    await flush()
    vi.advanceTimersByTime(600)
    list.prefetch()
    const shown = list.loadMore()
    expect(list.state.loading).toBe(true)
    server.pending[1].answer()
    expect(await shown).toBe('sent')
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('says nothing of a page ahead that failed, and asks again, out loud, at the bottom', async () => {
    const server = fakeServer({ all: rows('all', 6) })
    const list = shelf()
    await list.refresh()
    vi.advanceTimersByTime(600)
    vi.mocked(api.post).mockRejectedValueOnce(new Error('offline'))
    list.prefetch()
    await flush()
    expect(message.info).not.toHaveBeenCalled()
    vi.mocked(api.post).mockRejectedValueOnce(new Error('offline'))
    await list.loadMore()
    expect(message.info).toHaveBeenLastCalledWith('系统错误')
    expect(server.sent).toHaveLength(1)
  })

  it('keeps no row twice and skips none when entries were removed while a page was held', async () => {
    const backEnd = rows('all', 9)
    const server = fakeServer({ all: backEnd })
    const list = shelf()
    await list.refresh()
    vi.advanceTimersByTime(600)
    list.prefetch()
    await flush()
    // 1 leaves the shelf while page 2 (4 to 6) is held
    backEnd.shift()
    list.removeWhere((r) => r.freeyonghushujia_aid === 1)
    await list.loadMore()
    expect([ids(list), list.state.total]).toEqual([[2, 3, 4, 5, 6], 8])
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(600)
      await list.loadMore()
    }
    expect(ids(list)).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
    expect(server.pages()).toEqual([1, 2, 2, 3])
  })

  it('drops a page held ahead, or one still out, when a reset comes', async () => {
    const tab = { value: 'old' }
    const server = fakeServer({ old: rows('old', 9, 100), new: rows('new', 9, 200) })
    const list = shelf(tab)
    await list.refresh()
    vi.advanceTimersByTime(600)
    list.prefetch()
    await flush()
    tab.value = 'new'
    await list.refresh()
    vi.advanceTimersByTime(600)
    await list.loadMore()
    expect(list.items.value.map((r) => r.tab)).toEqual(Array(6).fill('new'))
    expect(server.pages()).toEqual([1, 2, 1, 2])
  })
})

describe('a list whose end is on screen without a scroll', () => {
  /** The list inside a stand-in page, as a page's setup makes it. */
  function inPage() {
    const context = pageContext()
    let list!: ReturnType<typeof shelf>
    const wrapper = mount(
      defineComponent({
        setup() {
          list = shelf()
          return () => null
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: context } } },
    )
    const arrived = vi.fn()
    context.hooks.add('rowsArrived', arrived)
    const endInView = async () => {
      context.hooks.run('endInView')
      await vi.advanceTimersByTimeAsync(600)
    }
    return { list, context, wrapper, arrived, endInView }
  }

  it('loads on, page after page in order, while more remain, and tells the page of each arrival', async () => {
    const server = fakeServer({ all: rows('all', 7) })
    const { list, arrived, endInView } = inPage()
    await list.refresh()
    expect(arrived).toHaveBeenCalledTimes(1)
    await endInView()
    await endInView()
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7])
    await endInView()
    expect(server.pages()).toEqual([1, 2, 3])
    expect(arrived).toHaveBeenCalledTimes(3)
    expect(message.info).not.toHaveBeenCalled()
  })

  it('asks nothing more while a page is out, after a failed load, or before the first reply', async () => {
    const server = fakeServer({ all: rows('all', 9) }, { hold: true })
    const { list, endInView } = inPage()
    void list.refresh()
    await endInView()
    expect(server.pages()).toEqual([1])
    server.pending[0].answer()
    await flush()
    await endInView()
    await endInView()
    expect(server.pages()).toEqual([1, 2])
    server.pending[1].fail()
    await flush()
    await endInView()
    expect(server.pages()).toEqual([1, 2])
    expect(list.state.error).toBe(true)
  })

  it('leaves the page alone once the page is gone', async () => {
    const server = fakeServer({ all: rows('all', 9) })
    const { list, wrapper, endInView } = inPage()
    await list.refresh()
    wrapper.unmount()
    await endInView()
    expect(server.pages()).toEqual([1])
  })
})
