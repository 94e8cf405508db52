// The add-book sheet: a scan of the ISBN (checked before anything is sent), the editions dialog, and the
// type-and-pages popup the back end asks for when it does not know the scanned book.
import { ref } from 'vue'
import { api } from '@/services/http'
import { succeeded } from '@/services/contracts/envelope'
import type { ScanData } from '@/services/contracts/shelf'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/feedback'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { requestStoragePermission } from '@/platform/permissions'
import { getSystemInfo } from '@/platform/system-info'
import { scanner } from '@/platform/scanner/index'
import { storage } from '@/platform/storage'
import { STORAGE_BOOK_DATA } from '@/common/storage-keys'
import { normalizeIsbn } from '@/utils/isbn'
import { RELOAD_AFTER_ADD_MS } from './shelf-model'

export const ADD_BOOK_ROUTE = '/pages/index/addBook'
export const EDITIONS_ROUTE = '/pages/index/addBookPage'
export const SCAN_ROW = '扫码添加'
export const SEARCH_ROW = '搜书名添加'

export interface AddRow {
  name: string
  url: string
}

export const ADD_LIST: readonly AddRow[] = [
  { name: SCAN_ROW, url: '' },
  { name: SEARCH_ROW, url: '' },
]

export const CHOICE_DATA = [
  { name: '中文', value: 1 },
  { name: '英文', value: 2 },
  { name: '其他', value: 3 },
  { name: '报刊杂志', value: 4 },
] as const

/** `afterAdd` reloads the shelf and its counts; it runs 2 s after a book went on the shelf. */
export function useAddBook(afterAdd: () => void) {
  const timers = usePageTimers()
  const platformValue = ref(getSystemInfo().platform)
  const choiceOpen = ref(false)
  const choiceTop = ref<number | null>(null)
  const choiceValue = ref<number | ''>('')
  const pagination = ref('')
  // the catalogue book the back end asked type and pages for
  const scannedBookId = ref<number | string>('')

  const reloadLater = () => timers.after(RELOAD_AFTER_ADD_MS, afterAdd)

  async function optTap(row: AddRow): Promise<void> {
    if (row.name !== SCAN_ROW) {
      void router.navigateTo(ADD_BOOK_ROUTE)
      return
    }
    if (platformValue.value === 'android' && (await requestStoragePermission()) !== 'granted') {
      void showToast({ title: '请开启权限', icon: 'fail' })
      return
    }
    await scanTap()
  }

  // one scan request at a time: the scan adds a book
  const scanTap = useSubmitGuard(async () => {
    const outcome = await scanner().scan()
    if (outcome.status !== 'ok') return
    const isbn = normalizeIsbn(outcome.text)
    if (!isbn) return message.info('这不是有效的ISBN条码')
    let reply
    try {
      reply = await api.post('scanningPost', { freeshujiguanli_ISBN_13335: isbn })
    } catch {
      return message.info('系统错误')
    }
    if (!succeeded(reply)) return message.info(reply.msg)
    message.info(reply.msg)
    const data: Partial<ScanData> = reply.data ?? {}
    if (Number(data.check) === 1) {
      scannedBookId.value = data.book_id ?? ''
      choiceOpen.value = true
    } else if (Array.isArray(data.showList) && data.showList.length) {
      await offerEditions(data.showList)
    } else reloadLater()
  })

  async function offerEditions(showList: ScanData['showList']): Promise<void> {
    const { confirm } = await showModal({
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
  }

  const submitTap = useSubmitGuard(async () => {
    if (choiceValue.value === '') return message.info('请选择书籍类型')
    if (!pagination.value) return message.info('请输入页码')
    void showLoading()
    let reply
    try {
      reply = await api.post('modifyBook', {
        book_id: scannedBookId.value,
        type: choiceValue.value,
        yeshu: pagination.value,
      })
    } catch {
      void hideLoading()
      return message.info('系统错误')
    }
    choiceOpen.value = false
    void hideLoading()
    message.info(reply.msg)
    if (succeeded(reply)) reloadLater()
  })

  return {
    addList: ADD_LIST,
    choiceData: CHOICE_DATA,
    platformValue,
    choiceOpen,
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
