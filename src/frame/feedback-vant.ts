// The Vant side of the feedback layer, loaded on first use.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ToastOptions } from './feedback'

export function toast(o: ToastOptions, defaultDuration: number, onClose: () => void) {
  closeToast()
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  return vantToast({
    message: o.title,
    type,
    duration: o.duration ?? defaultDuration,
    forbidClick: o.mask ?? false,
    onClose,
  })
}

export function loading(title: string, mask: boolean) {
  closeToast()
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
