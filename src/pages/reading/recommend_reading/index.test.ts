/*
 * Mounts the recommended list with a faked back end and a stubbed share sheet, and checks what
 * gets shared and what gets removed. The variable `list` plays the server's data: the list request
 * reads it when asked, and the removal test shrinks it so that the reload shows the result. Share
 * results are read from the props the page hands to the share component, so `info` has to be
 * called after the taps that change them. The fakes must be in place before `open`, because
 * mounting sends the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { showModal } from '@/kit/util'
import type { ShareInfo } from '@/components/fu-share'
import type { RecommendedRow } from '@/services/contracts/reading-lists'
import { fakeApi } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import { sheet } from '../../../../test/share-sheet-stub'
import RecommendedPage from './index.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }) }))
// The dialog answers "cancel" by default, which is the declined path the long-link test relies on.
vi.mock('@/kit/util', () => ({ showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * Book ids are 500 above the row ids, so a mix-up of the two shows in the expected values.
 */
const row = (n: number, over: Partial<RecommendedRow> = {}): RecommendedRow => ({
  aid: n,
  book_id: 500 + n,
  shuming: `书 ${n}`,
  zuozhe: `作者 ${n}`,
  zhutu_13339: `/c/${n}.png`,
  cate_status: 0,
  cate: '',
  ...over,
})
let list: RecommendedRow[]
let page: Awaited<ReturnType<typeof mountPage>>
const open = async () => {
  page = await mountPage(RecommendedPage, { user: { id: 1001, user_token: 'tok-1001', head_img: '/a/me.png' } })
  await flushPromises()
}
const info = () => page.wrapper.findComponent({ name: 'FuShare' }).props('info') as ShareInfo
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
async function tap(selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await flushPromises()
}
const askPoster = async () => {
  page.wrapper.findComponent({ name: 'FuShare' }).vm.$emit('getPosterInfo', '二维码海报')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Row 1 alone has a category, hence the single category label expected later.
  list = [row(1, { cate_status: 1, cate: '6-8岁' }), row(2), row(3)]
})
afterEach(() => page?.unload())

describe('the recommended list', () => {
  it('draws the poster with the QR of the book shared last, never a late reply for an earlier one', async () => {
    const api = fakeApi({
      recommendPost: () => list,
      getCodePost: ({ bookid }) => ({ thumb: `/qr/${bookid}.png`, url: '' }),
    })
    // Holding the QR replies keeps both shares in flight at once; the poster has to wait, so the
    // sheet is not drawn until they are freed.
    api.hold('getCodePost')
    await open()
    await tap('[data-share]', 0)
    await tap('[data-share]', 1)
    await askPoster()
    expect(sheet.init).not.toHaveBeenCalled()
    await api.free('getCodePost')
    await flushPromises()
    expect(api.of('getCodePost')).toEqual([{ bookid: 501 }, { bookid: 502 }])
    // When the reply for 501 lands, the current share is already 502, so `fetchQr` drops it; the
    // reply for 502 matches and fills in the picture.
    expect(info().code).toBe('/qr/502.png')
    expect(info().goodsName).toBe('书 2')
    expect(decodeURIComponent(info().href.split('?bookId=')[1])).toBe('{"bookId":502}')
    expect(sheet.init).toHaveBeenCalledTimes(1)
  })

  it('shares a selection picked 2 then 1 as [2, 1] with book 2’s cover and no token', async () => {
    fakeApi({ recommendPost: () => list })
    await open()
    expect(page.wrapper.findAll('[data-cate]')).toHaveLength(1)
    await tap('[data-mode]')
    await tap('[data-select]', 1)
    await tap('[data-select]', 0)
    await tap('[data-share-selection]')
    const records = JSON.parse(decodeURIComponent(info().href.split('/h5/share_books?bookId=')[1]))
    // Each pair is the row id and its position in the list from 1. The tap order shows in the
    // order of the records, not in `index`: row 2 was tapped first and still has position 2.
    expect(records.map((r: { id: number; index: number }) => [r.id, r.index])).toEqual([
      [2, 2],
      [1, 1],
    ])
    // The keys are compared as an array because toEqual on objects would ignore their order, which
    // the link has to keep.
    expect(Object.keys(records[0])).toEqual([
      'book_id',
      'id',
      'shuming',
      'zhutu_13339',
      'zuozhe',
      'whetherSelect',
      'index',
      'cate_status',
      'cate',
    ])
    expect(info()).toMatchObject({
      goodsName: '我的推荐书籍',
      goodsImage: '/c/2.png',
      summary: '作者 2',
      goods_id: 502,
    })
    // The mounted user does have this token, so the check would catch it leaking into the link.
    expect(info().href).not.toContain('tok-1001')
    expect(sheet.open).toHaveBeenCalledTimes(1)
  })

  it('warns before sharing a link over 2000 characters and shares nothing when declined', async () => {
    // Each title is 9 × 3 = 27 characters. Percent-encoded as UTF-8 that is 243, so twelve titles
    // alone make 2916, well past the limit of 2000.
    list = Array.from({ length: 12 }, (_, i) => row(i + 1, { shuming: '一本很长很长的书名'.repeat(3) }))
    fakeApi({ recommendPost: () => list })
    await open()
    await tap('[data-mode]')
    for (let at = 0; at < 12; at++) await tap('[data-select]', at)
    await tap('[data-share-selection]')
    expect(info().href.length).toBeGreaterThan(2000)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(sheet.open).not.toHaveBeenCalled()
  })

  it('refuses an empty 删除 and reloads 2000 ms after a removal, without the removed rows', async () => {
    const api = fakeApi({
      recommendPost: () => list,
      recommendDelete: ({ id }) => {
        // The ids arrive as one string: "3,1" becomes [3, 1], and row 2 is what the reload gets.
        const gone = String(id).split(',').map(Number)
        list = list.filter((r) => !gone.includes(Number(r.aid)))
        return {}
      },
    })
    await open()
    await tap('[data-mode]')
    await tap('[data-remove]')
    expect(toasts()).toContain('请选择要删除的书籍')
    expect(api.of('recommendDelete')).toEqual([])
    await tap('[data-select]', 2)
    await tap('[data-select]', 0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The clock is restored in `finally` because afterEach here does not do it; a failed assertion
    // would otherwise leave fake time to the next test.
    try {
      await tap('[data-remove]')
      expect(api.of('recommendDelete')).toEqual([{ id: '3,1' }])
      expect(page.wrapper.find('[data-remove]').exists()).toBe(false)
      vi.advanceTimersByTime(2000)
      await flushPromises()
    } finally {
      vi.useRealTimers()
    }
    expect(page.wrapper.findAll('[data-book]').map((w) => w.attributes('data-book'))).toEqual(['2'])
  })
})
