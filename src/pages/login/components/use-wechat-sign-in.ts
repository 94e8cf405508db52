// The WeChat road of the sign-in pages (`toBindPhone`, `loginAjax`): authorise, then WeChatRecord; an identity
// without an account goes on to the binding page with its profile. Behind a busy flag like the password road, so a
// double tap opens one binding page.
import { computed } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { refusalText, request } from '@/services/request'
import { succeeded } from '@/services/contracts/envelope'
import { completeSignIn } from '@/services/sign-in'
import { wechat, type WeChatProfile } from '@/platform/wechat'

export const NOT_BOUND = -999

export interface WeChatSignInOptions {
  /** whether the agreement is ticked */
  agreed: () => boolean
  /** fetch the IM upload settings after the IM sign-in (the password pages) */
  fetchUploadSettings: boolean
}

export function useWeChatSignIn(options: WeChatSignInOptions) {
  const router = usePageRouter()
  // asked when the page first wants to know (the review switch allows WeChat), not while its first frame is made
  const available = computed(() => wechat().available())

  async function loginAjax(profile: WeChatProfile): Promise<void> {
    const reply = await request('WeChatRecord', { wx_unionid: profile.unionId, type: 1 })
    if (!reply) return
    if (succeeded(reply)) {
      await completeSignIn(reply.data.userinfo, router, { fetchUploadSettings: options.fetchUploadSettings })
    } else if (Number(reply.code) === NOT_BOUND) {
      // the whole profile travels as JSON text; the router encodes it, so "&", "#", "?" and "%" arrive intact
      await router.navigateTo({ url: '/pages/login/bindPhone', params: { WeChatText: profile } })
    } else message.info(refusalText(reply))
  }

  const toBindPhone = useSubmitGuard(
    async () => {
      if (!options.agreed()) return message.info('请勾选用户协议')
      let profile: WeChatProfile
      try {
        profile = await wechat().login()
      } catch {
        // a cancelled or failed authorisation shows nothing
        return
      }
      await loginAjax(profile)
    },
    { busyText: '请勿重复登录' },
  )

  return { available, toBindPhone }
}
