// What other pages tell the home shelf through the app-wide events, and the note editor's flag read on show.
import { onShow } from '@/frame/lifecycle'
import { usePageListener } from '@/composables/use-page-listener'
import { storage } from '@/platform/storage'
import { STORAGE_DAETLIST } from '@/common/storage-keys'
import type { ShelfEntryRef } from '@/kit/app-events'
import type { Shelf } from './use-shelf'

const isRef = (value: unknown): value is Partial<ShelfEntryRef> & Record<string, unknown> =>
  typeof value === 'object' && value !== null

export function useShelfEvents(shelf: Shelf, onRemoved: (id: string) => void = () => undefined): void {
  usePageListener('enterText', () => {
    if (shelf.takeUser()) void shelf.reset('enterText')
  })
  usePageListener('modifyText', (ref) => void shelf.refreshEntry(ref))
  usePageListener('statusText', (refs) => {
    if (Array.isArray(refs)) for (const ref of refs) void shelf.refreshEntry(ref)
  })
  usePageListener('deleteText', (ref) => {
    void shelf.getAjax()
    if (!isRef(ref) || shelf.indexOfRef(ref) < 0) return
    const id = String(ref.id)
    shelf.removeEntries([id])
    onRemoved(id)
  })
  // the listing form's bare 1 names no entry; book details names one when a listing was published from it
  usePageListener('is_zu', (payload) => {
    if (isRef(payload) && Number(payload.is_zu) === 1) void shelf.refreshEntry(payload)
  })

  onShow(() => {
    if (!storage.get(STORAGE_DAETLIST)) return
    void shelf.reset('daetlist')
    storage.remove(STORAGE_DAETLIST)
  })
}
