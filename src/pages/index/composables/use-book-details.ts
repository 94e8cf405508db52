// Book details: the query values, the book record and the first note.
import { computed, reactive, ref } from 'vue'
import { accepted, request } from '@/services/request'
import type { BookDetails, NoteRow } from '@/services/contracts/book-details'
import type { ShelfEntryRef } from '@/kit/app-events'
import { message } from '@/kit/message'
import type { Query } from '@/utils/query'
import { isOn } from './details-format'
import { starsOfScore } from './star-score'
import { BAD_ROUTE_ID, routeId } from './route-ids'

/** The opener's values, under the route's own names. */
export interface DetailsQuery {
  /** the catalogue book id; '' when the route gave none that is an id */
  bookId: string
  /** the entry's index in the home tab's list, as the home tab handed it */
  indexing: string
  /** the shelf entry id, as the home tab handed it */
  valueId: string
  /** "1": the reading plan layout of the bottom bar */
  plan: string
  /** "1": opened from another user's shelf, no more menu */
  friend: string
}

export function useBookDetails() {
  const query = reactive<DetailsQuery>({ bookId: '', indexing: '', valueId: '', plan: '', friend: '' })
  /** the record of the last details reply; null until one has come */
  const book = ref<BookDetails | null>(null)
  /** stars of the score row: half the book's score */
  const scoreStars = ref(0)
  /** privacy to send next: 1 while the entry is visible, 0 while private */
  const nextPrivacy = ref<0 | 1>(1)
  const firstNote = ref<NoteRow | null>(null)
  // a reply older than the last request sent is dropped
  let detailsAsked = 0
  let notesAsked = 0

  /** Takes the route's values; false (with the user told) when it names no book that can be asked for. */
  function takeQuery(q: Query): boolean {
    query.indexing = q.indexing ?? ''
    query.valueId = q.valueId ?? ''
    query.plan = q.plan ?? ''
    query.friend = q.friend ?? ''
    query.bookId = routeId(q.bookId) ?? ''
    if (!query.bookId) message.info(BAD_ROUTE_ID)
    return query.bookId !== ''
  }

  async function loadDetails(): Promise<void> {
    if (!query.bookId) return
    const asked = ++detailsAsked
    const reply = await request('detailsPost', { freeshujiguanli_aid: query.bookId }, { loading: true })
    if (asked !== detailsAsked || !accepted(reply)) return
    const record = reply.data
    book.value = record
    scoreStars.value = starsOfScore(record.pinfen)
    if (record.shujia_info) nextPrivacy.value = Number(record.shujia_info.simizhuangtai) === 0 ? 1 : 0
  }

  async function loadFirstNote(): Promise<void> {
    if (!query.bookId) return
    const asked = ++notesAsked
    const fields = { freeshujibiji_freeshujiguanli_id: query.bookId, status: 0 } as const
    const reply = await request('readingNotes', fields, { quiet: true })
    if (asked !== notesAsked || !accepted(reply)) return
    // no row keeps the card as it was
    if (reply.data[0]) firstNote.value = reply.data[0]
  }

  /** What the named events carry: the entry as the home tab handed it, empty texts from any other opener. */
  const entryRef = (): ShelfEntryRef => ({ id: query.valueId, index: query.indexing })
  /** the record has come: the actions that depend on it may be offered */
  const loaded = computed(() => book.value !== null)
  const onShelf = computed(() => isOn(book.value?.is_stal))

  return {
    query,
    book,
    scoreStars,
    nextPrivacy,
    firstNote,
    loaded,
    onShelf,
    takeQuery,
    loadDetails,
    loadFirstNote,
    entryRef,
  }
}

export type BookDetailsState = ReturnType<typeof useBookDetails>
