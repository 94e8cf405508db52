/*
 * Mounts the report page over a faked HTTP layer, capture renderer and album, and checks what it
 * draws, how choosing the poster swaps sharing for saving, and how a save ends. The back end is
 * faked before the page is mounted, because the page posts its requests as it loads. choosePoster
 * then brings up the QR code and qrLoads reports its picture as loaded, which is what enables the
 * save button. The mocks are shared by the whole file, so the hooks clear their records and put
 * the renderer back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { album } from '@/platform/album'
import { setRendererForTests, type CaptureOutcome } from '@/platform/capture'
import { qrDataUrl } from '@/utils/qr-code'
import { FuShare } from '@/components/fu-share'
import { mountPage } from '../../../../test/mount-page'
import ReportPage from './report_page.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))
// A data: URL, because the page tells a code drawn here from a back end picture by that prefix.
vi.mock('@/utils/qr-code', () => ({ qrDataUrl: vi.fn(async () => 'data:image/png;base64,UVI=') }))

const QUERY = {
  staTime: '2026-05-01 00:00:00',
  endTime: '2026-05-31 23:59:59',
  body_id: '3102',
  userName: '林小舟',
  is_year: '0',
}
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Figures picked to meet a rule of the page: 20 covers are cut to 15, 12.6 rounds to 13 and 33.333
 * to 33.3, 3000% is held at 100, and last_moth -2 reads as two books fewer. The English block
 * shows on its single note although its book count is 0.
 */
const REPORT = {
  benyuexiaojie: { sum: 4, last_book: 6, biji_sum: 1, last_biji: 0, last_moth: -2, last_bij: 1 },
  eng: { eng_sum: 0, eng_last_book: 0, eng_biji_count: 1, eng_last_biji: 0, eng_last_moth: 0, eng_last_bij: 1 },
  bigread: Array.from({ length: 20 }, (_, i) => ({ book: `/c/${i}.png`, num: 20 - i })),
  cangshu: { shujia: 12.6, cang: 33.333, read: 4, this: 0, jieyuelv: 8.3333, jieyue: 1 },
  plan_info: { month: 120, fish_month: 4, month_lv: '3000%' },
}

type Handler = (fields: Record<string, unknown>) => unknown
/**
 * Answers api.post by key. A handler's result is wrapped in a code 1 envelope, 'refuse' resolves
 * with code 0 and a message, and 'fail' rejects as a lost connection would. of(key) gives the
 * fields of the calls made under that key, in order.
 */
function fakeBackEnd(overrides: Record<string, Handler | 'fail' | 'refuse'> = {}) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  const handlers: Record<string, Handler | 'fail' | 'refuse'> = {
    reportDetails: () => REPORT,
    getBackImg: () => ({ read_img: '/__sandbox/report/back.png', read_w_img: '/__sandbox/report/banner.png' }),
    getCodePost: () => ({ thumb: '/__sandbox/qr/1001.png', url: 'https://x/h5/#/register?invite_code=QL1001' }),
    ...overrides,
  }
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown> = {}) => {
    // Recorded before the outcome is chosen, so a call that fails or is refused is counted too.
    calls.push({ key, fields })
    const handler = handlers[key]
    if (handler === 'fail') throw new Error('offline')
    if (handler === 'refuse') return { code: 0, msg: '报告不存在' }
    // A null result or an unlisted key becomes an empty object, so the page gets a success that
    // carries no figures.
    return { code: 1, msg: '', data: handler?.(fields) ?? {} }
  }) as never)
  return { of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields) }
}

const drawn: CaptureOutcome = { ok: true, data: { imgVal: PNG, width: 375, height: 2400 }, scale: 2 }

