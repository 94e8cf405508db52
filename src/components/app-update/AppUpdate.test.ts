/*
 * Mounts the real AppUpdate component over a fake runtime, a stubbed fetch and mocked feedback
 * calls, and checks its wiring: when it checks, when the dialog opens and what the two buttons do.
 * Fake timers control the delay of the automatic check. A test stubs fetch with a chosen version,
 * mounts through place(), then lets timers and promises run before it looks at the DOM. The
 * runtime, the stubs and the recorded calls are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { PAGE_CONTEXT, PageHooks, type PageContext } from '@/frame/lifecycle'
import { showToast } from '@/frame/feedback'
import { useRuntime, type AppRuntime, type DownloadOptions } from '@/platform/runtime'
import { AppUpdate, AUTO_CHECK_DELAY_MS, type AppUpdateExpose } from './index'

vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

/**
 * The rejection is a plain Error; handleConfirm still reports a cancel because it also looks at
 * the aborted signal.
 */
const download = vi.fn((_url: string, options: DownloadOptions = {}) => {
  // held until aborted, like a large package on a slow line
  return new Promise<never>((_, reject) =>
    options.signal?.addEventListener('abort', () => reject(new Error('downloadFile:fail abort'))),
  )
})

/**
 * Version 161 is the base for the replies: 162 is newer, 161 is up to date. The name android sends
 * a confirm to download instead of openURL.
 */
const runtime: AppRuntime = {
  versionCode: async () => 161,
  versionName: () => '1.6.1',
  osName: () => 'android',
  download,
  install: vi.fn(async () => undefined),
  restart: vi.fn(),
  openURL: vi.fn(async () => undefined),
  closeSplash: () => undefined,
  exit: () => undefined,
}

/**
 * A Response body can be read only once, so each call builds a new one. Type 1 leads to the
 * dialog; another type would start a hot update.
 */
function reply(version: number, readme = '修复若干问题') {
  const data = { is_take: 1, type: 1, version, readme, urls: 'https://dl.example.com/app.apk' }
  return vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '', data })))
}

/**
 * The component is mounted without the frame around it, so the page context it injects is provided
 * by hand.
 */
function pageContext(): PageContext {
  return {
    entry: { id: 1, path: '/pages/kong/index', query: {}, isTab: true },
    hooks: new PageHooks(),
    title: ref(''),
    isTop: () => true,
  }
}

function place(auto: boolean) {
  return mount(AppUpdate, { props: { auto }, global: { provide: { [PAGE_CONTEXT as symbol]: pageContext() } } })
}

// Vant's popup hides itself with v-show
const dialogOpen = (w: ReturnType<typeof place>) => {
  const popup = w.find('.van-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

// the check's awaits (version, fetch, JSON) settle over a few turns of the microtask queue
const settle = async () => {
  // Ten turns is an upper bound, not an exact count. Waiting with setTimeout would hang here, as
  // the fake clock moves only when told to.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  useRuntime(runtime)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  useRuntime(undefined)
  vi.mocked(showToast).mockClear()
  download.mockClear()
})

describe('AppUpdate', () => {
  it('with auto checks once, 2500 ms after creation, and opens the dialog with the notes', async () => {
    const fetch = reply(162, '新增书架')
    vi.stubGlobal('fetch', fetch)
    const w = place(true)
    // Stopping 1 ms short and then adding 1 ms pins the delay exactly, not just roughly.
    await vi.advanceTimersByTimeAsync(AUTO_CHECK_DELAY_MS - 1)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(dialogOpen(w)).toBe(true)
    expect(w.find('[data-update-dialog]').text()).toContain('新增书架')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('checks nothing once its page is gone before the 2500 ms', async () => {
    const fetch = reply(162)
    vi.stubGlobal('fetch', fetch)
    place(true).unmount()
    await vi.advanceTimersByTimeAsync(AUTO_CHECK_DELAY_MS * 2)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('without auto checks only when asked, and then says it is up to date', async () => {
    const fetch = reply(161)
    vi.stubGlobal('fetch', fetch)
    const w = place(false)
    await vi.advanceTimersByTimeAsync(AUTO_CHECK_DELAY_MS * 2)
    expect(fetch).not.toHaveBeenCalled()
    // The running version is offered again, and the toast appears because auto is false; an
    // automatic check would stay silent.
    await (w.vm as unknown as AppUpdateExpose).checkAppUpdate()
    expect(showToast).toHaveBeenCalledWith({ title: '已是最新版本~', icon: 'none' })
  })

  it('wires confirm to the download with its progress and cancel to abort and close', async () => {
    vi.stubGlobal('fetch', reply(162))
    const w = place(false)
    await (w.vm as unknown as AppUpdateExpose).checkAppUpdate()
    await nextTick()
    expect(dialogOpen(w)).toBe(true)
    await w.find('.app-update__confirm').trigger('click')
    expect(download).toHaveBeenCalledTimes(1)
    // The held download reports nothing by itself, so the test calls the onProgress it was handed.
    download.mock.calls[0][1]?.onProgress?.(30)
    await nextTick()
    expect(w.find('.van-progress').exists()).toBe(true)
    expect(w.find('.app-update__confirm').text()).toBe('30%')
    await w.find('.app-update__cancel').trigger('click')
    // The toast comes from handleConfirm's catch, a few promise turns after the abort, so the
    // click alone is not enough to wait for.
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '取消下载', icon: 'none' })
    expect(dialogOpen(w)).toBe(false)
  })
})
