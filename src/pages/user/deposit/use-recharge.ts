// The top-up: a coin order of the typed amount, then the payment sequence by the chosen label. One busy flag spans
// the order and the payment, held until the payment answers, so one tap makes one order and one payment.
import { ref } from 'vue'
import { usePayment } from '@/composables/use-payment'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { call } from '@/services/request'
import { useAppStore } from '@/store'
import { COIN_ROUTES, RECHARGE_METHODS, rechargeCheck } from './coins-model'

export function useRecharge() {
  const router = usePageRouter()
  const store = useAppStore()
  const payment = usePayment()
  const amount = ref('')
  const chosen = ref(0)
  const scoreLevel = ref('')
  let userId: number | string | undefined

  onLoad(() => {
    userId = store.userInfo?.id
    if (userId === undefined) return
    void call('getPersonal', { user_id: userId }).then((reply) => {
      if (reply) scoreLevel.value = String(reply.data.score_level ?? '')
    })
  })

  const submitTop = useSubmitGuard(async () => {
    // the amount as it stood at the tap is what the order and a balance payment carry
    const typed = amount.value
    const check = rechargeCheck(typed)
    if ('refusal' in check) return message.info(check.refusal)
    const option = RECHARGE_METHODS[chosen.value] ?? RECHARGE_METHODS[0]
    if (userId === undefined || !payment.ready(option.method)) return
    const reply = await call('depositPost', { user_id: userId, money: typed }, { loading: true })
    if (!reply) return
    const result = await payment.pay(option.method, reply.data.order_sn, typed)
    if (result === 'paid') await router.redirectTo({ url: COIN_ROUTES.recharged, params: { type: option.label } })
  })

  return { amount, chosen, scoreLevel, submitTop }
}
