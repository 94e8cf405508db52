// Who read, for the note editor: the family's children, reloaded on every show, and the chosen reader. A reload keeps
// the reader the user has (a child added meanwhile changes nothing); only a reader who is gone gives way to the first
// child. In edit mode the note's own reader is taken once both the note and the first list have come.
import { computed, ref, shallowRef } from 'vue'
import { loadChildren, sameChild, type ChildRecord } from '@/components/fu-child'

type Id = number | string

export function useNoteReader() {
  const children = shallowRef<ChildRecord[]>([])
  /** the reader's freehaitongguanli_aid; '' while none */
  const readerId = ref<Id | ''>('')
  const reader = computed(() => children.value.find((c) => sameChild(c.freehaitongguanli_aid, readerId.value)))
  let listed = false
  let pickedByUser = false
  /** edit mode: the note's reader, waiting for the first list */
  let noteReader: Id | undefined

  function settle(): void {
    const list = children.value
    if (noteReader !== undefined && !pickedByUser) {
      const wanted = noteReader
      const found = list.find((c) => sameChild(c.freehaitongguanli_aid, wanted))
      if (found) readerId.value = found.freehaitongguanli_aid
    }
    noteReader = undefined
    if (!reader.value) readerId.value = list[0]?.freehaitongguanli_aid ?? ''
  }

  /** The children again (every show); a refused or failed load keeps what the page has. */
  async function refresh(): Promise<void> {
    const list = await loadChildren()
    if (!list) return
    children.value = list
    listed = true
    settle()
  }

  /** Edit mode: the stored note names its reader. */
  function takeNoteReader(id: Id | undefined): void {
    if (id === undefined || id === '') return
    noteReader = id
    if (listed) settle()
  }

  function pick(child: ChildRecord): void {
    pickedByUser = true
    readerId.value = child.freehaitongguanli_aid
  }

  return { children, readerId, reader, refresh, takeNoteReader, pick }
}

export type NoteReader = ReturnType<typeof useNoteReader>
