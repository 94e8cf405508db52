// The update check and the download and install of a newer version, with every outside facility injected.
import { reactive } from 'vue'
import { DownloadAborted, NotAvailable, type AppRuntime, type DownloadResult } from '@/platform/runtime'
import type { ModalOptions, ModalResult } from '@/frame/feedback'
import { isEnvelope, succeeded } from '@/services/contracts/envelope'
import { t } from '@/i18n'

/** The version record in the data of publicUpdateAPP's reply. */
export interface VersionRecord {
  is_take: number | string
  /** 1: whole package; anything else: hot update of the app's resources */
  type: number | string
  version: number | string
  readme?: string
  /** package or resource URL, or the store link on iOS */
  urls?: string
  /** hex SHA-256 of the file at urls, when the back end gives one */
  sha256?: string
}

export interface UpdateState {
  isShow: boolean
  content: string
  apkUrl: string
  loading: number
  isLoad: boolean
}

export interface UpdateDeps {
  runtime: () => AppRuntime
  fetch: (url: string, init: RequestInit) => Promise<Response>
  toast: (text: string) => void
  showLoading: (text: string) => void
  hideLoading: () => void
  modal: (options: ModalOptions) => Promise<ModalResult>
  /** the configuration's platform ("Android" or "IOS") */
  platform: () => string
  /** the API base joined with publicUpdateAPP's path */
  url: string
  auto: () => boolean
}

export const UPDATE_TEXTS = {
  latest: '已是最新版本~',
  failed: '下载失败',
  cancelled: '取消下载',
  notSupported: '当前环境不支持安装更新',
  restartTitle: '提示',
  restartAsk: '已准备好新版本,是否重启体验新版?',
  restart: '重启',
}
// the loading text is shown as it is, not through the text table
const DOWNLOADING = '下载中'

export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** True when no checksum is given or the file's SHA-256 equals it. */
export async function matchesChecksum(file: Blob, expected: unknown): Promise<boolean> {
  if (typeof expected !== 'string' || expected === '') return true
  if (!/^[0-9a-f]{64}$/i.test(expected)) return false
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()))
  const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
  return hex === expected.toLowerCase()
}

function isAbort(error: unknown): boolean {
  return error instanceof DownloadAborted || (error instanceof Error && error.message === 'downloadFile:fail abort')
}

/** Settles with the work, or rejects at once when the signal aborts, even if the work ignores it. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DownloadAborted())
    if (signal.aborted) return onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

export function createAppUpdater(deps: UpdateDeps) {
  const state = reactive<UpdateState>({ isShow: false, content: '', apkUrl: '', loading: 0, isLoad: false })
  let checksum: string | undefined
  let downloadTask: AbortController | undefined
  let hotBusy = false

  /** The version record in force, or undefined for any failure, refusal or reply that is not JSON. */
  async function fetchRecord(): Promise<VersionRecord | undefined> {
    try {
      const body = new URLSearchParams({ app_ident: 'user', client: deps.platform() === 'Android' ? '3' : '2' })
      // a plain request: the session headers of the back-end client are not sent here
      const response = await deps.fetch(deps.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        credentials: 'omit',
      })
      if (!response.ok) return undefined
      const reply: unknown = await response.json()
      if (!isEnvelope(reply) || !succeeded(reply)) return undefined
      const data = reply.data as Partial<VersionRecord> | null
      if (!data || typeof data !== 'object' || Number(data.is_take) !== 1) return undefined
      return data as VersionRecord
    } catch {
      return undefined
    }
  }

  async function installFile(file: Blob): Promise<boolean> {
    try {
      await deps.runtime().install(file)
      return true
    } catch (error) {
      deps.toast(t(error instanceof NotAvailable ? UPDATE_TEXTS.notSupported : UPDATE_TEXTS.failed))
      return false
    }
  }

  async function hotUpdate(record: VersionRecord): Promise<void> {
    const url = record.urls ?? ''
    if (!isHttps(url)) return deps.toast(t(UPDATE_TEXTS.failed))
    // a second check while the first download runs would fetch the same files again
    if (hotBusy) return
    hotBusy = true
    try {
      deps.showLoading(DOWNLOADING)
      let result: DownloadResult
      try {
        result = await deps.runtime().download(url)
      } finally {
        deps.hideLoading()
      }
      if (result.statusCode !== 200 || !(await matchesChecksum(result.file, record.sha256)))
        return deps.toast(t(UPDATE_TEXTS.failed))
      if (!(await installFile(result.file))) return
      const answer = await deps.modal({
        title: t(UPDATE_TEXTS.restartTitle),
        content: t(UPDATE_TEXTS.restartAsk),
        confirmText: t(UPDATE_TEXTS.restart),
      })
      if (answer.confirm) deps.runtime().restart()
    } catch {
      deps.toast(t(UPDATE_TEXTS.failed))
    } finally {
      hotBusy = false
    }
  }

  async function checkAppUpdate(): Promise<void> {
    let current: number
    try {
      current = Number(await deps.runtime().versionCode())
    } catch {
      return
    }
    const record = await fetchRecord()
    if (!record) return
    const offered = Number(record.version)
    const newer = Number.isFinite(offered) && Number.isFinite(current) && offered > current
    if (!newer) {
      if (!deps.auto()) deps.toast(t(UPDATE_TEXTS.latest))
      return
    }
    if (Number(record.type) !== 1) return hotUpdate(record)
    // a running download keeps the package it started with
    if (!state.isLoad) {
      state.content = record.readme ?? ''
      state.apkUrl = record.urls ?? ''
      checksum = record.sha256
    }
    state.isShow = true
  }

  async function handleConfirm(): Promise<void> {
    const rt = deps.runtime()
    if (rt.osName().toLowerCase() !== 'android') {
      if (!isHttps(state.apkUrl)) return deps.toast(t(UPDATE_TEXTS.failed))
      try {
        await rt.openURL(state.apkUrl)
      } catch {
        // the store did not open; the dialog stays for another try
      }
      return
    }
    if (state.isLoad) return
    if (!isHttps(state.apkUrl)) return deps.toast(t(UPDATE_TEXTS.failed))
    const task = new AbortController()
    downloadTask = task
    state.isLoad = true
    state.loading = 0
    try {
      const onProgress = (percent: number) => {
        if (downloadTask === task) state.loading = percent
      }
      const download = rt.download(state.apkUrl, { signal: task.signal, onProgress })
      const result = await untilAborted(download, task.signal)
      if (result.statusCode !== 200 || !(await matchesChecksum(result.file, checksum)))
        return deps.toast(t(UPDATE_TEXTS.failed))
      if (task.signal.aborted) throw new DownloadAborted()
      state.isShow = false
      if (await installFile(result.file)) rt.restart()
    } catch (error) {
      deps.toast(t(isAbort(error) || task.signal.aborted ? UPDATE_TEXTS.cancelled : UPDATE_TEXTS.failed))
    } finally {
      state.isLoad = false
      if (downloadTask === task) downloadTask = undefined
    }
  }

  function handleCancel(): void {
    downloadTask?.abort()
    state.isShow = false
  }

  /** The page is going away: a running download stops. */
  function dispose(): void {
    downloadTask?.abort()
  }

  return { state, checkAppUpdate, handleConfirm, handleCancel, dispose }
}

export type AppUpdater = ReturnType<typeof createAppUpdater>
