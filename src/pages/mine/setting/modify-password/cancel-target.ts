// Where "注销账号" leads, by the cancellation status the back end gives as a number or its text.
import type { RouteTarget } from '@/kit/router'

/**
 * "-1" (no request yet) or 2 (refused): the cancellation's first step with the phone number; 0: the page that says
 * the request is being processed; 1 (cancelled) and a status not known yet: nowhere.
 */
export function cancelTarget(status: unknown, phoneValue: string): RouteTarget | undefined {
  if (typeof status !== 'number' && typeof status !== 'string') return undefined
  switch (String(status).trim()) {
    case '-1':
    case '2':
      return { url: '/pages/mine/setting/cancelAccount/index', params: { phoneValue } }
    case '0':
      return { url: '/pages/mine/setting/affirm-cancel-account/losePage' }
    default:
      return undefined
  }
}
