// The address editor's form: its checks in the order the page makes them, the fields a save sends, a loaded
// record and a position's address turned into form values.
import type { AddressFields, AddressRecord } from '@/services/contracts/address'
import type { PlaceAddress } from '@/platform/location'
import { t } from '@/i18n'

export const NAME_MAX = 8
export const STREET_MAX = 50
const DEFAULT_PREFIX = '86'
const MOBILE = /^1[3-9]\d{9}$/

export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** the area codes of the region picked on this page, or the loaded record's province code */
  provinceCode: string
  cityCode: string
  districtCode: string
  addressDesc: string
  prefix: string
}

export const emptyForm = (): AddressForm => ({
  name: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  addressDesc: '',
  prefix: DEFAULT_PREFIX,
})

export const regionText = (form: Pick<AddressForm, 'province' | 'city' | 'district'>): string =>
  `${form.province}${form.city}${form.district}`

/** The phone field's problem: empty, or not a mainland mobile number of 11 digits. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return t('请输入手机号')
  return MOBILE.test(phone) ? undefined : t('手机号格式不正确')
}

/** The first failing check: its toast, and the field it empties (a field of blanks only). */
export interface FormProblem {
  toast: string
  clear?: 'name' | 'addressDesc'
}

const length = (text: string) => [...text.trim()].length

export function formProblem(form: AddressForm): FormProblem | undefined {
  if (!form.name.trim()) return { toast: t('请输入收货人姓名'), clear: 'name' }
  if (length(form.name) > NAME_MAX) return { toast: '收货人姓名不能超过8个字' }
  const phone = phoneProblem(form.phone)
  if (phone) return { toast: phone }
  if (!regionText(form).trim()) return { toast: t('地区不能为空') }
  if (!form.addressDesc.trim()) return { toast: t('详细地址不能为空'), clear: 'addressDesc' }
  if (length(form.addressDesc) > STREET_MAX) return { toast: '详细地址不能超过50个字' }
  return undefined
}

/** What "保存" sends: the name and street as typed; every saved address is the default one. */
export function savedFields(form: AddressForm): AddressFields {
  return {
    name: form.name,
    mobile: form.phone,
    address: form.addressDesc,
    province: form.province,
    city: form.city,
    district: form.district,
    prefix: form.prefix,
    provinceCode: form.provinceCode,
    is_default: 1,
  }
}

/** A loaded record as form values; its province code stays unless the region is picked again. */
export function formOfRecord(record: AddressRecord): AddressForm {
  return {
    ...emptyForm(),
    name: record.name,
    phone: record.mobile,
    province: record.province,
    city: record.city,
    district: record.district,
    provinceCode: record.provinceCode,
    addressDesc: record.address,
    prefix: record.prefix || DEFAULT_PREFIX,
  }
}

/** The region and street of a position's address; a city given as an empty list takes the province's name. */
export function placeFields(place: PlaceAddress): Pick<AddressForm, 'province' | 'city' | 'district' | 'addressDesc'> {
  const city = typeof place.city === 'string' ? place.city : (place.city[0] ?? '')
  return {
    province: place.province,
    city: city || place.province,
    district: place.district,
    addressDesc: `${place.street}${place.streetNum}${place.poiName}`,
  }
}
