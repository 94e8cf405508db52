// The manage mode of a book list: selection circles kept in the order of the taps, cleared on cancel and at once
// after a removal, so a quick second 删除 never resends what is already gone.
import { computed, ref } from 'vue'

export function useManageSelection<Id extends string | number>() {
  const managing = ref(false)
  /** the selected ids, in the order they were tapped */
  const selectedIds = ref<Id[]>([]) as { value: Id[] }

  const isSelected = (id: Id) => selectedIds.value.includes(id)
  function toggle(id: Id): void {
    selectedIds.value = isSelected(id) ? selectedIds.value.filter((s) => s !== id) : [...selectedIds.value, id]
  }
  const clear = () => void (selectedIds.value = [])
  function switchMode(): void {
    managing.value = !managing.value
  }
  /** the removal's `id` field */
  const joined = computed(() => selectedIds.value.join(','))

  return { managing, selectedIds, isSelected, toggle, clear, switchMode, joined }
}
