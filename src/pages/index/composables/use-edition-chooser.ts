// The editions chooser: rows built once from the editions handed over, ticks kept in the order they were made,
// "全选", and "添加" of the chosen ids joined by "," behind one busy flag. Rows already on the shelf are ticked and
// can never be chosen.
import { computed, ref } from 'vue'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { usePageTimers, type PageTimer } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'

/** One edition as the chooser shows it. */
export interface EditionRow {
  /** catalogue book id (freeshujiguanli_aid) */
  id: number | string
  images: string
  title: string
  language: string
  author: string
  press: string
  /** already on the user's shelf */
  check: boolean
}

export const ALL_ADDED = '当前书籍已全部添加'
export const ALL_ADDED_ON_ADD = '当前书籍已全部添加到书架'
export const ON_SHELF_ALREADY = '此书籍已存在书架中了。'
export const CHOOSE_FIRST = '请选择要添加的书籍'
/** A tap on a row opens the book's details this much later. */
export const OPEN_DETAILS_MS = 1000

const LANGUAGE_NAMES: Record<string, string> = { 1: '中文', 2: '英文', 3: '其他', 4: '报刊杂志' }

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The rows of the edition records the scan stored (`bookData`); anything that is no record with an id is left out. */
export function editionRows(stored: unknown): EditionRow[] {
  if (!Array.isArray(stored)) return []
  const rows: EditionRow[] = []
  const seen = new Set<string>()
  for (const item of stored) {
    if (typeof item !== 'object' || item === null) continue
    const record = item as Record<string, unknown>
    const id = record.aid
    const valid = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
    if (!valid || seen.has(String(id))) continue
    seen.add(String(id))
    const language = textOf(record.yuyan_13344)
    rows.push({
      id: id as number | string,
      images: textOf(record.zhutu_13339),
      title: textOf(record.shuming),
      language: LANGUAGE_NAMES[language] ?? language,
      author: textOf(record.zuozhe),
      press: textOf(record.chubanshe),
      check: Number(record.check) === 1,
    })
  }
  return rows
}

/** `add` sends the chosen ids, joined by "," in the order they were chosen. */
export function useEditionChooser(add: (bookIds: string) => Promise<void>) {
  const router = usePageRouter()
  const timers = usePageTimers()
  const rows = ref<EditionRow[]>([])
  /** ids of the chosen rows, in the order they were chosen */
  const chosenIds = ref<(number | string)[]>([])
  /** the mark of "全选" */
  const allMarked = ref(false)
  /** every edition is on the shelf already (an empty list counts) */
  const allAdded = ref(false)

  const chosen = computed(() => new Set(chosenIds.value))
  const ticked = (row: EditionRow): boolean => row.check || chosen.value.has(row.id)

  function setRows(list: EditionRow[]): void {
    rows.value = list
    chosenIds.value = []
  }

  /** Run on every show: with nothing left to add the chooser says so. */
  function checkAllAdded(): void {
    if (!rows.value.every((row) => row.check)) return
    allMarked.value = true
    allAdded.value = true
    message.info(ALL_ADDED)
  }

  function choiceTap(row: EditionRow): void {
    if (row.check) return message.info(ON_SHELF_ALREADY)
    chosenIds.value = chosen.value.has(row.id)
      ? chosenIds.value.filter((id) => id !== row.id)
      : [...chosenIds.value, row.id]
  }

  function checkAll(): void {
    if (allAdded.value) return message.info(ALL_ADDED)
    if (!allMarked.value) {
      chosenIds.value = rows.value.filter((row) => !row.check).map((row) => row.id)
      allMarked.value = true
    } else {
      chosenIds.value = []
      allMarked.value = false
    }
  }

  const openBooks = useSubmitGuard(async () => {
    if (allAdded.value) return message.info(ALL_ADDED_ON_ADD)
    if (!chosenIds.value.length) return message.info(CHOOSE_FIRST)
    await add(chosenIds.value.join(','))
  })

  // one opening waits at a time: a second tap within the wait opens the book tapped last
  let opening: PageTimer | undefined
  function rowTap(row: EditionRow): void {
    opening?.cancel()
    opening = timers.after(OPEN_DETAILS_MS, () => {
      opening = undefined
      void router.navigateTo({ url: '/pages/index/bookDetails', params: { bookId: row.id } })
    })
  }

  return {
    rows,
    chosenIds,
    allMarked,
    allAdded,
    ticked,
    setRows,
    checkAllAdded,
    choiceTap,
    checkAll,
    openBooks,
    rowTap,
  }
}

export type EditionChooser = ReturnType<typeof useEditionChooser>
