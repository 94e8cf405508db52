// The roaming positions: the list (addresses with label_name 1), choosing one (stored as addressObj), the delete
// mode a long press toggles, and adding the picked place, at most five even while the list reloads after an add.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/frame/lifecycle'
import { usePageTimers } from '@/composables/use-page-timer'
import { namesOf, usePlacePicker } from '@/composables/use-place-picker'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { STORAGE_ADDRESS_OBJ } from '@/common/storage-keys'
import type { AddressRecord } from '@/services/contracts/address'
import { call } from '@/services/request'
import { chosenIndex, POSITIONS_MAX } from './roaming'

export const RELOAD_AFTER_ADD_MS = 2000

/** What a row shows at its right: the chosen one's check, the delete button, or nothing. */
export type RowMode = 'check' | 'delete' | 'plain'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function useRoamingPositions() {
  const router = usePageRouter()
  const timers = usePageTimers()
  const store = useAppStore()
  const places = usePlacePicker()
  const rows = shallowRef<AddressRecord[]>([])
  const modes = ref<RowMode[]>([])
  const marked = ref(-1)
  // adds the back end accepted that the list does not hold yet (it reloads 2 s later)
  let addedSinceLoad = 0

  async function getList(): Promise<void> {
    const reply = await call('getUserAddressAddressList', { label_name: 1 }, { loading: true })
    if (!reply) return
    rows.value = reply.data
    addedSinceLoad = 0
    // the chosen position is the one stored, not the first row
    marked.value = chosenIndex(reply.data, storage.get(STORAGE_ADDRESS_OBJ))
    modes.value = reply.data.map((_, i) => (i === marked.value ? 'check' : 'plain'))
  }
  onLoad(() => void getList())

  const choose = useSubmitGuard(
    async (index: number) => {
      const row = rows.value[index]
      if (!row || index === marked.value) return
      const before = marked.value
      marked.value = index
      const reply = await call(
        'postUserAddressEditAddress',
        {
          lng: text(row.longitude),
          lat: text(row.latitude),
          province: row.province,
          city: row.city,
          district: row.district,
          label_name: 1,
          mobile: row.mobile,
          name: row.name,
          address: row.address,
          is_default: 1,
          address_id: row.address_id,
        },
        { loading: true, quiet: true },
      )
      if (!reply) {
        // a refused choice leaves the earlier one marked
        marked.value = before
        return
      }
      modes.value = modes.value.map((mode, i) => (i === index ? 'check' : mode))
      storage.set(STORAGE_ADDRESS_OBJ, { ...row, is_default: 1 })
      void router.back()
    },
    { busyText: '' },
  )

  /** A long press shows the row's "删除" (and clears the mark), or hides its "删除" or check. */
  function toggleDelete(index: number): void {
    if (modes.value[index] === 'plain') {
      modes.value = modes.value.map((mode, i) => (i === index ? 'delete' : mode))
      marked.value = -1
    } else {
      modes.value = modes.value.map((mode, i) => (i === index ? 'plain' : mode))
    }
  }

  const remove = useSubmitGuard(
    async (index: number) => {
      const row = rows.value[index]
      if (!row) return
      const reply = await call('postUserAddressDelAddress', { address_ids: String(row.address_id) }, { quiet: true })
      if (!reply) return
      message.info(reply.msg || '删除成功')
      await getList()
    },
    { busyText: '' },
  )

  const add = useSubmitGuard(async () => {
    if (rows.value.length + addedSinceLoad >= POSITIONS_MAX) return message.info(`最多添加${POSITIONS_MAX}条数据`)
    const place = await places.choose()
    if (!place) return
    const names = await namesOf(place)
    if (!names) return
    const user = store.userInfo
    const reply = await call('postUserAddressAddAddress', {
      lng: String(place.longitude),
      lat: String(place.latitude),
      province: names.province,
      city: names.city || names.province,
      district: names.district,
      label_name: 1,
      mobile: text(user?._mobile),
      name: text(user?.user_nickname),
      address: place.address,
      is_default: 1,
    })
    if (!reply) return
    addedSinceLoad++
    message.info(reply.msg || '添加成功')
    timers.after(RELOAD_AFTER_ADD_MS, () => void getList())
  })

  return { rows, modes, marked, places, choose, toggleDelete, remove, add }
}
