/*
 * Helpers gathered in the one `util` object: a modal with two ways to answer, a debounce and the
 * jump to sign-in.
 */
import { showModal as frameModal, type ModalOptions, type ModalResult } from '@/frame/feedback'
import { LOGIN_ROUTE } from '@/kit/routes'
import { router } from './router'

export interface UtilModalOptions extends ModalOptions {
  success?: (result: ModalResult) => void
}

/** A modal that answers both as a promise and through `success`. */
export async function showModal(options: UtilModalOptions): Promise<ModalResult> {
  const result = await frameModal(options)
  options.success?.(result)
  return result
}

/**
 * Each call restarts the wait. With calls at 0, 100 and 200 ms and a `wait` of 300, `fn` runs once
 * at 500 ms with the last arguments; with `immediate` it runs at 0 ms instead, and the later calls
 * are dropped.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A): void => {
    const callNow = immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn(...args)
    }, wait)
    if (callNow) fn(...args)
  }
}

export function navigateToLogin(): Promise<boolean> {
  return router.navigateTo(LOGIN_ROUTE)
}

export const util = { showModal, debounce, navigateToLogin }
