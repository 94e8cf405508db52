/*
 * Mounts the place sheet open in a given state, reads what it draws and clicks its buttons to
 * check the events that come out. The sheet is attached to the document body and searched through
 * `document`, so it has to be unmounted after each test or the next search could hit the old one.
 * Promises are flushed after mounting, before the DOM is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import PlaceSheet from './PlaceSheet.vue'
import type { PlaceSheetState } from './types'

vi.mock('@/frame/feedback', () => ({ showToast: vi.fn(async () => undefined) }))

let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => wrapper?.unmount())

const sheet = (state: PlaceSheetState, allowManual = true) => {
  wrapper = mount(PlaceSheet, { props: { show: true, state, allowManual }, attachTo: document.body })
  return wrapper
}
/**
 * Gives null when nothing matches, which the test of the absent address field relies on.
 */
const q = <T extends Element>(selector: string) => document.querySelector<T>(selector)

describe('PlaceSheet', () => {
  it.each([
    [{ kind: 'locating' } as const, '正在获取当前位置…', true],
    [{ kind: 'located', address: '江苏省 南京市 玄武区' } as const, '江苏省 南京市 玄武区', false],
    [{ kind: 'located', address: '' } as const, '当前位置（未能识别地址）', false],
    [{ kind: 'failed', reason: '定位被拒绝' } as const, '定位被拒绝', true],
  ])('shows %j and enables "使用当前位置" only once located', async (state, text, disabled) => {
    sheet(state)
    await flushPromises()
    expect(q(`[data-place-state="${state.kind}"]`)?.textContent?.trim()).toBe(text)
    expect(q<HTMLButtonElement>('[data-place-current]')?.disabled).toBe(disabled)
  })

  it('hands a typed address over trimmed, and asks for one when the field is blank', async () => {
    const w = sheet({ kind: 'failed', reason: '定位被拒绝' })
    await flushPromises()
    q<HTMLButtonElement>('[data-place-manual-use]')!.click()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '请输入地址', icon: 'none' })
    const field = q<HTMLInputElement>('[data-place-manual] input')!
    field.value = '  南京市鼓楼区北京西路8号 '
    // Setting `value` from script fires no event, so the component would still hold a blank field
    // without this one.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    q<HTMLButtonElement>('[data-place-manual-use]')!.click()
    // A single entry also proves that the earlier tap on the blank field emitted no `manual`.
    expect(w.emitted('manual')).toEqual([['南京市鼓楼区北京西路8号']])
  })

  it('offers no typed address unless allowed, and "取消" closes without a choice', async () => {
    const w = sheet({ kind: 'located', address: '上海市 黄浦区' }, false)
    await flushPromises()
    expect(q('[data-place-manual]')).toBeNull()
    q<HTMLButtonElement>('[data-place-cancel]')!.click()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
