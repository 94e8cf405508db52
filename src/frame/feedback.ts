// Toast, loading indicator and modal dialog. Vant's pieces load on first use, so the entry page does not
// carry them. A toast takes the place of a loading indicator; hiding the loading then leaves the toast up.
// Loading is counted: every showLoading is matched by one hideLoading, and the indicator goes when the last
// one is hidden. It appears only once a request has run LOADING_DELAY_MS, so a quick reply shows none.
import type { ToastWrapperInstance } from 'vant'

export const FEEDBACK_DEFAULTS = {
  toastDuration: 1500,
  confirmText: '确定',
  cancelText: '取消',
  confirmColor: '#238DF7',
  cancelColor: '#333333',
}

export const LOADING_DELAY_MS = 300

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

// loadings shown and not yet hidden, and the timer that puts the indicator up
let loadingCount = 0
let loadingTimer: ReturnType<typeof setTimeout> | undefined
// settles the show whose indicator was not needed after all, so that nobody waits on it for ever
let settleLoadingShow: (() => void) | undefined
const cancelLoadingTimer = () => {
  if (loadingTimer !== undefined) clearTimeout(loadingTimer)
  loadingTimer = undefined
  settleLoadingShow?.()
  settleLoadingShow = undefined
}

export function showToast(options: ToastOptions | string): Promise<void> {
  const o = typeof options === 'string' ? { title: options } : options
  showing = 'toast'
  // the toast takes the place of a loading indicator still waiting to appear
  cancelLoadingTimer()
  return inOrder((v) => {
    instance = v.toast(o, FEEDBACK_DEFAULTS.toastDuration, () => {
      if (showing === 'toast') showing = null
    })
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): Promise<void> {
  loadingCount += 1
  if (loadingCount > 1) return Promise.resolve()
  // load Vant now, so that the indicator is ready when its time comes
  void load().catch(() => undefined)
  return new Promise((resolve) => {
    settleLoadingShow = resolve
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      settleLoadingShow = undefined
      if (loadingCount === 0) return resolve()
      showing = 'loading'
      void inOrder((v) => {
        instance = v.loading(options.title ?? '', options.mask ?? false)
      }).finally(resolve)
    }, LOADING_DELAY_MS)
  })
}

export function hideLoading(): Promise<void> {
  if (loadingCount === 0) return Promise.resolve()
  loadingCount -= 1
  if (loadingCount > 0) return Promise.resolve()
  cancelLoadingTimer()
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

/** Loadings shown and not yet hidden; for tests. */
export function pendingLoadings(): number {
  return loadingCount
}
