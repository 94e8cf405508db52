// The merchant application form's work: the last application loaded when the form renews one, the region, the
// three pictures picked and uploaded one at a time, and one submission per tap, held through the 2 s before the
// review notice replaces the form. The form's values are never written to the console.
import { reactive, ref } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { usePicturePicker } from '@/composables/use-picture-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import type { RegionRecord } from '@/components/w-picker'
import { call } from '@/services/request'
import { uploadImages } from '@/services/upload'
import { maskIdNumber } from '@/utils/mask'
import {
  emptyMerchantForm,
  formOfApplication,
  merchantBody,
  merchantProblem,
  REVIEW_ROUTE,
  type PictureField,
} from './merchant-form'

export function useMerchantForm() {
  const router = usePageRouter()
  const picker = usePicturePicker()
  const form = reactive(emptyMerchantForm())
  /** the identity number of the last application, sent while its masked form stands */
  const storedIdNumber = ref('')
  const isReset = ref<0 | 1>(0)

  async function loadApplication(): Promise<void> {
    const reply = await call('storePost', {}, { loading: true })
    if (!reply) return
    const filled = formOfApplication(reply.data)
    Object.assign(form, filled.form)
    storedIdNumber.value = filled.storedIdNumber
  }

  onLoad((query) => {
    if (!query.store) return
    isReset.value = 1
    void loadApplication()
  })

  function onRegion(record: Pick<RegionRecord, 'obj'>): void {
    const { province, city, area } = record.obj
    form.gongsisuozaidi = [province, city, area].map((part) => part?.label ?? '').join('-')
  }

  /** The masked number cannot be edited in place: a focus empties it for typing, a blur with nothing typed puts it back. */
  function idFocus(): void {
    if (storedIdNumber.value && form.idcard_no === maskIdNumber(storedIdNumber.value)) form.idcard_no = ''
  }
  function idBlur(): void {
    if (storedIdNumber.value && form.idcard_no.trim() === '') form.idcard_no = maskIdNumber(storedIdNumber.value)
  }

  const uploading = ref<PictureField | ''>('')
  const pictureTap = useSubmitGuard(
    async (field: PictureField) => {
      const [path] = await picker.pickPictures({ count: 1 })
      if (!path) return
      uploading.value = field
      try {
        const [picture] = await uploadImages([path])
        if (picture) form[field] = picture.thumb
      } finally {
        uploading.value = ''
        picker.release(path)
      }
    },
    { busyText: '' },
  )

  const submitTap = useSubmitGuard(async () => {
    const body = merchantBody(form, storedIdNumber.value)
    const problem = merchantProblem(body)
    if (problem) return message.info(problem)
    const reply = await call('businessPost', { ...body, is_reset: isReset.value, auth_type: 1 }, { loading: true })
    if (!reply) return
    if (reply.msg) message.info(reply.msg)
    // still busy until the notice has replaced the form: a tap meanwhile sends nothing
    await submitTap.hold()
    await router.redirectTo(REVIEW_ROUTE)
  })

  return { form, isReset, uploading, onRegion, idFocus, idBlur, pictureTap, submitTap }
}
