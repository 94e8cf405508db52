// WeChat sign-in (provider "weixin"): the shell's bridge on the phone; a browser has none, so the entry is hidden.
import { hostBridge, testFakes, type HostBridge } from './host-bridge'

/** The WeChat user's profile as the sign-in yields it; the binding page gets the whole record. */
export interface WeChatProfile {
  unionId: string
  openId: string
  nickName: string
  gender: number
  avatarUrl: string
  [field: string]: unknown
}

export interface WeChatSignIn {
  /** whether this device can sign in with WeChat at all */
  available(): boolean
  /** the authorisation, then the profile; rejects when the user cancels or either step fails */
  login(): Promise<WeChatProfile>
}

export class WeChatUnavailable extends Error {}

const FAKE_PROFILE: WeChatProfile = {
  unionId: 'wx-union-fake',
  openId: 'wx-open-fake',
  nickName: '微信用户',
  gender: 0,
  avatarUrl: '',
}

function hostWeChat(host: HostBridge): WeChatSignIn {
  return {
    available: () => true,
    async login() {
      await host.call('wechat.login', { provider: 'weixin' })
      return host.call<WeChatProfile>('wechat.userInfo', { provider: 'weixin' })
    },
  }
}

function fakeWeChat(profile: () => WeChatProfile | null | undefined): WeChatSignIn {
  return {
    available: () => Boolean(profile()),
    async login() {
      const p = profile()
      if (!p) throw new WeChatUnavailable('no WeChat profile')
      return { ...p }
    },
  }
}

const unavailable: WeChatSignIn = {
  available: () => false,
  login: () => Promise.reject(new WeChatUnavailable('WeChat sign-in is not available in a browser')),
}

let active: WeChatSignIn | undefined

export function wechat(): WeChatSignIn {
  if (active) return active
  const fakes = testFakes
  if (import.meta.env.VITE_PLATFORM === 'fake') return fakeWeChat(() => fakes()?.wechat ?? FAKE_PROFILE)
  if (import.meta.env.VITE_TEST_HOOKS === '1' && fakes()?.wechat) return fakeWeChat(() => fakes()?.wechat)
  const host = hostBridge()
  return host ? hostWeChat(host) : unavailable
}

/** Tests swap in their own sign-in. */
export function useWeChat(fake: WeChatSignIn | undefined): void {
  active = fake
}
