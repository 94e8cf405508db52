import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from '@/frame/feedback'
import { showModal } from '@/kit/util'
import { fakeApi, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import { fakeClockPerTest } from '../../../../test/page-clock'
import SalePage from './Sale_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }), router: { navigateTo } }))
vi.mock('@/kit/util', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))
// the sheet itself is tested on its own; here only what the page hands it and asks of it
const sheet = vi.hoisted(() => ({ info: undefined as unknown, open: vi.fn(), init: vi.fn() }))
vi.mock('@/components/fu-share', async (original) => {
  const real = await original<typeof import('@/components/fu-share')>()
  const FuShare = defineComponent({
    props: {
      info: { type: Object, required: true },
      type1: { type: String, default: '' },
      type2: { type: String, default: '' },
    },
    emits: ['getPosterInfo'],
    setup(props, { expose, emit }) {
      expose({ open: sheet.open, init: sheet.init, close: vi.fn() })
      return () => {
        sheet.info = props.info
        return h('button', { 'data-poster-target': '', onClick: () => emit('getPosterInfo', '二维码海报') })
      }
    },
  })
  return { ...real, FuShare }
})

const MOTHER = { id: 1001, user_token: 'secret-token-1001', head_img: '/me.png' }

interface Listing {
  freeidlelist_aid: number
  type: number
  shown: 1 | 2
}

/** The user's listings as a back end keeps them: paged 10 at a time, a shelf action changes them for good. */
function ownListings(count: number, kind = 2) {
  const listings: Listing[] = Array.from({ length: count }, (_, i) => ({
    freeidlelist_aid: 7001 + i,
    type: kind,
    shown: 1,
  }))
  const row = (l: Listing) => ({
    freeidlelist_aid: l.freeidlelist_aid,
    type: l.type,
    zhutu_13339: `/c/${l.freeidlelist_aid}.png`,
    freeshujiguanli_shuming: `书${l.freeidlelist_aid}`,
    zuozhe: `作者${l.freeidlelist_aid}`,
    freeidlelist_money: '9.9',
    info: { head_img: '', user_nickname: '' },
  })
  return {
    listings,
    setAsidePost: (f: Record<string, unknown>) => {
      const matching = listings.filter((l) => l.shown === f.is_show && l.type === f.freeidlelist_type)
      const page = Number(f.page)
      return { data: matching.slice((page - 1) * 10, page * 10).map(row), total: matching.length }
    },
    shelfPost: (f: Record<string, unknown>) => {
      const at = listings.findIndex((l) => l.freeidlelist_aid === f.id)
      if (f.type === 3) listings[at]!.shown = 2
      else listings.splice(at, 1)
      return {}
    },
  }
}

let page: Awaited<ReturnType<typeof mountPage>>
async function open(type: string, store = ownListings(25)) {
  const backEnd = fakeApi({ setAsidePost: store.setAsidePost, shelfPost: store.shelfPost })
  page = await mountPage(SalePage, { query: { type }, user: MOTHER })
  return { backEnd, store }
}
const rowIds = () => page.wrapper.findAll('[data-own-listing]').map((r) => Number(r.attributes('data-own-listing')))
const tap = async (selector: string) => {
  await page.wrapper.find(selector).trigger('click')
  await flushPromises()
}
const sheetItem = async (name: string) => {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) =>
    b.textContent?.includes(name),
  )
  item?.click()
  await flushPromises()
}
const reachBottom = async () => {
  await vi.advanceTimersByTimeAsync(600)
  page.context.hooks.run('reachBottom')
  await flushPromises()
}

fakeClockPerTest(() => page)