async function open(query = QUERY) {
  const page = await mountPage(ReportPage, { query, user: { id: 1001, user_token: 'tok-1001', head_img: '/me.png' } })
  const { wrapper } = page
  // Read when called, not when the page opens, so it covers toasts up to that moment; showToast
  // takes a plain string or an options object.
  const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
  // The poster target is looked up only after the first click has settled. The last flush lets the
  // getCodePost reply set the picture's source.
  async function choosePoster(): Promise<void> {
    await wrapper.find('[data-report-share]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-share-target="poster"]').trigger('click')
    await flushPromises()
  }
  // The load event is sent by hand, since no real picture is fetched; until it comes the page
  // holds saving back.
  async function qrLoads(): Promise<void> {
    await wrapper.find('[data-report-qr]').trigger('load')
  }
  return { ...page, toasts, choosePoster, qrLoads }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the vi.mock factories.
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.spyOn(album, 'save').mockResolvedValue('saved')
  setRendererForTests(async () => drawn)
  // happy-dom lays nothing out: the poster measures as a report would
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 2400 } as DOMRect)
})
afterEach(() => {
  // The renderer is set through a module's own setter, which restoreAllMocks does not reach, so it
  // is taken out by hand.
  setRendererForTests(undefined)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the reading report', () => {
  it('renders a report with every figure missing with its zeros', async () => {
    fakeBackEnd({ reportDetails: () => null })
    const { wrapper } = await open()
    expect(wrapper.find('[data-summary]').text()).toContain('林小舟共读了0本书，共坚持了0条阅读笔记')
    expect(wrapper.find('[data-english]').exists()).toBe(false)
    expect(wrapper.find('[data-plan-label]').text()).toBe('已完成')
    expect(wrapper.find('[data-plan-numbers]').text()).toBe('0/0')
    expect(wrapper.findAll('[data-most-read]')).toHaveLength(0)
    expect(wrapper.find('[data-figure="cang"] b').text()).toBe('0%')
  })

  it('draws the figures of a full report: 15 covers, a column held at the top, rounded figures', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper } = await open()
    // The query's staTime and endTime go out as stime and etime; comparing the whole list also
    // proves the report is asked for once.
    expect(backEnd.of('reportDetails')).toEqual([{ stime: QUERY.staTime, etime: QUERY.endTime, body_id: '3102' }])
    expect(wrapper.find('[data-summary]').text()).toContain('较上 月少阅读了2本书，多1条阅读笔记')
    expect(wrapper.find('[data-english]').exists()).toBe(true)
    expect(wrapper.findAll('[data-most-read]')).toHaveLength(15)
    expect(wrapper.find('[data-figure="shujia"] b').text()).toBe('13本')
    expect(wrapper.find('[data-figure="cang"] b').text()).toBe('33.3%')
    expect(wrapper.find('[data-plan-bar]').attributes('data-plan-bar')).toBe('100')
    expect(wrapper.find('[data-plan-line]').text()).toContain('完成了100%的阅读量')
  })

  it('holds a column of 120 at the chart’s top with its true number', async () => {
    fakeBackEnd({ reportDetails: () => ({ benyuexiaojie: { sum: 120, last_book: 30 } }) })
    const { wrapper } = await open({ ...QUERY, is_year: '1' })
    // The book columns come first, last period before this one, so the slice takes last_book 30
    // and sum 120. The height of 120 stops at 100 while its label keeps 120.
    const heights = wrapper.findAll('[data-chart-height]').map((b) => b.attributes('data-chart-height'))
    expect(heights.slice(0, 2)).toEqual(['30', '100'])
    expect(
      wrapper
        .findAll('[data-chart-label]')
        .map((l) => l.text())
        .slice(0, 2),
    ).toEqual(['30本', '120本'])
    expect(wrapper.text()).toContain('本年小结')
    expect(wrapper.text()).toContain('月度报告')
  })

  it.each(['refuse', 'fail'] as const)('shows a report that was %sd as failed, with nothing to share', async (how) => {
    fakeBackEnd({ reportDetails: how })
    const { wrapper, toasts } = await open()
    // Only a refusal carries words from the back end; a rejected call has none to compare.
    if (how === 'refuse') expect(toasts()).toContain('报告不存在')
    expect(wrapper.find('[data-load-failed]').exists()).toBe(true)
    expect(wrapper.find('[data-summary]').exists()).toBe(false)
    expect(wrapper.find('[data-report-share]').exists()).toBe(false)
    expect(wrapper.find('[data-report-save]').exists()).toBe(false)
  })
})

describe('sharing and the QR poster', () => {
  it('fills the share record with the report’s title and a link without the token', async () => {
    fakeBackEnd()
    const { wrapper } = await open()
    await wrapper.find('[data-report-share]').trigger('click')
    const info = wrapper.findComponent(FuShare).props('info')
    expect(info).toMatchObject({ goodsName: '林小舟2026年5月阅读报告', avatar: '/me.png', summary: 'Lorrin阅读报告' })
    expect(info.href).toMatch(/\/h5\/report\?userData=/)
    // open signs in with this token, so a link that took it along from the user would be caught
    // here.
    expect(info.href).not.toContain('tok-1001')
  })

  it('"二维码海报" shows the QR code, asks for it by the token and saves only once it has loaded', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper, choosePoster, qrLoads, toasts } = await open()
    await choosePoster()
    expect(backEnd.of('getCodePost')).toEqual([{ 'user-token': 'tok-1001' }])
    expect(wrapper.find('[data-report-qr]').attributes('src')).toBe('/__sandbox/qr/1001.png')
    // A disabled attribute reads as an empty string when set and undefined when absent, hence the
    // test for being defined, not for being truthy.
    expect(wrapper.find('[data-report-save]').attributes('disabled')).toBeDefined()
    await qrLoads()
    expect(wrapper.find('[data-report-save]').attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-report-save]').trigger('click')
    await flushPromises()
    expect(album.save).toHaveBeenCalledWith(PNG, expect.objectContaining({ name: 'reading-report.png' }))
    expect(toasts()).toEqual(['保存成功'])
    // A finished save puts the share button back, while the QR code stays on the poster.
    expect(wrapper.find('[data-report-share]').exists()).toBe(true)
    expect(wrapper.find('[data-report-qr]').exists()).toBe(true)
  })

  // In the first case the reply has come, so its invite link is known and only the picture fails.
  // In the second the request itself fails, no link is known, and the code falls back to the
  // report's own link without an error event.
  it.each([
    ['the back end’s picture cannot be drawn', {}, true],
    ['no QR picture comes', { getCodePost: 'fail' as const }, false],
  ])('draws a QR code here when %s', async (_, overrides, fromBackEnd) => {
    fakeBackEnd(overrides)
    const { wrapper, choosePoster, qrLoads } = await open()
    await choosePoster()
    if (fromBackEnd) await wrapper.find('[data-report-qr]').trigger('error')
    await flushPromises()
    const link = vi.mocked(qrDataUrl).mock.calls[0]?.[0]
    expect(link).toMatch(fromBackEnd ? /invite_code=QL1001/ : /\/h5\/report\?userData=/)
    expect(wrapper.find('[data-report-qr]').attributes('src')).toBe('data:image/png;base64,UVI=')
    await qrLoads()
    expect(wrapper.find('[data-report-save]').attributes('disabled')).toBeUndefined()
  })
})

