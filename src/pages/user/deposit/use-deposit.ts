// The deposit page's work: the user's deposit state on every show, the rules once, and paying the deposit or
// topping up a shortage. One busy flag spans the deposit order and its payment. The page leaves top-up mode only
// once the payment is done: a cancelled or failed payment leaves the amount and the button for another try.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow } from '@/frame/lifecycle'
import { usePayment, type PayMethod } from '@/composables/use-payment'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import type { PersonalRecord } from '@/services/contracts/user'
import { call } from '@/services/request'
import { readPersonal } from '@/services/own-records'
import { moneySettled } from '@/services/request-key'
import { parseFen, yuanText } from '@/utils/money'
import { PAY_RESULT_ROUTE } from '@/composables/pay-methods'

/** The deposit's methods: index 0 "微信" (result type 1, the default) and 1 "支付宝" (result type 2). */
export const DEPOSIT_PAY_METHODS = [
  { label: '微信', method: 'wxpay', id: 1, icon: 'wechat-pay', color: '#09bb07' },
  { label: '支付宝', method: 'alipay', id: 2, icon: 'alipay', color: '#1677ff' },
] as const satisfies readonly { label: string; method: PayMethod; id: number; icon: string; color: string }[]

export const DEPOSIT_TEXTS = {
  badShortage: '补缴金额有误',
  badDeposit: '押金金额有误，请稍后重试',
} as const

/** The fields of the user's record the page reads; the flags count as 0 until the record arrives. */
export interface DepositState {
  is_deposit: number
  deposit_money: string
  is_huan: number
  is_refund: number
  deposit: string
}

const flagOf = (value: unknown): number => (Number.isFinite(Number(value)) && value !== '' ? Number(value) : 0)

export function depositStateOf(record: PersonalRecord): DepositState {
  return {
    is_deposit: flagOf(record.is_deposit),
    deposit_money: record.deposit_money ?? '',
    is_huan: flagOf(record.is_huan),
    is_refund: flagOf(record.is_refund),
    deposit: record.deposit ?? '',
  }
}

export function useDeposit() {
  const router = usePageRouter()
  const payment = usePayment()

  const topUp = ref(false)
  const shortage = ref('')
  const chosen = ref(0)
  const rules = reactive({ name: '', content: '' })
  const state = reactive<DepositState>({ is_deposit: 0, deposit_money: '', is_huan: 0, is_refund: 0, deposit: '' })
  const showMethods = computed(() => state.is_deposit === 0 || topUp.value)

  onLoad((query) => {
    topUp.value = query.type === '1'
    shortage.value = (query.shortage ?? '').trim()
    void call('agreementPost', { category_id: 19 }).then((reply) => {
      if (reply) Object.assign(rules, { name: reply.data.name, content: reply.data.content })
    })
  })

  async function loadState(): Promise<void> {
    const read = await readPersonal()
    if (read.status === 'failed') message.info(read.text)
    if (read.status === 'ok') Object.assign(state, depositStateOf(read.record))
  }
  onShow(() => void moneySettled().then(loadState))

  /**
   * The amount to pay in fen: the shortage in top-up mode, else the deposit. Top-up mode without a shortage pays
   * nothing: the deposit held is never charged in full again.
   */
  function amountToPay(): number | undefined {
    const byShortage = topUp.value
    const fen = parseFen(byShortage ? shortage.value : state.deposit_money)
    if (fen !== undefined && fen > 0) return fen
    message.info(byShortage ? DEPOSIT_TEXTS.badShortage : DEPOSIT_TEXTS.badDeposit)
    if (!byShortage) void loadState()
    return undefined
  }

  /** After a payment without an answer: the back end's state says whether the deposit went up. */
  async function settleUnknown(before: DepositState): Promise<void> {
    await loadState()
    const grew = (parseFen(state.deposit) ?? 0) > (parseFen(before.deposit) ?? 0)
    if (grew || (before.is_deposit === 0 && state.is_deposit === 1)) topUp.value = false
  }

  const payTap = useSubmitGuard(async () => {
    const fen = amountToPay()
    if (fen === undefined) return
    const option = DEPOSIT_PAY_METHODS[chosen.value] ?? DEPOSIT_PAY_METHODS[0]
    if (!payment.ready(option.method)) return
    const reply = await call('depositAjax', { type: 1, money: yuanText(fen) }, { loading: true })
    if (!reply) return
    const before = { ...state }
    const result = await payment.payByPhone(option.method, reply.data.freedepositorder_orderno)
    if (result === 'paid') {
      topUp.value = false
      await router.navigateTo({ url: PAY_RESULT_ROUTE, params: { type: option.id } })
    } else if (result === 'unknown') await settleUnknown(before)
  })

  return { topUp, shortage, chosen, rules, state, showMethods, payTap, loadState }
}
