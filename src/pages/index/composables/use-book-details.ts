// Book details: the query values, the book record and the first note.
import { computed, reactive, ref } from 'vue'
import { accepted, request } from '@/services/request'
import type { BookDetails, NoteRow } from '@/services/contracts/book-details'
import type { ShelfEntryRef } from '@/kit/app-events'
import type { Query } from '@/utils/query'
import { isOn } from './details-format'
import { starsOfScore } from './star-score'

export interface DetailsQuery {
  bookId: string
  /** the entry's index in the home tab's list, as the home tab handed it */
  indexing: string
  /** the shelf entry id, as the home tab handed it */
  valueId: string
  plan: string
  friendText: string
}

export function useBookDetails() {
  const query = reactive<DetailsQuery>({ bookId: '', indexing: '', valueId: '', plan: '', friendText: '' })
  const bookInfo = ref<BookDetails | null>(null)
  const rate_value = ref(0)
  /** privacy to send next: 1 while the entry is visible, 0 while private */
  const setId = ref<0 | 1>(1)
  const noteData = ref<NoteRow[]>([])
  // a reply older than the last request sent is dropped
  let detailsAsked = 0
  let notesAsked = 0

  function takeQuery(q: Query): void {
    query.bookId = q.bookId ?? ''
    query.indexing = q.indexing ?? ''
    query.valueId = q.valueId ?? ''
    query.plan = q.plan ?? ''
    query.friendText = q.friend ?? ''
  }

  async function getDetails(): Promise<void> {
    const asked = ++detailsAsked
    const reply = await request('detailsPost', { freeshujiguanli_aid: query.bookId }, { loading: true })
    if (asked !== detailsAsked || !accepted(reply)) return
    const book = reply.data
    bookInfo.value = book
    rate_value.value = starsOfScore(book.pinfen)
    if (book.shujia_info) setId.value = Number(book.shujia_info.simizhuangtai) === 0 ? 1 : 0
  }

  async function getNote(): Promise<void> {
    const asked = ++notesAsked
    const reply = await request(
      'readingNotes',
      { freeshujibiji_freeshujiguanli_id: query.bookId, status: 0 },
      { quiet: true },
    )
    if (asked !== notesAsked || !accepted(reply)) return
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined
    // no row keeps the card as it was
    if (first) noteData.value = [first]
  }

  /** What the named events carry: the entry as the home tab handed it, empty texts from any other opener. */
  const entryRef = (): ShelfEntryRef => ({ id: query.valueId, index: query.indexing })

  const onShelf = computed(() => isOn(bookInfo.value?.is_stal))

  return { query, bookInfo, rate_value, setId, noteData, takeQuery, getDetails, getNote, entryRef, onShelf }
}

export type BookDetailsState = ReturnType<typeof useBookDetails>
