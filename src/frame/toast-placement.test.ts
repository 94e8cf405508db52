/*
 * Builds bare elements with the class names the placement code looks for and checks which position
 * a toast gets. The table covers popups that count as open and those that are hidden, covered or
 * closing. The last test goes through the real toast call, to see a toast already up move when a
 * dialog appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from './feedback-vant'
import { toastPlacement } from './toast-placement'

/**
 * The parent takes its own style because a display of none there does not show in the popup's
 * computed style; the code has to walk up the ancestors to find it.
 */
function popup(classes: string, parentStyle = ''): HTMLElement {
  const parent = document.createElement('div')
  parent.setAttribute('style', parentStyle)
  const el = document.createElement('div')
  el.className = `van-popup ${classes}`
  parent.append(el)
  document.body.append(parent)
  return el
}

afterEach(() => {
  // A popup left in the body would count as open in the next case and push its toast to the top.
  document.body.innerHTML = ''
})

describe('toast placement', () => {
  it.each([
    ['middle', 'nothing is open', () => undefined],
    ['top', 'a dialog is open', () => popup('van-popup--center van-dialog')],
    ['top', 'a sheet is open', () => popup('van-popup--bottom')],
    ['middle', 'a closed popup waits hidden', () => popup('van-popup--center').setAttribute('style', 'display: none')],
    ['middle', 'the popup is on a hidden element', () => popup('van-popup--center', 'display: none')],
    [
      'middle',
      'the popup is on a covered page',
      () => popup('van-popup--center').parentElement!.classList.add('page-layer--covered'),
    ],
    ['middle', 'the popup is closing', () => popup('van-popup--center van-fade-leave-active')],
  ])('puts the toast at the %s when %s', (position, _, arrange) => {
    arrange()
    expect(toastPlacement().position).toBe(position)
  })

  it('moves a toast up from the middle when a dialog opens under it', async () => {
    toast({ title: '扫码成功' }, 2000, () => undefined)
    await flushPromises()
    expect(document.querySelector('.van-toast--middle')).not.toBeNull()
    popup('van-popup--center van-dialog')
    // Mutation observers report in a microtask, not during the append, so the new position is read
    // only after a flush.
    await flushPromises()
    expect(document.querySelector('.van-toast--top')?.textContent).toContain('扫码成功')
  })
})
