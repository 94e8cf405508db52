/*
 * Runs the wallet page against a faked back end of 65 records under a faked clock, covering the
 * figures at the top, the paging of the list and the states of its footer. Opening the page loads
 * the first page of records; later ones come from the reach-bottom hook or a tap on the failed
 * footer.
 */
import { router } from '../page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import WalletPage from './my-wallet/index.vue'

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const flow = (i: number) => ({
  id: i,
  remark: `流水${i}`,
  change_money: '1.00',
  before_money: '0',
  after_money: '1',
  create_time: '2024-03-01 10:00:00',
})

/** 65 records, 30 a page. */
function backEnd() {
  const rows = Array.from({ length: 65 }, (_, i) => flow(i + 1))
  return fakeApi({
    getPersonal: () => ({ id: 1001, user_money: '128.50', freeze_money: '10', _mobile: '13800000001' }),
    getStreamDetail: ({ page, list_rows }) => {
      const size = Number(list_rows)
      // Page 3 at size 30 slices from 60 to 90 and yields the last 5 records, while total stays 65
      // on every page.
      return { data: rows.slice((Number(page) - 1) * size, Number(page) * size), total: rows.length }
    },
  })
}

async function open() {
  const page = await mountPage(WalletPage, { user: { id: 1001 } })
  const w = page.wrapper
  return {
    ...page,
    rows: () => w.findAll('[data-flow-row]').length,
    footer: () => w.find('[data-list-footer]').attributes('data-list-footer'),
    /** reaches the bottom once the load-more guard of the last page is over */
    bottom: async () => {
      // Without this wait the load-more guard would still be closed and the hook would send
      // nothing.
      await vi.advanceTimersByTimeAsync(500)
      page.context.hooks.run('reachBottom')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Date moves together with the timeouts, while schedulers not listed, such as setImmediate, stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the wallet', () => {
  it('shows the figures, 0 for one the reply lacks, and opens the account page without the number', async () => {
    const api = backEnd()
    const page = await open()
    expect(api.of('getPersonal')).toEqual([{ user_id: 1001 }])
    const figure = (name: string) => page.wrapper.get(`[data-wallet-figure="${name}"]`).text()
    // The reply has no withdrawn amount, so that figure is a bare 0, while a freeze_money of '10'
    // gains two decimals.
    expect([figure('balance'), figure('withdrawn'), figure('frozen')]).toEqual(['128.50', '0', '10.00'])
    await page.wrapper.get('[data-wallet-bind]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/account-bind/index' })
  })

  it('pages 30 + 30 + 5 records, then sends nothing more', async () => {
    const api = backEnd()
    const page = await open()
    expect([page.rows(), page.footer()]).toEqual([30, 'more'])
    await page.bottom()
    expect([page.rows(), page.footer()]).toEqual([60, 'more'])
    await page.bottom()
    expect([page.rows(), page.footer()]).toEqual([65, 'noMore'])
    // All 65 records are held by now, so this third reach must not ask for a page 4.
    await page.bottom()
    expect(api.of('getStreamDetail').map((f) => f.page)).toEqual([1, 2, 3])
    expect(api.of('getStreamDetail')[0]).toEqual({
      start_data: '',
      end_data: '',
      change_type: 8,
      page: 1,
      list_rows: 30,
    })
  })

  it('ends a failed page with a message and offers it again, instead of loading for ever', async () => {
    const api = backEnd()
    const page = await open()
    api.answer('getStreamDetail', () => noReply())
    await page.bottom()
    expect(toasts().at(-1)).toBe('系统错误')
    expect(page.footer()).toBe('error')
    // One record with a total of 31 completes the list: the 30 rows kept from page 1 plus this one
    // make 31, hence noMore.
    api.answer('getStreamDetail', ({ page: n }) => ({ data: [flow(100 + Number(n))], total: 31 }))
    await page.wrapper.get('[data-list-footer="error"]').trigger('click')
    await flushPromises()
    expect(page.rows()).toBe(31)
    expect(page.footer()).toBe('noMore')
  })

  it('shows the empty state once a first reply came with no records, and no footer', async () => {
    const api = backEnd()
    // Replaced before the page opens, because the first page is requested on open.
    api.answer('getStreamDetail', () => ({ data: [], total: 0 }))
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.find('[data-list-footer]').exists()).toBe(false)
  })
})
