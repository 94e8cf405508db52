/*
 * Mounts the order list with two tabs and one sample row, then checks what it draws and which
 * events a tap causes. A tap on the row, or on a button without an action, emits open; a button
 * with an action emits action instead. Tabs emit change, and the page's props decide what is
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { OrderList, type OrderListProps, type OrderListRow } from './index'

const TABS = [
  { label: '全部', filter: 0 },
  { label: '待发货', filter: 1 },
]
/**
 * Builds a new object per call, so a test can override fields without affecting another;
 * comparisons with a second row() rely on equal contents, not identity.
 */
const row = (over: Partial<OrderListRow> = {}): OrderListRow => ({
  key: 7001,
  orderNo: 'XS7001',
  statusText: '待发货',
  statusColor: '#238DF7',
  cover: '/c.png',
  title: '夏洛的网',
  amount: '12.50',
  buttons: [{ label: '查看详情' }, { label: '去发货', action: 'deliver', primary: true }],
  ...over,
})

function mountList(props: Partial<OrderListProps> = {}, slots = {}) {
  return mount(OrderList, { props: { tabs: TABS, active: 0, rows: [row()], empty: false, ...props }, slots })
}

describe('the order list', () => {
  it('draws the number, the status in its colour, the amount and the bottom line', () => {
    const wrapper = mountList()
    expect(wrapper.find('.order-list__no').text()).toBe('订单编号：XS7001')
    expect(wrapper.find('[data-order-status]').attributes('style')).toContain('color: #238DF7')
    expect(wrapper.find('[data-order-amount]').text()).toBe('￥12.50')
    expect(wrapper.findAll('[data-order-button]').map((b) => b.text())).toEqual(['查看详情', '去发货'])
  })

  it('opens the row from anywhere on it and from a button that is only a label, once per tap', async () => {
    const wrapper = mountList()
    await wrapper.find('.order-list__title').trigger('click')
    await wrapper.find('[data-order-button="查看详情"]').trigger('click')
    // One event for each of the two taps. The button sits inside the row, so a click handled by
    // both would raise the count.
    expect(wrapper.emitted('open')).toHaveLength(2)
    expect(wrapper.emitted('action')).toBeUndefined()
  })

  it('acts on a button with an action of its own without opening the row', async () => {
    const wrapper = mountList()
    await wrapper.find('[data-order-button="去发货"]').trigger('click')
    // The payload is the row followed by the button's action key, not its label.
    expect(wrapper.emitted('action')).toEqual([[row(), 'deliver']])
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('draws no bottom line for a row without buttons', () => {
    expect(
      mountList({ rows: [row({ buttons: [] })] })
        .find('.order-list__foot')
        .exists(),
    ).toBe(false)
  })

  it('changes only to another tab', async () => {
    const wrapper = mountList()
    await wrapper.find('[data-tab="0"]').trigger('click')
    await wrapper.find('[data-tab="1"]').trigger('click')
    // Tab 0 is already active and stays silent; tab 1 reports its filter value.
    expect(wrapper.emitted('change')).toEqual([[1]])
  })

  it('shows the empty state when told, and the extra lines a page adds', () => {
    expect(mountList({ rows: [], empty: true }).find('[data-empty]').exists()).toBe(true)
    // The slot receives the row being drawn, so its key 7001 appears in the added line.
    const wrapper = mountList(
      {},
      { extra: ({ row: r }: { row: OrderListRow }) => h('p', { class: 'extra' }, `取：${r.key}`) },
    )
    expect(wrapper.find('.extra').text()).toBe('取：7001')
  })
})
