// Checkout's delivery address: the user's default address on show while none is chosen, the one the address list
// hands back by "select_address", and the offer to add one when the user has none. Roaming positions of the
// marketplace share the address list (label_name 1) and are never taken for a delivery address.
import { ref, shallowRef } from 'vue'
import { onShow } from '@/frame/lifecycle'
import type { RoutePath } from '@/frame/page-table'
import { usePageListener } from '@/composables/use-page-listener'
import { usePageRouter } from '@/kit/router'
import { showModal } from '@/kit/util'
import type { AddressRecord } from '@/services/contracts/address'
import { call } from '@/services/request'

export const ADDRESS_LIST_ROUTE = '/pages/mine/address/address-list/index' satisfies RoutePath

/** The address fields checkout shows and sends. */
export interface DeliveryAddress {
  address_id: number | string
  name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A roaming position of the marketplace, kept in the address list with label_name 1. */
export const isRoamingPosition = (row: Record<string, unknown>): boolean => String(row.label_name ?? '') === '1'

/** The default delivery address of a list: the last row marked default that is not a roaming position. */
export function defaultAddressOf(rows: readonly AddressRecord[]): AddressRecord | undefined {
  return rows.filter((row) => !isRoamingPosition(row) && String(row.is_default ?? '') === '1').at(-1)
}

/** The record as checkout keeps it; undefined for one without an id, which no order can be sent to. */
export function deliveryAddressOf(record: Record<string, unknown>): DeliveryAddress | undefined {
  const id = record.address_id
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return undefined
  return {
    address_id: id,
    name: textOf(record.name),
    mobile: textOf(record.mobile),
    province: textOf(record.province),
    city: textOf(record.city),
    district: textOf(record.district),
    address: textOf(record.address),
  }
}

export function useCheckoutAddress() {
  const router = usePageRouter()
  const address = shallowRef<DeliveryAddress>()
  const loading = ref(false)
  // a pick that lands while the list is on its way wins over the list's default
  let picks = 0

  const openAddressList = () => void router.navigateTo({ url: ADDRESS_LIST_ROUTE, params: { type: 1 } })

  async function loadDefault(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const picksBefore = picks
    const reply = await call('getUserAddressAddressList', {})
    loading.value = false
    if (!reply || address.value || picks !== picksBefore) return
    const deliveryRows = reply.data.filter((row) => !isRoamingPosition(row))
    if (!deliveryRows.length) {
      const answer = await showModal({
        title: '提示',
        content: '是否添加收货地址',
        cancelText: '否',
        confirmText: '是',
      })
      if (answer.confirm) openAddressList()
      return
    }
    const chosen = defaultAddressOf(deliveryRows)
    if (chosen) address.value = deliveryAddressOf(chosen)
  }

  usePageListener('select_address', (record) => {
    const picked = deliveryAddressOf(record)
    if (!picked) return
    picks++
    address.value = picked
  })

  onShow(() => {
    if (!address.value) void loadDefault()
  })

  return { address, openAddressList }
}