describe('own listings', () => {
  it.each([
    ['2', 2, '我售卖的', '在卖'],
    ['1', 1, '我出租的', '在租'],
    ['', 1, '我出租的', '在租'],
  ])('opened with type %j asks for kind %j and reads %s with the tab %s', async (type, kind, title, first) => {
    const { backEnd } = await open(type, ownListings(3, kind))
    expect(backEnd.of('setAsidePost')).toEqual([
      { freeidlelist_type: kind, page: 1, list_rows: 10, lat: '', lng: '', user_id: 1001, is_show: 1 },
    ])
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(page.wrapper.findAll('[data-tab]').map((t) => t.text())).toEqual([first, '下架'])
    expect(rowIds()).toEqual([7001, 7002, 7003])
  })

  it.each([
    ['taken down from the sheet', 3],
    ['deleted from the sheet', 1],
  ])('a listing %s leaves the list and the count, so paging to the end skips no listing', async (_, action) => {
    const { backEnd, store } = await open('2')
    await tap('[data-own-listing="7002"] [data-more]')
    await sheetItem(action === 3 ? '下架' : '删除')
    expect(showModal).toHaveBeenLastCalledWith({
      content: action === 3 ? '确定要下架这个宝贝吗？' : '确定要删除这个宝贝吗？',
    })
    expect(backEnd.of('shelfPost')).toEqual([{ type: action, id: 7002 }])
    expect(rowIds()).not.toContain(7002)
    for (let i = 0; i < 4; i++) await reachBottom()
    const left = store.listings.filter((l) => l.shown === 1).map((l) => l.freeidlelist_aid)
    expect(left).toHaveLength(24)
    expect(rowIds()).toEqual(left)
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多数据', icon: 'none' })
  })

  it('a short list shows the listing that moved up at once, without a scroll', async () => {
    const { store } = await open('2', ownListings(11))
    await tap('[data-own-listing="7001"] [data-more]')
    await sheetItem('下架')
    expect(store.listings[0]!.shown).toBe(2)
    expect(rowIds()).toEqual(store.listings.filter((l) => l.shown === 1).map((l) => l.freeidlelist_aid))
  })

  it('a cancelled question sends nothing, and a refusal keeps the row with its msg', async () => {
    const { backEnd } = await open('2')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('[data-own-listing="7001"] [data-more]')
    await sheetItem('下架')
    expect(backEnd.of('shelfPost')).toEqual([])
    backEnd.answer('shelfPost', () => refuse('该书籍已下架'))
    await tap('[data-own-listing="7001"] [data-more]')
    await sheetItem('下架')
    expect(showToast).toHaveBeenLastCalledWith({ title: '该书籍已下架', icon: 'none' })
    expect(rowIds()).toContain(7001)
  })

  it('the off-shelf tab deletes and lists again through the form in edit mode', async () => {
    const store = ownListings(3, 1)
    store.listings[1]!.shown = 2
    const { backEnd } = await open('1', store)
    await tap('[data-tab="1"]')
    expect(backEnd.of('setAsidePost').at(-1)).toMatchObject({ is_show: 2, page: 1 })
    expect(rowIds()).toEqual([7002])
    await tap('[data-own-listing="7002"] [data-relist]')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/rentAndSale/lease_page',
      params: { type: 1, SellId: 7002 },
    })
    await tap('[data-own-listing="7002"] [data-delete]')
    expect(backEnd.of('shelfPost')).toEqual([{ type: 1, id: 7002 }])
    expect(rowIds()).toEqual([])
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('reloads the tab shown from page 1 on every show', async () => {
    const { backEnd } = await open('2')
    await reachBottom()
    page.context.hooks.run('show')
    await flushPromises()
    expect(backEnd.of('setAsidePost').map((f) => f.page)).toEqual([1, 2, 1])
    expect(rowIds()).toHaveLength(10)
  })

  it('shares a listing by a link that names the listing alone, and draws the poster when asked', async () => {
    await open('2')
    await tap('[data-own-listing="7003"] [data-share]')
    expect(sheet.open).toHaveBeenCalledTimes(1)
    const info = sheet.info as Record<string, unknown>
    expect(info).toMatchObject({
      goodsName: '我售卖的',
      goodsImage: '/c/7003.png',
      avatar: '/me.png',
      goods_id: 7003,
      market_price: '9.9',
      summary: '书7003',
    })
    const href = new URL(String(info.href))
    expect(href.pathname).toBe('/h5/purchase/')
    expect([...href.searchParams.keys()]).toEqual(['bookId'])
    expect(JSON.parse(href.searchParams.get('bookId')!)).toEqual({ bookId: 7003 })
    expect(String(info.href)).not.toContain(MOTHER.user_token)
    await tap('[data-poster-target]')
    expect(sheet.init).toHaveBeenCalledTimes(1)
  })
})
