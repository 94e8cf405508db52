// The back end's review switch (getMeasure): on iOS it decides whether the WeChat sign-in and top-ups are offered.
// Only a code-1 reply sets it; until then, and after a refusal or a failed request, it stays empty (hidden).
import { request } from './request'
import { succeeded } from './contracts/envelope'
import { getSystemInfo, type PlatformName } from '@/platform/system-info'

/** `conceal`: the switch's value, '' while unset */
export type ReviewSwitch = number | string | boolean | ''

interface MeasureReply {
  code: number | string
  data?: { status?: unknown } | null
}

/** The value a getMeasure reply gives on a platform: `status` on iOS, 1 elsewhere, '' for any other code. */
export function reviewSwitchFrom(reply: MeasureReply, platform: PlatformName | string): ReviewSwitch {
  if (!succeeded({ msg: '', data: null, ...reply })) return ''
  if (platform !== 'ios') return 1
  const status = reply.data?.status
  return typeof status === 'number' || typeof status === 'string' || typeof status === 'boolean' ? status : ''
}

/** Whether the switch offers WeChat and top-ups: it equals 1 loosely, so the text "1" counts. */
export function reviewSwitchOn(value: ReviewSwitch): boolean {
  return value !== '' && Number(value) === 1
}

/** `getWeChat`: asks the back end once, saying nothing when it fails; the platform is read when the reply has come. */
export async function getWeChat(): Promise<ReviewSwitch> {
  const reply = await request('getMeasure', {}, { method: 'GET', quiet: true })
  return reply ? reviewSwitchFrom(reply, getSystemInfo().platform) : ''
}
