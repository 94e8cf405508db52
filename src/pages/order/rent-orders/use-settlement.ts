// The return settlement page's work: the order's period, pick-up time and amount, the return time (now, taken
// once), the fee or custom amount as typed, and one HomingBooks per tap, held through the 2 s before going back.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { call } from '@/services/request'
import { orderCall } from '../order-actions'
import { settle, settlementTotal, type SettlementInput, type SettlementType } from './settlement'

/**
 * `input` is shared by everything here: `load` fills its amount, `typeCustom` its custom part,
 * `total` is recomputed from it and `submit` settles it.
 */
export function useSettlement() {
  const router = usePageRouter()
  const orderId = ref('')
  const facts = reactive({ period: '', pickedUp: '', returnedAt: '' })
  const input = reactive<SettlementInput>({ type: 2, amount: '', fee: '', custom: '', customTouched: false })
  const total = computed(() => settlementTotal(input))

  onLoad((query) => {
    orderId.value = query.order_id ?? ''
    // Only a query `type` that reads as the number 1 gives 1; a missing, non-numeric or other
    // value falls to 2, so `type=3` becomes 2.
    input.type = (Number(query.type) === 1 ? 1 : 2) as SettlementType
    facts.returnedAt = dayjs().format('YYYY-MM-DD HH:mm:ss')
    if (orderId.value) void load()
  })

  async function load(): Promise<void> {
    const reply = await call('leaseDetails', { freeidleorder_aid: orderId.value })
    // Without a reply the period, pick-up time and amount keep the values they had.
    if (!reply) return
    facts.period = reply.data.freeidleorder_longtime
    facts.pickedUp = reply.data.freeidleorder_gettime
    input.amount = reply.data.freeidleorder_paymoney
  }

  function typeCustom(value: string): void {
    input.custom = value
    // Stays true once set, even when the box is emptied again, so an emptied box differs from one
    // never typed in.
    input.customTouched = true
  }

  const submit = useSubmitGuard(async () => {
    const result = settle(input)
    // A refused settlement ends the tap here, before any request is sent.
    if (!result.ok) return message.info(result.message)
    // `id` comes after the spread, so the page's order id wins over a field of that name.
    const reply = await orderCall('HomingBooks', { ...result.fields, id: orderId.value }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    await submit.hold()
    void router.back()
  })

  return { input, facts, total, typeCustom, submit }
}
