// The question pages let in only a user who has paid for the book's questions: anyone else (a route typed by hand,
// a stale link) is told so and sent back before anything of the questions is asked for.
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { accepted, request } from '@/services/request'
import { BAD_ROUTE_ID, routeId } from './route-ids'
import { isOn } from './details-format'

export const NOT_PAID_TEXT = '请先支付读书币解锁拓展思考'

export function usePaidGuard() {
  const router = usePageRouter()

  /**
   * The route's book id once the back end says the user has paid for its questions; otherwise undefined, and the
   * page goes back (a request that got no usable reply leaves the page empty, with the user told).
   */
  return async function paidBook(value: string | undefined): Promise<string | undefined> {
    const bookId = routeId(value)
    if (!bookId) {
      message.info(BAD_ROUTE_ID)
      void router.back()
      return undefined
    }
    const reply = await request('detailsPost', { freeshujiguanli_aid: bookId }, { loading: true })
    if (!reply) return undefined
    if (!accepted(reply)) {
      void router.back()
      return undefined
    }
    if (isOn(reply.data.is_pay)) return bookId
    message.info(NOT_PAID_TEXT)
    void router.back()
    return undefined
  }
}
