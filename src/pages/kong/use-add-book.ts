// The add-book sheet: a scan of the barcode (its check digit checked before anything is sent), the editions dialog,
// and the type-and-pages popup the back end asks for when it does not know the scanned book.
import { ref, watch } from 'vue'
import type { RoutePath } from '@/frame/page-table'
import { showToast } from '@/frame/feedback'
import type { ScanData } from '@/services/contracts/shelf'
import { accepted, call, request, SYSTEM_ERROR } from '@/services/request'
import { message } from '@/kit/message'
import { usePageRouter } from '@/kit/router'
import { showModal } from '@/kit/util'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { getSystemInfo } from '@/platform/system-info'
import { storage } from '@/platform/storage'
import { STORAGE_BOOK_DATA } from '@/common/storage-keys'
import { BAD_PAGE_COUNT, parsePageCount } from '@/utils/page-count'
import { RELOAD_AFTER_ADD_MS } from './shelf-model'

export const ADD_BOOK_ROUTE = '/pages/index/addBook' satisfies RoutePath
export const EDITIONS_ROUTE = '/pages/index/addBookPage' satisfies RoutePath

/** The scan's own chunk; undefined, with the user told as for a failed request, when it could not be fetched. */
async function scanning(): Promise<typeof import('./add-book-scan') | undefined> {
  try {
    return await import('./add-book-scan')
  } catch {
    message.info(SYSTEM_ERROR)
    return undefined
  }
}

export interface AddRow {
  id: 'scan' | 'search'
  name: string
  url: string
}

export const ADD_LIST: readonly AddRow[] = [
  { id: 'scan', name: '扫码添加', url: '' },
  { id: 'search', name: '搜书名添加', url: '' },
]

export const CHOICE_DATA = [
  { name: '中文', value: 1 },
  { name: '英文', value: 2 },
  { name: '其他', value: 3 },
  { name: '报刊杂志', value: 4 },
] as const

export const BAD_BARCODE = '条码有误，请重新扫描'
/** What a scan says when the back end asks for type and pages without naming the book they are for. */
export const NO_SCANNED_BOOK = '未能识别该书籍，请重新扫描'

/** `afterAdd` reloads the shelf and its counts; it runs 2 s after a book went on the shelf. */
export function useAddBook(afterAdd: () => void) {
  const router = usePageRouter()
  const timers = usePageTimers()
  const platformValue = ref(getSystemInfo().platform)
  const choiceOpen = ref(false)
  const choiceTop = ref<number | null>(null)
  const choiceValue = ref<number | ''>('')
  const pagination = ref('')
  // the catalogue book the back end asked type and pages for, and what it said when it asked
  const scannedBookId = ref<number | string>('')
  const choiceHeading = ref('')
  // why "提交" sent nothing, until the user changes what it named
  const choiceHint = ref('')

  const reloadLater = () => timers.after(RELOAD_AFTER_ADD_MS, afterAdd)

  async function optTap(row: AddRow): Promise<void> {
    if (row.id === 'search') {
      void router.navigateTo(ADD_BOOK_ROUTE)
      return
    }
    const scan = await scanning()
    if (!scan) return
    if (platformValue.value === 'android' && (await scan.requestStoragePermission()) !== 'granted') {
      void showToast({ title: '请开启权限', icon: 'fail' })
      return
    }
    await scanTap()
  }

  // one scan request at a time: the scan adds a book
  const scanTap = useSubmitGuard(async () => {
    const scan = await scanning()
    if (!scan) return
    const outcome = await scan.scanner().scan()
    if (outcome.status !== 'ok') return
    const code = scan.normalizeBarcode(outcome.text)
    if (!code) return message.info(BAD_BARCODE)
    const reply = await call('scanningPost', { freeshujiguanli_ISBN_13335: code })
    if (!reply) return
    const { check, showList, book_id } = reply.data
    // the reply's msg shows inside the popup or dialog it opens, where no toast covers what the user taps next
    if (Number(check) === 1) {
      // modifyBook without the book it is about would change nothing the user could see, or the wrong book
      if (book_id === undefined || book_id === null || String(book_id).trim() === '') {
        return message.info(NO_SCANNED_BOOK)
      }
      scannedBookId.value = book_id
      choiceHeading.value = reply.msg
      choiceOpen.value = true
    } else if (showList.length) {
      await offerEditions(showList, reply.msg)
    } else {
      if (reply.msg) message.info(reply.msg)
      reloadLater()
    }
  })

  async function offerEditions(showList: ScanData['showList'], said: string): Promise<void> {
    const { confirm } = await showModal({
      title: said,
      content: '该书籍对应多套，请选择添加的书籍',
      confirmText: '去添加',
      cancelText: '再想想',
    })
    if (!confirm) return
    storage.set(STORAGE_BOOK_DATA, showList)
    void router.navigateTo(EDITIONS_ROUTE)
  }

  function choiceTaps(index: number): void {
    if (index === choiceTop.value) return
    choiceTop.value = index
    choiceValue.value = CHOICE_DATA[index].value
    choiceHint.value = ''
  }
  watch(pagination, () => (choiceHint.value = ''))

  const submitTap = useSubmitGuard(async () => {
    // said inside the popup: a toast in the middle of the screen would lie over the types and the page count
    const type = choiceValue.value
    const pages = parsePageCount(pagination.value)
    choiceHint.value =
      type === '' ? '请选择书籍类型' : !pagination.value ? '请输入页码' : pages === undefined ? BAD_PAGE_COUNT : ''
    if (type === '' || pages === undefined || choiceHint.value) return
    if (scannedBookId.value === '') return message.info(NO_SCANNED_BOOK)
    const fields = { book_id: scannedBookId.value, type, yeshu: String(pages) }
    const reply = await request('modifyBook', fields, { loading: true })
    // no reply: "系统错误", and the popup stays for another try
    if (!reply) return
    choiceOpen.value = false
    if (!accepted(reply)) return
    if (reply.msg) message.info(reply.msg)
    reloadLater()
  })

  return {
    addList: ADD_LIST,
    choiceData: CHOICE_DATA,
    platformValue,
    choiceOpen,
    choiceHeading,
    choiceHint,
    choiceTop,
    choiceValue,
    pagination,
    submitTop: submitTap.busy,
    optTap,
    choiceTaps,
    submitTap,
  }
}

export type AddBook = ReturnType<typeof useAddBook>
