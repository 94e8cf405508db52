// The address editor's work: load the record to edit, or pre-fill a new one from the current position; take a
// picked region; save once, behind the 2 s repeat guard and a busy flag that holds until the page has gone back.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { createRepeatGuard } from '@/composables/use-repeat-guard'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import type { RegionRecord } from '@/components/w-picker'
import { t } from '@/i18n'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { locate, type LocationOutcome } from '@/platform/location'
import { accepted, call, request } from '@/services/request'
import { emptyForm, formOfRecord, formProblem, placeFields, regionText, savedFields } from './address-form'

const REPEAT_GUARD_MS = 2000
const BACK_AFTER_SAVE_MS = 800

/** What the page says when the position gave no address: the region is then picked by hand. */
function noAddressText(outcome: LocationOutcome): string {
  if (outcome.status === 'denied') return '未获得定位权限，请手动选择地区'
  if (outcome.status === 'unavailable') return '无法获取当前位置，请手动选择地区'
  return '当前位置没有地址信息，请手动选择地区'
}

export function useAddressEditor() {
  const router = usePageRouter()
  const form = reactive(emptyForm())
  const editId = ref('')
  const defVal = ref<string[]>([])
  const region = computed(() => regionText(form))
  const repeatGuard = createRepeatGuard(REPEAT_GUARD_MS)
  // the region or street the user set while the position was on its way stays
  let regionPicked = false

  async function loadRecord(id: string): Promise<void> {
    const reply = await call('postUserAddressGetOneAddress', { address_id: id }, { loading: true })
    if (!reply) return
    Object.assign(form, formOfRecord(reply.data))
    defVal.value = [form.province, form.city, form.district]
  }

  async function prefill(): Promise<void> {
    const outcome = await locate({ withAddress: true })
    const place = outcome.status === 'ok' ? outcome.position.address : undefined
    if (!place) return message.info(noAddressText(outcome))
    const fields = placeFields(place)
    if (!regionPicked && !region.value) {
      Object.assign(form, { province: fields.province, city: fields.city, district: fields.district })
      defVal.value = [fields.province, fields.city, fields.district]
    }
    if (!form.addressDesc) form.addressDesc = fields.addressDesc
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    editId.value = id
    if (id) void loadRecord(id)
    else void prefill()
  })

  function pickRegion(record: RegionRecord): void {
    regionPicked = true
    form.province = record.obj.province.label
    form.city = record.obj.city.label
    form.district = record.obj.area?.label ?? ''
    form.provinceCode = record.value[0] ?? ''
    form.cityCode = record.value[1] ?? ''
    form.districtCode = record.value[2] ?? ''
  }

  const save = useSubmitGuard(async () => {
    const problem = formProblem(form)
    if (problem) {
      if (problem.clear) form[problem.clear] = ''
      return message.info(problem.toast)
    }
    const fields = savedFields(form)
    const reply = editId.value
      ? await request('postUserAddressEditAddress', { ...fields, address_id: editId.value }, { loading: true })
      : await request('postUserAddressAddAddress', fields, { loading: true })
    if (!accepted(reply)) return
    message.info(t('保存成功'))
    // held until the page has gone back, so no tap in between saves the address twice
    await save.hold(BACK_AFTER_SAVE_MS)
    void router.back()
  })

  /** "保存": a tap within 2 s of the last one is refused, whatever became of it. */
  function subSure(): void {
    if (!repeatGuard.pass()) return message.info('点击过快，请稍后再试')
    void save()
  }

  return { form, editId, defVal, region, pickRegion, subSure, saving: save.busy }
}