describe('saving the poster', () => {
  // Brings the page to the point where the save button is enabled. A test that needs another
  // renderer or a pending album sets it before the tap on save.
  async function ready(overrides: Record<string, Handler> = {}) {
    fakeBackEnd(overrides)
    const page = await open()
    await page.choosePoster()
    await page.qrLoads()
    return page
  }

  // The last column is the button left afterwards: 'failed' keeps the save button for another try,
  // the other answers return to sharing.
  it.each([
    ['downloaded', '图片已下载', 'share'],
    ['shown', '请长按图片保存到相册', 'share'],
    ['failed', '保存失败，请稍后重试', 'save'],
  ] as const)('tells a save that was %s as such', async (answer, toast, button) => {
    vi.mocked(album.save).mockResolvedValue(answer)
    const { wrapper, toasts } = await ready()
    await wrapper.find('[data-report-save]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(wrapper.find(`[data-report-${button}]`).exists()).toBe(true)
  })

  it('says a capture that cannot be made failed, and its indicator ends then, not 10 s later', async () => {
    // Only the timeout pair is faked, so the 10 s limit moves by hand while the rest of the clock
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setRendererForTests(async () => ({ ok: false, reason: 'picture' }))
    const { wrapper, toasts } = await ready()
    // Loading the report can hide an indicator of its own, so the count starts afresh just before
    // the capture.
    vi.mocked(hideLoading).mockClear()
    await wrapper.find('[data-report-save]').trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '数据生成中~', mask: true })
    expect(toasts()).toEqual(['保存失败，请稍后重试'])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Running past the limit would bring a second hide if the failed capture had left its timer
    // going.
    vi.advanceTimersByTime(10_000)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(album.save).not.toHaveBeenCalled()
    expect(wrapper.find('[data-report-save]').exists()).toBe(true)
  })

  it.each([
    ['while the poster is drawn', 'draw'],
    ['while the album saves it', 'album'],
  ] as const)('stops a capture left %s: the indicator ends then and nothing is told', async (_, stage) => {
    // Both resolvers start as no-ops, so the test can call finish and saved in either case; the
    // one whose stage is not held back does nothing.
    let finish: (outcome: CaptureOutcome) => void = () => undefined
    let saved: (answer: 'downloaded') => void = () => undefined
    if (stage === 'draw') setRendererForTests(() => new Promise((done) => (finish = done)))
    else vi.mocked(album.save).mockReturnValue(new Promise((done) => (saved = done)))
    const page = await ready()
    vi.mocked(hideLoading).mockClear()
    await page.wrapper.find('[data-report-save]').trigger('click')
    await flushPromises()
    page.unload()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    finish(drawn)
    saved('downloaded')
    await flushPromises()
    // Left while drawing, the outcome is dropped before it reaches the album, giving 0 saves. Left
    // while saving, the one save had already begun and only its answer is ignored.
    expect(album.save).toHaveBeenCalledTimes(stage === 'draw' ? 0 : 1)
    expect(page.toasts()).toEqual([])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('hides a hanging capture’s indicator after 10 s; two captures each hide their own once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let finish: (outcome: CaptureOutcome) => void = () => undefined
    setRendererForTests(() => new Promise((done) => (finish = done)))
    const { wrapper } = await ready()
    vi.mocked(hideLoading).mockClear()
    await wrapper.find('[data-report-save]').trigger('click')
    // Each renderer call overwrites finish, so the first capture's resolver is kept before the
    // second tap replaces it.
    const first = finish
    await wrapper.find('[data-report-save]').trigger('click')
    vi.advanceTimersByTime(10_000)
    expect(hideLoading).toHaveBeenCalledTimes(2)
    // Outcomes that come after the limit still save and toast, once per capture, but hide nothing
    // more: the count stays at 2.
    first(drawn)
    finish(drawn)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(album.save).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showToast).mock.calls).toHaveLength(2)
  })
})
