// The rent popup the listing page and the cart's rent tab share: a guard's verdict opens one of its four variants,
// and "确定" does what the variant says. Placing the order runs under one busy guard, so a double tap on the
// confirmation sends one order; a lost reply is no refusal: the renter's count of books out says whether the
// order was made, and until it has said so "确定" only asks it again.
import { onScopeDispose, ref } from 'vue'
import type { RoutePath } from '@/frame/page-table'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { yuanText, type Fen } from '@/utils/money'
import type { RentOutcome, RentVerdict } from './rent-guard'
import type { useRenterRecord } from './use-renter-record'

export const DEPOSIT_ROUTE = '/pages/user/deposit/deposit_page' satisfies RoutePath
export const AGREEMENT_ROUTE = '/pages/His_bookshelf/rent_page' satisfies RoutePath
export const LEASE_SUCCESS_ROUTE = '/pages/His_bookshelf/lease_success' satisfies RoutePath

export const RENT_TEXTS = {
  confirming: '租赁结果确认中…',
  placed: '租赁成功',
  notPlaced: '租赁未成功，请重试',
  unconfirmed: '租赁结果确认中，请稍后再试',
} as const

/** How placing ended: made, refused (its msg shown), the popup stays (nothing was sent), or no reply came. */
export type PlaceResult = 'placed' | 'refused' | 'stay' | 'lost'

export interface RentPopupOptions {
  /** Places the order(s) of a confirmation. */
  placeOrder: () => Promise<PlaceResult>
  /** the renter's record: its count of books out tells whether an order whose reply was lost was made */
  renter: ReturnType<typeof useRenterRecord>
}

export function useRentPopup(options: RentPopupOptions) {
  const router = usePageRouter()
  const outcome = ref<RentOutcome>()
  let shortage: Fen = 0
  /** the renter's count of books out before an order whose reply was lost; undefined when none is open */
  let lostFrom: number | undefined
  let left = false
  onScopeDispose(() => void (left = true))

  /** Opens the popup for a verdict; the own-listing and empty-selection verdicts toast instead. */
  function open(verdict: RentVerdict): void {
    if (verdict.kind === 'own') return message.info('不能租自己发布的书籍')
    if (verdict.kind === 'empty') return message.info('请选择要结算的书籍')
    shortage = verdict.outcome === 3 ? verdict.shortage : 0
    outcome.value = verdict.outcome
  }

  const close = () => void (outcome.value = undefined)

  const booksOut = (record: { my_num?: unknown } | undefined) => Number(record?.my_num ?? 0) || 0

  async function placed(): Promise<void> {
    close()
    // an order made after its page was left is told where the user is now
    if (left) return message.info(RENT_TEXTS.placed)
    await toSuccess()
  }

  /** After a lost reply: the fresh count of books out says what happened; with no answer the question stays. */
  async function settleLost(): Promise<void> {
    const fresh = await options.renter.fresh()
    if (!fresh) return message.info(RENT_TEXTS.unconfirmed)
    const from = lostFrom ?? 0
    lostFrom = undefined
    if (booksOut(fresh) > from) return placed()
    message.info(RENT_TEXTS.notPlaced)
  }

  async function placeOrder(): Promise<void> {
    if (lostFrom !== undefined) return settleLost()
    const before = booksOut(options.renter.record.value)
    const result = await options.placeOrder()
    if (result === 'placed') return placed()
    if (result === 'refused') return close()
    if (result === 'lost') {
      lostFrom = before
      message.info(RENT_TEXTS.confirming)
      await settleLost()
    }
  }

  const confirm = useSubmitGuard(async () => {
    const shown = outcome.value
    if (shown === 1) return placeOrder()
    close()
    if (shown === 3) {
      await router.navigateTo({ url: DEPOSIT_ROUTE, params: { type: 1, shortage: yuanText(shortage) } })
    } else if (shown === 4) await router.navigateTo(DEPOSIT_ROUTE)
  })

  const toAgreement = () => void router.navigateTo(AGREEMENT_ROUTE)
  const toSuccess = () => router.navigateTo(LEASE_SUCCESS_ROUTE)

  return { outcome, open, close, confirm, toAgreement }
}
