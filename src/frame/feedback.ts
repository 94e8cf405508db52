// Toast, loading indicator and modal dialog. Vant's pieces load on first use, so the entry page does not
// carry them. A toast takes the place of a loading indicator; hiding the loading then leaves the toast up.
import type { ToastWrapperInstance } from 'vant'

export const FEEDBACK_DEFAULTS = {
  toastDuration: 1500,
  confirmText: '确定',
  cancelText: '取消',
  confirmColor: '#238DF7',
  cancelColor: '#333333',
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type VantFeedback = typeof import('./feedback-vant')

let vant: Promise<VantFeedback> | undefined
const load = (): Promise<VantFeedback> => (vant ??= import('./feedback-vant'))

let showing: 'toast' | 'loading' | null = null
let instance: ToastWrapperInstance | undefined
// each call is applied in the order it was made, even while Vant is still loading
let chain: Promise<unknown> = Promise.resolve()
const inOrder = (fn: (v: VantFeedback) => void): Promise<void> => {
  const next = chain.then(load).then(fn)
  chain = next.catch(() => undefined)
  return next
}

export function showToast(options: ToastOptions | string): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  showing = 'toast'
  return inOrder((v) => {
    instance = v.toast(o, FEEDBACK_DEFAULTS.toastDuration, () => {
      if (showing === 'toast') showing = null
    })
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): Promise<void> {
  showing = 'loading'
  return inOrder((v) => {
    instance = v.loading(options.title ?? '', options.mask ?? false)
  })
}

export function hideLoading(): Promise<void> {
  return inOrder(() => {
    if (showing !== 'loading') return
    showing = null
    instance?.close()
  })
}

export function hideToast(): Promise<void> {
  return inOrder(() => {
    showing = null
    instance?.close()
  })
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const v = await load()
  const confirmed = await v.modal({
    ...options,
    confirmText: options.confirmText ?? FEEDBACK_DEFAULTS.confirmText,
    cancelText: options.cancelText ?? FEEDBACK_DEFAULTS.cancelText,
    confirmColor: options.confirmColor ?? FEEDBACK_DEFAULTS.confirmColor,
    cancelColor: options.cancelColor ?? FEEDBACK_DEFAULTS.cancelColor,
    showCancel: options.showCancel ?? true,
  })
  return { confirm: confirmed, cancel: !confirmed }
}

/** What is showing now; for tests. */
export function feedbackShowing(): 'toast' | 'loading' | null {
  return showing
}
