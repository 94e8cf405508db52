// The top-up: a coin order of the typed amount, then the payment sequence by the chosen label. One busy flag spans
// the order and the payment, held until the payment answers, so one tap makes one order and one payment. An order
// that was not seen paid is paid on the next tap of the same amount instead of a new one, so a lost reply never
// charges twice; a page left before the payment starts stops there, and one left while paying is told the result.
import { ref, shallowRef } from 'vue'
import { usePayment } from '@/composables/use-payment'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { call } from '@/services/request'
import { readPersonal } from '@/services/own-records'
import { useAppStore } from '@/store'
import { COIN_ROUTES, RECHARGE_METHODS, rechargeCheck } from './coins-model'

/** The coin order this page made and has not seen paid. */
interface OpenOrder {
  orderSn: string
  money: string
}

export function useRecharge() {
  const router = usePageRouter()
  const store = useAppStore()
  const payment = usePayment()
  const amount = ref('')
  const chosen = ref(0)
  const scoreLevel = ref('')
  const openOrder = shallowRef<OpenOrder>()
  let userId: number | string | undefined

  onLoad(() => {
    userId = store.userInfo?.id
    if (userId === undefined) return
    void readPersonal().then((read) => {
      if (read.status === 'failed') message.info(read.text)
      if (read.status === 'ok') scoreLevel.value = String(read.record.score_level ?? '')
    })
  })

  /** The order to pay: the open one of the same amount, else a new one. */
  async function orderFor(typed: string, id: number | string): Promise<OpenOrder | undefined> {
    if (openOrder.value?.money === typed) return openOrder.value
    const reply = await call('depositPost', { user_id: id, money: typed }, { loading: true })
    if (!reply) return undefined
    openOrder.value = { orderSn: reply.data.order_sn, money: typed }
    return openOrder.value
  }

  const submitTop = useSubmitGuard(async () => {
    // the amount as it stood at the tap is what the order and a balance payment carry
    const typed = amount.value
    const check = rechargeCheck(typed)
    if ('refusal' in check) return message.info(check.refusal)
    const option = RECHARGE_METHODS[chosen.value] ?? RECHARGE_METHODS[0]
    if (userId === undefined || !payment.ready(option.method)) return
    const order = await orderFor(typed, userId)
    // the page was left while the order was made: nothing is paid for a page that is gone
    if (!order || payment.gone()) return
    const result = await payment.pay(option.method, order.orderSn, typed)
    if (result !== 'paid') return
    openOrder.value = undefined
    await router.redirectTo({ url: COIN_ROUTES.recharged, params: { type: option.label } })
  })

  return { amount, chosen, scoreLevel, submitTop }
}
