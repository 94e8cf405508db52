// The Alipay payout account: the payee's QR picture and true name, bound after the SMS check of the user's own
// number. The form starts from the bound account, if any; a failed read shows nothing.
import { ref } from 'vue'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { onLoad } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { firstProblem } from '@/utils/form-checks'
import { call } from '@/services/request'
import { readWithdrawAccount } from '@/services/own-records'
import { uploadImages } from '@/services/upload'
import { useBindingProof } from './use-binding-proof'
import { boundNumberProblem, trueNameProblem } from './wallet-model'

export const ALIPAY_TEXTS = { noQr: '收款码未上传', bound: '绑定成功' } as const

export function useAlipayBinding() {
  const router = usePageRouter()
  const picker = usePicturePicker()
  const proof = useBindingProof()
  const name = ref('')
  const qrcode = ref('')

  onLoad(() => {
    void readWithdrawAccount(2).then((read) => {
      if (read.status !== 'ok') return
      name.value = read.record.true_name
      qrcode.value = read.record.qrcode
    })
  })

  /** Picks one picture and uploads it; its address becomes the payee code. */
  async function pickQr(): Promise<void> {
    const paths = await picker.pickPictures({ count: 1 })
    if (!paths.length) return
    const [picture] = await uploadImages(paths)
    if (picture?.path) qrcode.value = picture.path
    paths.forEach((path) => picker.release(path))
  }

  const submit = useSubmitGuard(async () => {
    const trueName = name.value.trim()
    const problem =
      proof.codeProblem() ??
      firstProblem([[qrcode.value === '', ALIPAY_TEXTS.noQr]]) ??
      trueNameProblem(trueName) ??
      boundNumberProblem(proof.mobile.value)
    if (problem) return message.info(problem)
    const checked = await proof.prove()
    if (!checked) return
    const fields = {
      true_name: trueName,
      qrcode: qrcode.value,
      account_type: 2,
      is_default: 0,
      account_id: '1',
    } as const
    const reply = await call('postBindWithdrawAccount', { ...fields, ...checked }, { loading: true })
    if (!reply) return
    message.info(reply.msg || ALIPAY_TEXTS.bound)
    await router.back()
  })

  return { proof, name, qrcode, pickQr, submit }
}
