// Book details: the query values, the book record, the first note, and the one way the page posts.
import { computed, reactive, ref } from 'vue'
import { api } from '@/services/http'
import { succeeded, type Envelope } from '@/services/contracts/envelope'
import type { DataOf, FieldsOf } from '@/services/contracts/index'
import type { BookDetails, NoteRow } from '@/services/contracts/book-details'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/kit/message'
import type { ShelfEntryRef } from '@/kit/app-events'
import type { Query } from '@/utils/query'
import { isOn } from './details-format'
import { starsOfScore } from './star-score'

export const SYSTEM_ERROR = '系统错误'

export interface PostOptions {
  /** show the loading indicator while the request runs */
  loading?: boolean
  /** say nothing when no reply comes */
  quiet?: boolean
}

/**
 * Posts one request: the reply envelope, or undefined when none came (then "系统错误" unless quiet).
 * A reply with another code shows its msg here unless the caller takes it (`takeFailure`).
 */
export async function post<K extends string>(
  key: K,
  fields: FieldsOf<K>,
  options: PostOptions = {},
): Promise<Envelope<DataOf<K>> | undefined> {
  if (options.loading) void showLoading()
  try {
    return await api.post(key, fields)
  } catch {
    if (!options.quiet) message.info(SYSTEM_ERROR)
    return undefined
  } finally {
    // a toast already shown has taken the indicator's place and stays
    if (options.loading) void hideLoading()
  }
}

/** True for code 1; any other code shows the reply's msg. */
export function accepted<T>(reply: Envelope<T> | undefined): reply is Envelope<T> {
  if (!reply) return false
  if (succeeded(reply)) return true
  message.info(reply.msg)
  return false
}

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
    const reply = await post('detailsPost', { freeshujiguanli_aid: query.bookId }, { loading: true })
    if (asked !== detailsAsked || !accepted(reply)) return
    const book = reply.data
    bookInfo.value = book
    rate_value.value = starsOfScore(book.pinfen)
    if (book.shujia_info) setId.value = Number(book.shujia_info.simizhuangtai) === 0 ? 1 : 0
  }

  async function getNote(): Promise<void> {
    const asked = ++notesAsked
    const reply = await post(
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
