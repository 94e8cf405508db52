// The SMS step before a payout account is bound: the code goes to the signed-in user's own number (never one from
// the route), the back end checks it, and the binding carries the number and the checked code as its proof. A code
// checked once in this visit is not checked again when the binding itself was refused. A stored user record without
// the number (an older sign-in) falls back to the one getPersonal gives.
import { computed, ref } from 'vue'
import { call } from '@/services/request'
import { readPersonal } from '@/services/own-records'
import type { BindingProof } from '@/services/contracts/wallet'
import { useAppStore } from '@/store'
import { maskPhone } from '@/utils/mask'

export const PROOF_TEXTS = { noCode: '请先获取验证码', emptyCode: '请输入验证码' } as const

export function useBindingProof() {
  const store = useAppStore()
  const stored = computed(() => String(store.userInfo?._mobile ?? '').trim())
  const fetched = ref('')
  const mobile = computed(() => stored.value || fetched.value)
  const masked = computed(() => maskPhone(mobile.value))
  const userId = computed(() => store.userInfo?.id ?? '')
  if (!stored.value && userId.value !== '') {
    void readPersonal().then((read) => {
      if (read.status === 'ok') fetched.value = String(read.record._mobile ?? '').trim()
    })
  }
  const code = ref('')
  /** a code was sent during this visit */
  const codeSent = ref(false)
  let checked: BindingProof | undefined

  /** Why the code cannot be checked yet, or nothing. */
  function codeProblem(): string | undefined {
    if (!codeSent.value) return PROOF_TEXTS.noCode
    if (code.value.trim() === '') return PROOF_TEXTS.emptyCode
    return undefined
  }

  /** The proof for the binding, once the back end accepted the code; undefined once the user was told why not. */
  async function prove(): Promise<BindingProof | undefined> {
    const proof: BindingProof = { mobile: mobile.value, code: code.value.trim() }
    if (checked?.mobile === proof.mobile && checked.code === proof.code) return proof
    const reply = await call('PostUserCheckVerifyCode', { ...proof, type: 3 }, { loading: true })
    if (!reply) return undefined
    checked = proof
    return proof
  }

  return { mobile, masked, userId, code, codeSent, codeProblem, prove }
}

export type BindingProofState = ReturnType<typeof useBindingProof>
