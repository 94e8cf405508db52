/*
 * Drives the picker as a user does, opening it, tapping rows and pressing confirm, and compares
 * the emitted records in its one-column, selector, date and region modes. `place` does the shared
 * work: it mounts a page, waits for the columns, opens the panel and returns helpers that flush
 * promises after each tap. Tests that need an unopened or column-less picker mount it directly.
 * Timers or the date are faked where a result depends on time, and real ones are restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../test/mount-page'
import { WPicker, type WPickerExpose } from './index'

// counts how often the area data set is loaded, to show it stays out of the other modes
const areaLoads = vi.hoisted(() => ({ count: 0 }))
// The factory runs when the module is first loaded and hands on the real data, so the region tests
// below work with real names and codes.
vi.mock('@vant/area-data', async (original) => {
  areaLoads.count += 1
  return original()
})

const GENDERS = [
  { name: '保密', id: 0 },
  { name: '男', id: 1 },
  { name: '女', id: 2 },
]
const LEASE = ['一周', '两周', '一个月', '两个月']
const FINGER = { touches: [{ clientX: 100, clientY: 600 }] }

async function place(props: Record<string, unknown>) {
  const page = await mountPage(WPicker, { props })
  const { wrapper } = page
  // the region body draws its columns once the area data has come
  await vi.waitFor(() => expect(wrapper.find('.van-picker-column').exists()).toBe(true))
  const picker = wrapper.vm as unknown as WPickerExpose
  picker.show()
  await flushPromises()
  const rowsOf = (column: number) => wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  // Takes the first argument of each `confirm` emitted since mounting. The list grows over a test,
  // and it is empty, not undefined, when nothing was confirmed.
  const confirmed = () => wrapper.emitted('confirm')?.map(([record]) => record) ?? []
  return {
    ...page,
    confirmed,
    async confirm() {
      await wrapper.find('[data-picker-confirm]').trigger('click')
      await flushPromises()
    },
    /** taps row `row` of column `column`, as a finger does */
    async tapRow(row: number, column = 0) {
      await rowsOf(column)[row].trigger('click')
      await flushPromises()
    },
    rows: (column = 0) => rowsOf(column).map((item) => item.text()),
    isOpen: () => wrapper.find('.w-picker').classes('w-picker--open'),
  }
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('one-column modes', () => {
  it('loads no area data for a mode other than region', async () => {
    await place({ mode: 'date', value: '2020-01-01' })
    await place({ mode: 'lease', options: LEASE })
    // The count is never set back, so this test has to run before the region tests, which load the
    // data.
    expect(areaLoads.count).toBe(0)
  })

  // The record is `{}` until a row is moved, even though `value` names "两周". Tapping row 2,
  // counted from 0, then gives `LEASE[2]`, "一个月", with `value: [2]`.
  it.each(['language', 'damage', 'defect', 'lease', 'after'])(
    '%s confirms the empty record before the column moves, and the moved row after',
    async (mode) => {
      const p = await place({ mode, options: LEASE, value: '两周' })
      await p.confirm()
      // A confirmation closes the panel, so it is opened again before the next move.
      p.wrapper.vm.show()
      await p.tapRow(2)
      await p.confirm()
      expect(p.confirmed()).toEqual([{}, { result: '一个月', value: [2], obj: { left: '一个月' } }])
    },
  )

  it('shows texts a page adds to its list after the picker was built', async () => {
    const reasons: string[] = ['其他']
    const p = await place({ mode: 'after', options: reasons })
    reasons.push('书籍破损')
    // Passes a copy, because Vue sees no prop change when handed the same array again.
    await p.wrapper.setProps({ options: [...reasons] })
    expect(p.rows()).toEqual(['其他', '书籍破损'])
  })
})

