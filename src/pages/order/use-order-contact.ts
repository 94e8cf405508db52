// The contact line of an order's details, on every side: the IM chat with the other party opens 2 s after the tap,
// once ("请勿重复点击" meanwhile); a record that names no other party opens nothing.
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { usePageRouter } from '@/kit/router'
import { imChatTarget } from '@/kit/im-chat-route'

/** The other party as the details name it; undefined before the record came. */
export interface OrderPeer {
  id: number | string | undefined
  nickname: string
  /** the sale pages send the IM user name again as `username` */
  withUsername?: boolean
}

export function useOrderContact(peer: () => OrderPeer | undefined) {
  const router = usePageRouter()
  const contact = useSubmitGuard(
    async () => {
      const found = peer()
      if (!found || found.id === undefined || found.id === '') return
      await contact.hold()
      await router.navigateTo(imChatTarget(found.id, found.nickname, { withUsername: found.withUsername }))
    },
    { busyText: '请勿重复点击' },
  )
  return contact
}
