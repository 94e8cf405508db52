// A busy flag for money, order and sign-in actions: a second tap while the first is pending sends nothing.
import { ref } from 'vue'
import { message } from '@/kit/message'

export interface SubmitGuardOptions {
  /**
   * What a second tap shows while busy; empty shows nothing.
   * @default '请勿重复提交'
   */
  busyText?: string
}

export function useSubmitGuard<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitGuardOptions = {},
) {
  const busy = ref(false)
  const busyText = options.busyText ?? '请勿重复提交'

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) {
      if (busyText) message.info(busyText)
      return undefined
    }
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }

  return Object.assign(run, { busy })
}

export type SubmitGuard<A extends unknown[], R> = ReturnType<typeof useSubmitGuard<A, R>>