describe('selector', () => {
  // `result` is the option's label, `value` its id and `obj` the option itself. The text "2" finds
  // the numeric id 2, so the lookup does not depend on the type; an empty or unknown value falls
  // to the first option, "保密" with id 0.
  it.each([
    ['the label 男, looked up by name', '男', 'name', { result: '男', value: 1, obj: GENDERS[1] }],
    ['the value 2, looked up by id', 2, 'id', { result: '女', value: 2, obj: GENDERS[2] }],
    ['the value "2" as text, looked up by id', '2', 'id', { result: '女', value: 2, obj: GENDERS[2] }],
    ['an empty value', '', 'name', { result: '保密', value: 0, obj: GENDERS[0] }],
    ['a label no option has', '未知', 'name', { result: '保密', value: 0, obj: GENDERS[0] }],
  ])('opens on %s and confirms its record without a move', async (_, value, defaultType, record) => {
    const p = await place({
      mode: 'selector',
      options: GENDERS,
      value,
      defaultType,
      defaultProps: { label: 'name', value: 'id' },
    })
    await p.confirm()
    expect(p.confirmed()).toEqual([record])
  })

  it('follows a new value from the page and a move of the column', async () => {
    const p = await place({
      mode: 'selector',
      options: GENDERS,
      value: '男',
      defaultType: 'name',
      defaultProps: { label: 'name', value: 'id' },
    })
    // The column has to move to the new value by itself: "女" is confirmed without a tap.
    await p.wrapper.setProps({ value: '女' })
    await p.confirm()
    p.wrapper.vm.show()
    await p.tapRow(0)
    await p.confirm()
    expect(p.confirmed()).toEqual([
      { result: '女', value: 2, obj: GENDERS[2] },
      { result: '保密', value: 0, obj: GENDERS[0] },
    ])
  })
})

