// The manage mode of a book list: selection circles kept in the order of the taps, cleared on cancel and at once
// after a removal, so a quick second 删除 never resends what is already gone.
import { computed, ref } from 'vue'
import { message } from '@/kit/message'

export function useManageSelection<Id extends string | number>() {
  const managing = ref(false)
  /** the selected ids, in the order they were tapped */
  const selectedIds = ref<Id[]>([]) as { value: Id[] }
  let removing = false

  const isSelected = (id: Id) => selectedIds.value.includes(id)
  function toggle(id: Id): void {
    selectedIds.value = isSelected(id) ? selectedIds.value.filter((s) => s !== id) : [...selectedIds.value, id]
  }
  const clear = () => void (selectedIds.value = [])
  function switchMode(): void {
    managing.value = !managing.value
  }
  /** Clears the selection and leaves manage mode. */
  function cancel(): void {
    clear()
    managing.value = false
  }
  /** the removal's `id` field */
  const joined = computed(() => selectedIds.value.join(','))

  /**
   * Sends the removal of the selection (`id`: the ids joined in tap order), one at a time; once a reply came the
   * selection is cleared and manage mode left, and the reply is handed back.
   */
  async function removeSelected<Reply>(send: (id: string) => Promise<Reply | undefined>): Promise<Reply | undefined> {
    if (!selectedIds.value.length) return void message.info('请选择要删除的书籍')
    if (removing) return
    removing = true
    try {
      const reply = await send(joined.value)
      // cleared now, not at the reload: a second 删除 meanwhile has nothing to send
      if (reply) cancel()
      return reply
    } finally {
      removing = false
    }
  }

  return { managing, selectedIds, isSelected, toggle, clear, switchMode, cancel, joined, removeSelected }
}
