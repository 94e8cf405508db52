/*
 * Opens the balance detail page against a faked money list and checks what is requested for a tab
 * and which records end up on screen. Replies can be held back and released later, which lets a
 * test change tabs while the first request is still pending.
 */
import '../page-mocks'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import DetailPage from './consumer-detail/index.vue'

const flow = (remark: string, change_money: string) => ({
  remark,
  change_money,
  before_money: '',
  after_money: '',
  create_time: '2024-03-01 10:00:00',
})

beforeEach(() => vi.clearAllMocks())

describe('the balance detail', () => {
  it('asks for the kind of its tab, and drops the late answer of a tab left', async () => {
    const api = fakeApi({
      getMoneyDetail: ({ type }) => ({
        data: [type === 2 ? flow('提现', '-10.00') : flow('卖出书籍收入', '80.00')],
        total: 1,
      }),
    })
    api.hold('getMoneyDetail')
    const { wrapper } = await mountPage(DetailPage, { user: { id: 1001 } })
    await wrapper.get('[data-detail-tab="2"]').trigger('click')
    // Two requests are pending by now, type 0 from opening the page and type 2 from the tap. Once
    // both are answered, only the type 2 record may show.
    await api.release('getMoneyDetail')
    await api.release('getMoneyDetail')
    expect(api.of('getMoneyDetail')).toEqual([
      { type: 0, start_data: '', end_data: '', page: 1, list_rows: 30 },
      { type: 2, start_data: '', end_data: '', page: 1, list_rows: 30 },
    ])
    expect(wrapper.findAll('[data-flow-remark]').map((r) => r.text())).toEqual(['提现'])
    expect(wrapper.get('[data-detail-tab="2"]').attributes('aria-selected')).toBe('true')
  })

  it('shows a record without an amount as nothing rather than 0', async () => {
    // An empty string converts to 0 in JavaScript, so the amount needs its own empty case.
    fakeApi({ getMoneyDetail: () => ({ data: [flow('调整', '')], total: 1 }) })
    const { wrapper } = await mountPage(DetailPage, { user: { id: 1001 } })
    expect(wrapper.get('[data-flow-amount]').text()).toBe('')
  })
})
