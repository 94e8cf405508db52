// The Vant side of the feedback layer, loaded on first use.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ToastOptions } from './feedback'
import { toastPlacement, watchOverlays, type ToastPlacement } from './toast-placement'

let overlayWatch: { stop(): void } | undefined

function placed(placement: ToastPlacement) {
  // one toast at a time, so one distance for all of them
  if (placement.top !== undefined) {
    document.documentElement.style.setProperty('--van-toast-position-top-distance', `${placement.top}px`)
  }
  return { position: placement.position }
}

export function toast(o: ToastOptions, defaultDuration: number, onClose: () => void) {
  closeToast()
  overlayWatch?.stop()
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const options = {
    message: o.title,
    type,
    duration: o.duration ?? defaultDuration,
    forbidClick: o.mask ?? false,
    onClose: () => {
      overlayWatch?.stop()
      onClose()
    },
  } as const
  const placement = toastPlacement()
  const instance = vantToast({ ...options, ...placed(placement) })
  // a dialog or sheet that opens under a toast in the middle (a reply's message, then its question) moves it up
  if (placement.position === 'middle') {
    overlayWatch = watchOverlays(() => instance.open({ ...options, ...placed(toastPlacement()) }))
  }
  return instance
}

export function loading(title: string, mask: boolean) {
  closeToast()
  overlayWatch?.stop()
  return showLoadingToast({ message: title, duration: 0, forbidClick: mask })
}

export async function modal(
  o: Required<Pick<ModalOptions, 'confirmText' | 'cancelText' | 'showCancel'>> & ModalOptions,
) {
  try {
    await showDialog({
      title: o.title,
      message: o.content,
      showCancelButton: o.showCancel,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
    })
    return true
  } catch {
    return false
  }
}
