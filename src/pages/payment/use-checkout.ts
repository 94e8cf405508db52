// Checkout's work: the balance on every show, and "立即支付": create the sale order (one listing or cart rows), then
// pay it. One busy flag spans creation and payment, so a double tap makes one order and one debit. An order whose
// payment was cancelled or failed is paid on the next tap instead of a new one, while the address is the same; with
// another address the back end answers with that same order, its address replaced.
import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/frame/lifecycle'
import { usePayment, type PayResult } from '@/composables/use-payment'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { accepted, request, SYSTEM_ERROR } from '@/services/request'
import { readPersonal } from '@/services/own-records'
import { balanceFallsShort, parseFen } from '@/utils/money'
import { ORDER_PAY_METHODS, paidOrderResult } from '@/composables/pay-methods'
import { useCheckoutAddress } from './use-checkout-address'

export const CHECKOUT_TEXTS = {
  noAddress: '收货地址不能为空',
  balanceShort: '余额不足',
  balanceShortForOrder: '余额不足，请使用其他支付方式',
  badAmount: '订单金额有误，请使用其他支付方式',
  confirming: '订单确认中…',
} as const

/** The sale order this page created and has not seen paid. */
interface OpenOrder {
  orderSn: string
  money: string
  addressId: string
}

export function useCheckout() {
  const router = usePageRouter()
  const payment = usePayment()
  const { address, openAddressList } = useCheckoutAddress()

  const kind = ref('1')
  const bookId = ref('')
  const cartIds = ref('')
  /** the amount the footer shows: the opener's, then the created order's */
  const amount = ref('')
  const balance = ref('')
  const chosen = ref(0)
  const openOrder = shallowRef<OpenOrder>()

  onLoad((query) => {
    kind.value = query.type ?? '1'
    bookId.value = query.bookId ?? ''
    cartIds.value = query.c_ids ?? ''
    amount.value = query.moneyText ?? ''
  })

  async function loadBalance(): Promise<void> {
    const read = await readPersonal()
    if (read.status === 'failed') message.info(read.text)
    if (read.status === 'ok') balance.value = read.record.user_money ?? ''
  }
  onShow(() => void loadBalance())

  /** Sends the order request once; a lost reply is asked once more with the same request key, which reads it back. */
  async function placeOrder(addressId: string) {
    const send = () =>
      kind.value === '1'
        ? request('PlaceOrderPost', { id: bookId.value, address_id: addressId }, { loading: true, quiet: true })
        : request(
            'CartOrder',
            { ids: bookId.value, c_ids: cartIds.value, address_id: addressId },
            { loading: true, quiet: true },
          )
    const first = await send()
    if (first) return first
    message.info(CHECKOUT_TEXTS.confirming)
    const again = await send()
    if (!again) message.info(SYSTEM_ERROR)
    return again
  }

  /**
   * The order to pay: the open one while the address is unchanged, else the back end's answer for the listings,
   * which is the user's own open order of them (with the new address) when there is one.
   */
  async function orderFor(addressId: string): Promise<OpenOrder | undefined> {
    if (openOrder.value?.addressId === addressId) return openOrder.value
    const reply = await placeOrder(addressId)
    if (!accepted(reply)) return undefined
    const order = { orderSn: reply.data.freesellorder_orderno, money: reply.data.freesellorder_money, addressId }
    openOrder.value = order
    amount.value = order.money
    return order
  }

  async function payOrder(order: OpenOrder, method: (typeof ORDER_PAY_METHODS)[number]): Promise<PayResult> {
    if (method.method !== 'balance') return payment.payByPhone(method.method, order.orderSn)
    if (parseFen(order.money) === undefined) {
      message.info(CHECKOUT_TEXTS.badAmount)
      return 'refused'
    }
    if (balanceFallsShort(balance.value, order.money)) {
      message.info(CHECKOUT_TEXTS.balanceShortForOrder)
      return 'refused'
    }
    return payment.payByBalance(order.orderSn, order.money)
  }

  const payTap = useSubmitGuard(async () => {
    const target = address.value
    if (!target) return message.info(CHECKOUT_TEXTS.noAddress)
    const method = ORDER_PAY_METHODS[chosen.value] ?? ORDER_PAY_METHODS[0]
    if (method.method === 'balance' && balanceFallsShort(balance.value, amount.value)) {
      return message.info(CHECKOUT_TEXTS.balanceShort)
    }
    if (!payment.ready(method.method)) return
    const order = await orderFor(String(target.address_id))
    // the page was left while the order was made: it stays open for the next visit, and nothing is paid unseen
    if (!order || payment.gone()) return
    const result = await payOrder(order, method)
    if (result === 'paid') {
      openOrder.value = undefined
      await router.redirectTo(paidOrderResult(method.label, 'sale'))
    } else if (result === 'unknown') {
      // the wallet may have paid meanwhile: what the page shows comes from the back end again
      await loadBalance()
    }
  })

  return { address, openAddressList, amount, balance, chosen, payTap }
}
