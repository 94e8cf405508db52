// The bank-card payout account: holder, bank, card number and branch, bound after the SMS check of the user's own
// number. A bound card shows only its tail; the number field starts empty and a new binding needs the full number.
import { reactive, ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { validate } from '@/kit/validate'
import { firstProblem } from '@/utils/form-checks'
import { call } from '@/services/request'
import { readWithdrawAccount } from '@/services/own-records'
import { maskCardTail } from '@/utils/mask'
import { useBindingProof } from './use-binding-proof'

export function useCardBinding() {
  const router = usePageRouter()
  const proof = useBindingProof()
  const form = reactive({ true_name: '', cardname: '', account_id: '', cardbank: '' })
  /** the bound card as "尾号1234"; empty when none is bound */
  const boundTail = ref('')

  onLoad(() => {
    void readWithdrawAccount(3).then((read) => {
      if (read.status !== 'ok') {
        if (read.status === 'failed' && read.refused) message.info(read.text)
        return
      }
      const { true_name, cardname, cardbank, account_id } = read.record
      Object.assign(form, { true_name, cardname, cardbank })
      boundTail.value = maskCardTail(account_id)
    })
  })

  const submit = useSubmitGuard(async () => {
    const fields = {
      true_name: form.true_name.trim(),
      cardname: form.cardname.trim(),
      account_id: form.account_id.replace(/\s+/g, ''),
      cardbank: form.cardbank.trim(),
    }
    const problem =
      firstProblem([
        [fields.true_name === '', '请输入持卡人姓名'],
        [fields.cardname === '', '请输入银行名称'],
        [!validate(fields.account_id, 'card'), '请输入正确的银行卡卡号'],
        [fields.cardbank === '', '请输入开户行'],
      ]) ?? proof.codeProblem()
    if (problem) return message.info(problem)
    const checked = await proof.prove()
    if (!checked) return
    const reply = await call('postBindWithdrawAccount', { ...fields, account_type: 3, ...checked }, { loading: true })
    if (!reply) return
    message.info(reply.msg || '绑定成功')
    saved = true
    // the flag stays held through the wait, so the card is bound once
    await submit.hold()
    await router.back()
  })
  // once saved, a tap during the wait leaves the saved message on screen
  let saved = false
  const submitTap = Object.assign(() => (saved ? Promise.resolve(undefined) : submit()), {
    busy: submit.busy,
    hold: submit.hold,
  })

  return { proof, form, boundTail, submit: submitTap }
}
