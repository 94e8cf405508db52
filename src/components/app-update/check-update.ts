// The update check and the download and install of a newer version, with every outside facility injected.
// The check request and each download give up after the frame's network time-out.
import { reactive } from 'vue'
import { DownloadAborted, NotAvailable, opensOutside, type AppRuntime, type DownloadResult } from '@/platform/runtime'
import type { ModalOptions, ModalResult } from '@/frame/feedback'
import { NETWORK_TIMEOUT_MS } from '@/common/timeouts'
import { isEnvelope, succeeded } from '@/services/contracts/envelope'
import { checkReply } from '@/services/contracts/schemas'
import type { VersionRecord } from '@/services/contracts/app'
import { t } from '@/i18n'
import { deadline, isAbort, isHttps, matchesChecksum, untilAborted } from './download-guards'

export type { VersionRecord }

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
  /**
   * How long the check request and each download may take.
   * @default NETWORK_TIMEOUT_MS (60000)
   */
  timeoutMs?: number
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

export function createAppUpdater(deps: UpdateDeps) {
  const state = reactive<UpdateState>({ isShow: false, content: '', apkUrl: '', loading: 0, isLoad: false })
  let checksum: string | undefined
  let downloadTask: AbortController | undefined
  let hotBusy = false
  const timeoutMs = deps.timeoutMs ?? NETWORK_TIMEOUT_MS

  /** The reply's envelope, or undefined when none came in time or the body is not JSON. */
  async function postCheck(): Promise<unknown> {
    const task = new AbortController()
    const limit = deadline(task, timeoutMs)
    try {
      const body = new URLSearchParams({ app_ident: 'user', client: deps.platform() === 'Android' ? '3' : '2' })
      // a plain request: the session headers of the back-end client are not sent here
      const sending = deps.fetch(deps.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        credentials: 'omit',
        signal: task.signal,
      })
      const response = await untilAborted(sending, task.signal)
      if (!response.ok) return undefined
      return await untilAborted(response.json() as Promise<unknown>, task.signal)
    } catch {
      return undefined
    } finally {
      limit.clear()
    }
  }

  /** The version record in force, or undefined for any failure, refusal or reply that does not fit. */
  async function fetchRecord(): Promise<VersionRecord | undefined> {
    const reply = await postCheck()
    if (!isEnvelope(reply) || !succeeded(reply)) return undefined
    const data = checkReply('publicUpdateAPP', reply.data)
    if (!data.ok) return undefined
    const record = data.value as VersionRecord
    return Number(record.is_take) === 1 ? record : undefined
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
      const task = new AbortController()
      const limit = deadline(task, timeoutMs)
      let result: DownloadResult
      try {
        result = await untilAborted(deps.runtime().download(url, { signal: task.signal }), task.signal)
      } finally {
        limit.clear()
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
      // iOS opens the store page: an App Store link (`itms-apps://…`) or an https page
      if (!opensOutside(state.apkUrl)) return deps.toast(t(UPDATE_TEXTS.failed))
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
    const limit = deadline(task, timeoutMs)
    downloadTask = task
    state.isLoad = true
    state.loading = 0
    try {
      const onProgress = (percent: number) => {
        if (downloadTask === task) state.loading = percent
      }
      const download = rt.download(state.apkUrl, { signal: task.signal, onProgress })
      const result = await untilAborted(download, task.signal)
      limit.clear()
      if (result.statusCode !== 200 || !(await matchesChecksum(result.file, checksum)))
        return deps.toast(t(UPDATE_TEXTS.failed))
      if (task.signal.aborted) throw new DownloadAborted()
      state.isShow = false
      if (await installFile(result.file)) rt.restart()
    } catch (error) {
      // a download that ran out of time failed; only the user's cancel is "取消下载"
      const cancelled = !limit.expired() && (isAbort(error) || task.signal.aborted)
      deps.toast(t(cancelled ? UPDATE_TEXTS.cancelled : UPDATE_TEXTS.failed))
    } finally {
      limit.clear()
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