describe('the panel', () => {
  it('closes on a tap on the mask with cancel, not confirm', async () => {
    const p = await place({ mode: 'lease', options: LEASE })
    await p.wrapper.find('[data-picker-mask]').trigger('click')
    expect([p.wrapper.emitted('cancel')?.length, p.confirmed(), p.isOpen()]).toEqual([1, [], false])
  })

  it('with timeout, refuses "确定" while a finger is on the columns and for 500 ms after it lifts', async () => {
    // Faked before mounting, so the timers the picker starts are the ones the test steps through.
    vi.useFakeTimers()
    const p = await place({ mode: 'lease', options: LEASE, timeout: true })
    const body = p.wrapper.find('.w-picker__body')
    await body.trigger('touchstart', FINGER)
    await p.confirm()
    await body.trigger('touchend')
    // One millisecond short of the 500, so this second confirmation is refused like the one during
    // the touch, and the panel stays open.
    await vi.advanceTimersByTimeAsync(499)
    await p.confirm()
    expect([p.confirmed(), p.isOpen()]).toEqual([[], true])
    await vi.advanceTimersByTimeAsync(1)
    await p.confirm()
    // At 500 ms the same tap goes through and closes the panel. The record is `{}` because no row
    // was moved.
    expect([p.confirmed(), p.isOpen()]).toEqual([[{}], false])
  })

  it('confirms nothing while its body stands nowhere (a selector without options)', async () => {
    // `place` waits for a column to appear and would time out without options, so the picker is
    // mounted directly.
    const page = await mountPage(WPicker, { props: { mode: 'selector', options: [] } })
    ;(page.wrapper.vm as unknown as WPickerExpose).show()
    await flushPromises()
    await page.wrapper.find('[data-picker-confirm]').trigger('click')
    await flushPromises()
    expect(page.wrapper.emitted('confirm')).toBeUndefined()
  })

  it('without timeout, confirms while the columns are touched', async () => {
    const p = await place({ mode: 'lease', options: LEASE })
    await p.wrapper.find('.w-picker__body').trigger('touchstart', FINGER)
    await p.confirm()
    expect(p.confirmed()).toEqual([{}])
  })

  it('lays the closed panel out of sight 300 ms after its page built it, ready to slide in', async () => {
    vi.useFakeTimers()
    // Mounted without `place`, which would open the panel; the 300 ms are counted on a picker that
    // was never shown.
    const page = await mountPage(WPicker, { props: { mode: 'lease', options: LEASE } })
    const classes = () => page.wrapper.find('.w-picker').classes()
    await vi.advanceTimersByTimeAsync(299)
    expect(classes()).not.toContain('w-picker--primed')
    await vi.advanceTimersByTimeAsync(1)
    expect(classes()).toEqual(expect.arrayContaining(['w-picker--primed']))
    expect(classes()).not.toContain('w-picker--open')
  })

  it('leaves no guard timer behind when its page unloads', async () => {
    vi.useFakeTimers()
    const p = await place({ mode: 'lease', options: LEASE, timeout: true })
    // The end of a touch starts the 500 ms guard, so a timer is pending when the page unloads.
    await p.wrapper.find('.w-picker__body').trigger('touchend')
    p.unload()
    // Counts whatever faked timers are still pending, not just the guard's.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('date', () => {
  beforeEach(() => {
    // Fakes the date alone; timeouts stay real, so waiting for the columns works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 June 2026, the "today" the expected days below rest on.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0))
  })

  // The start day is kept inside the range. With `disabledAfter` the range ends today, so
  // 2026-12-01 becomes 2026-06-15; the first year defaults to 1970, so 1960-05-05 becomes
  // 1970-01-01. "现在" is no number, so the last year falls back to the current one, while the start
  // year 1690 lets 1700-02-03 through unchanged.
  it.each([
    ['a birthday', { value: '2015-03-02' }, '2015-03-02'],
    ['an empty value: today', { value: '' }, '2026-06-15'],
    ['a day after today with disabledAfter: today', { value: '2026-12-01', disabledAfter: true }, '2026-06-15'],
    ['a day before the first year', { value: '1960-05-05' }, '1970-01-01'],
    [
      'a year 1690 birthday with the profile editor\u2019s years',
      { value: '1700-02-03', startYear: '1690', endYear: '现在' },
      '1700-02-03',
    ],
  ])('confirms %s without a move', async (_, props, day) => {
    const p = await place({ mode: 'date', fields: 'day', ...props })
    await p.confirm()
    expect(p.confirmed()).toEqual([
      { result: day, value: day, obj: expect.objectContaining({ year: day.slice(0, 4) }) },
    ])
  })

  // The month and day columns are cut only because the value lies in the current year and month:
  // their last rows are 06 and 15.
  it('ends its years at the current one and its days at today with disabledAfter', async () => {
    const p = await place({ mode: 'date', fields: 'day', value: '2026-06-01', disabledAfter: true })
    expect(p.rows(0).at(-1)).toContain('2026')
    expect(p.rows(1).at(-1)).toContain('06')
    expect(p.rows(2).at(-1)).toContain('15')
  })

  it('confirms the day the user moved to', async () => {
    const p = await place({ mode: 'date', fields: 'day', value: '2015-03-02' })
    // The day column is column 2 and starts at 01 in row 0, so row 9 is the 10th.
    await p.tapRow(9, 2)
    await p.confirm()
    expect(p.confirmed()[0]).toMatchObject({ result: '2015-03-10', value: '2015-03-10' })
  })
})

describe('region', () => {
  const SHENZHEN = {
    result: '广东省-深圳市-南山区',
    value: ['440000', '440300', '440305'],
    obj: {
      province: { label: '广东省', value: '440000' },
      city: { label: '深圳市', value: '440300' },
      area: { label: '南山区', value: '440305' },
    },
  }

  // Both forms name the same region, once as joined text and once as a list, so both must confirm
  // the same record.
  it.each([
    ['a "-"-joined text with defaultType value', '广东省-深圳市-南山区', 'value'],
    ['a list of names with defaultType label', ['广东省', '深圳市', '南山区'], 'label'],
  ])('opens on %s and confirms names and area codes', async (_, value, defaultType) => {
    const p = await place({ mode: 'region', value, defaultType })
    await p.confirm()
    expect(p.confirmed()).toEqual([SHENZHEN])
  })

  it('starts on the first entries for a region it does not know, and follows a moved province', async () => {
    const p = await place({ mode: 'region', value: '' })
    await p.confirm()
    p.wrapper.vm.show()
    // Moving the province to its second entry puts city and area on the first entries below it:
    // 120000 leads to 120100 and 120101.
    await p.tapRow(1, 0)
    await p.confirm()
    expect(p.confirmed().map((r) => (r as { value: string[] }).value)).toEqual([
      ['110000', '110100', '110101'],
      ['120000', '120100', '120101'],
    ])
  })

  // Without the area level, text, codes and `obj` all end at the city, and the third column is not
  // drawn.
  it('gives two levels with hideArea', async () => {
    const p = await place({ mode: 'region', value: '广东省-深圳市', hideArea: true })
    await p.confirm()
    expect(p.confirmed()).toEqual([
      {
        result: '广东省-深圳市',
        value: ['440000', '440300'],
        obj: { province: SHENZHEN.obj.province, city: SHENZHEN.obj.city },
      },
    ])
    expect(p.wrapper.findAll('.van-picker-column')).toHaveLength(2)
  })
})
