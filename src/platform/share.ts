// Sharing to other apps. WeChat friends and moments exist only where the app's shell offers them; the poster, drawn
// by the app itself, is offered everywhere.
import { hostBridge, type HostBridge } from './host-bridge'

export type ShareTarget = 'wechatFriend' | 'wechatMoments' | 'poster'

export interface ShareContent {
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface Sharing {
  /** the targets this phone offers, in the order the sheet shows them */
  targets(): Promise<ShareTarget[]>
  /** shares the content to a WeChat target; false when the shell could not */
  share(target: Exclude<ShareTarget, 'poster'>, content: ShareContent): Promise<boolean>
}

const WECHAT: ShareTarget[] = ['wechatFriend', 'wechatMoments']

export function createSharing(host: () => HostBridge | undefined): Sharing {
  return {
    async targets() {
      const shell = host()
      if (!shell) return ['poster']
      try {
        const offered = await shell.call<string[]>('share.providers')
        const wechat = Array.isArray(offered) && offered.includes('weixin') ? WECHAT : []
        return [...wechat, 'poster']
      } catch {
        return ['poster']
      }
    },
    async share(target, content) {
      const shell = host()
      if (!shell) return false
      try {
        await shell.call('share.wechat', { scene: target === 'wechatFriend' ? 'session' : 'timeline', ...content })
        return true
      } catch {
        return false
      }
    },
  }
}

export const sharing: Sharing = createSharing(hostBridge)
