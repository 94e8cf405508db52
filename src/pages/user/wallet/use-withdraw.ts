// The withdrawal: the balance, whether each account kind is bound (each reply marks only the kind it was asked
// for), the rules, and one withdrawPost per tap with the amount as it stood at the tap. A request that gets no
// answer is never sent again by itself: the balance read back says whether it went out, and until that read has
// answered "提现" only asks it again. A page left meanwhile tells the outcome wherever the user is.
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import type { PayoutKind } from '@/services/contracts/wallet'
import { accepted, call, request } from '@/services/request'
import { intentSettled } from '@/services/request-key'
import { readPersonal, readWithdrawAccount } from '@/services/own-records'
import { parseFen } from '@/utils/money'
import { useWalletRouter } from './use-wallet-router'
import { PAYOUT_KINDS, WALLET_ROUTES } from './wallet-model'
import { WITHDRAW_TEXTS, wholeBalance, withdrawCheck } from './withdraw-checks'

/** The minimum until the rules say otherwise: 1 yuan. */
const DEFAULT_MINIMUM = { fen: 100, shown: '1' }

export function useWithdraw() {
  const router = useWalletRouter()
  const chosen = ref(0)
  const amount = ref('')
  /** the balance as the back end wrote it; empty until it answered */
  const balanceText = ref('')
  const minimum = reactive({ ...DEFAULT_MINIMUM })
  const fee = ref('')
  const rules = ref<string[]>([])
  const bound = reactive<Record<PayoutKind, boolean>>({ 2: false, 3: false })
  /** a withdrawal whose reply was lost and whose outcome no read has told yet */
  let unsettled: { type: PayoutKind; money: string; before: number | undefined } | undefined
  let left = false
  onScopeDispose(() => void (left = true))

  const kind = computed(() => (PAYOUT_KINDS[chosen.value] ?? PAYOUT_KINDS[0]).kind)
  const balance = computed(() => (balanceText.value === '' ? undefined : parseFen(balanceText.value)))

  /** True when the back end answered with the balance. */
  async function loadBalance(): Promise<boolean> {
    const read = await readPersonal({ method: 'GET' })
    if (read.status !== 'ok') return false
    balanceText.value = read.record.user_money ?? ''
    return true
  }

  /** A refusal says why (and the kind counts as not bound); no reply says "系统错误". */
  async function readBound(asked: PayoutKind): Promise<void> {
    const read = await readWithdrawAccount(asked)
    bound[asked] = read.status === 'ok'
    if (read.status === 'failed') message.info(read.text)
  }

  async function loadRules(): Promise<void> {
    const reply = await call('getWithdrawRule', {})
    if (!reply) return
    rules.value = reply.data.list.map((row) => row.content)
    fee.value = reply.data.shouxu_money
    const fen = parseFen(reply.data.min_money)
    if (fen !== undefined) Object.assign(minimum, { fen, shown: reply.data.min_money.trim() })
  }

  onLoad(() => {
    void loadBalance()
    void readBound(2)
    void loadRules()
  })

  function chooseKind(index: number): void {
    const option = PAYOUT_KINDS[index]
    if (!option || index === chosen.value) return
    chosen.value = index
    void readBound(option.kind)
  }

  /** "全部": the whole balance, down to the fen. */
  function allTap(): void {
    const result = wholeBalance(balance.value, minimum.fen)
    if ('refusal' in result) return message.info(result.refusal)
    amount.value = result.typed
  }

  const submit = useSubmitGuard(async () => {
    // until the outcome of a lost withdrawal is known, a tap only asks for it again
    if (unsettled) return settle()
    // what the user sees now is what is sent, whatever changes while the request runs
    const typed = amount.value
    const type = kind.value
    const check = withdrawCheck({
      bound: bound[type],
      typed,
      minimum: minimum.fen,
      minimumShown: minimum.shown,
      balance: balance.value,
    })
    if ('refusal' in check) {
      if (check.refusal === WITHDRAW_TEXTS.noBalanceYet) void loadBalance()
      return message.info(check.refusal)
    }
    const before = balance.value
    const reply = await request('withdrawPost', { type, money: typed }, { loading: true, quiet: true })
    if (reply) return accepted(reply) ? withdrawn({ type, money: typed }) : undefined
    message.info(WITHDRAW_TEXTS.confirming)
    unsettled = { type, money: typed, before }
    await settle()
  })

  async function withdrawn(done: { type: PayoutKind; money: string }): Promise<void> {
    if (left) return message.info(WITHDRAW_TEXTS.done)
    await router.redirectTo({ url: WALLET_ROUTES.withdrawn, params: done })
  }

  /** A withdrawal whose reply was lost: the fresh balance says whether it went out; no answer keeps asking. */
  async function settle(): Promise<void> {
    const lost = unsettled
    if (!lost) return
    const now = (await loadBalance()) ? balance.value : undefined
    if (now === undefined || lost.before === undefined) return message.info(WITHDRAW_TEXTS.noAnswer)
    unsettled = undefined
    if (lost.before - now >= (parseFen(lost.money) ?? 0)) {
      // it went out: the same amount again is a new withdrawal (one not seen yet keeps its key for the retry)
      intentSettled('withdrawPost', { type: lost.type, money: lost.money })
      return withdrawn({ type: lost.type, money: lost.money })
    }
    message.info(WITHDRAW_TEXTS.notDone)
  }

  return { chosen, amount, balanceText, minimum, fee, rules, bound, chooseKind, allTap, submit }
}
