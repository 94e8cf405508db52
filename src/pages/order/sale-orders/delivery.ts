// What "确认发货" sends: by courier (`is_send` 1) only with a tracking number, with nothing to send (2) whatever the
// box holds. The box takes at most 25 characters.
import type { DeliveryKind } from '@/services/contracts/sale-orders'

export const TRACKING_MAX = 25

export type DeliveryPlan = { send: { logistics_no: string; is_send: DeliveryKind } } | { refuse: string }

/** The tracking number as the box keeps it: at most 25 characters (a longer paste is cut). */
export const trackingInput = (text: string): string => [...text].slice(0, TRACKING_MAX).join('')

export function deliveryPlan(kind: DeliveryKind, text: string): DeliveryPlan {
  const number = trackingInput(text).trim()
  if (kind === 1 && !number) return { refuse: '请输入快递单号' }
  return { send: { logistics_no: number, is_send: kind } }
}
