import type { CodeType } from '@/services/contracts/login'

export type { CodeType }

export interface CodeButtonProps {
  /** what the code is for: 1 registration, 2 reset, 3 code sign-in, 4 new phone number, 5 WeChat binding */
  type: CodeType
  /** the phone field as typed */
  mobile: string
  /**
   * Sent as `user_id` when given ('' on the sign-in, registration and reset pages); left out when undefined.
   * @default undefined
   */
  userId?: string | number
  /**
   * The text before the first countdown or failure.
   * @default freeText
   */
  initialText?: string
  /**
   * The text whenever the button is free again (after a countdown or a failure).
   * @default '获取验证码'
   */
  freeText?: string
}

export interface CodeButtonExpose {
  /** ends a running countdown and frees the button (a successful code sign-in does this) */
  stop(): void
}

export const CODE_TEXT_FREE = '获取验证码'
export const CODE_TEXT_SENDING = '发送中...'
export const CODE_COUNTDOWN_SECONDS = 60
export const countdownText = (count: number): string => `重新获取(${count})`
