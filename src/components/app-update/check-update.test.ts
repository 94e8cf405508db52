/*
 * Drives createAppUpdater through its injected dependencies, without network, device or component.
 * world() builds a fresh updater over fakes that append their effects to one log, so a test can
 * compare the order of steps as well as the result. checkAppUpdate usually runs first, because it
 * fills the state that handleConfirm reads; the test then confirms, cancels or lets time pass.
 * Held downloads wait in an array until the test settles them, and the time-out tests move a fake
 * clock.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  DownloadAborted,
  NotAvailable,
  type AppRuntime,
  type DownloadOptions,
  type DownloadResult,
} from '@/platform/runtime'
import { createAppUpdater, type UpdateDeps, type VersionRecord } from './check-update'

/**
 * The fake runtime reports this version; record() offers one more, 162, so it counts as newer
 * unless a test overrides it.
 */
const RUNNING_VERSION = 161
const PACKAGE_URL = 'https://dl.example.com/quillory-162.apk'

/**
 * One download in progress: its promise is settled from outside through resolve and reject, and
 * options exposes the signal and onProgress the updater passed in.
 */
interface HeldDownload {
  options: DownloadOptions
  resolve(result: DownloadResult): void
  reject(error: unknown): void
}

const record = (over: Partial<VersionRecord> = {}): VersionRecord => ({
  is_take: 1,
  type: 1,
  version: RUNNING_VERSION + 1,
  readme: '修复若干问题',
  urls: PACKAGE_URL,
  ...over,
})

const envelope = (data: unknown, code: number | string = 1) => ({ code, msg: 'ok', data })

/** A reply body, a status-only failure, a thrown network error, or no answer at all. */
type Reply = object | string | Error | { status: number } | 'never'

/**
 * The order of the tests matters: 'never' is itself a string and an Error is itself an object, so
 * both are picked out before the general string and object cases.
 */
function replyWith(reply: Reply) {
  return vi.fn(async (_url: string, _init: RequestInit) => {
    if (reply === 'never') return new Promise<Response>(() => undefined)
    if (reply instanceof Error) throw reply
    if (typeof reply === 'string') return new Response(reply, { status: 200 })
    if ('status' in reply && typeof reply.status === 'number') return new Response('{}', { status: reply.status })
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
}

interface WorldOptions {
  reply?: Reply
  auto?: boolean
  platform?: string
  os?: string
  /** settle downloads by hand instead of at once with a 200 */
  hold?: boolean
  /** a held download rejects on abort, as the browser runtime does */
  honoursAbort?: boolean
  install?: (file: Blob) => Promise<void>
  /** the answer to the restart question */
  restart?: boolean
}

/** The updater over fakes that write what the user would see, in order, to one log. */
function world(o: WorldOptions = {}) {
  const log: string[] = []
  const downloads: HeldDownload[] = []
  const file = new Blob(['package bytes'])
  const rt: AppRuntime = {
    versionCode: async () => RUNNING_VERSION,
    versionName: () => '1.6.1',
    osName: () => o.os ?? 'android',
    download: (url, options = {}) => {
      log.push(`download ${url}`)
      // The file holds the bytes of 'package bytes', the same text the checksum tests hash.
      if (!o.hold) return Promise.resolve({ statusCode: 200, file })
      return new Promise<DownloadResult>((resolve, reject) => {
        downloads.push({ options, resolve, reject })
        // With honoursAbort false the promise stays pending after an abort, so only the updater's
        // own untilAborted can end the wait.
        if (o.honoursAbort !== false) options.signal?.addEventListener('abort', () => reject(new DownloadAborted()))
      })
    },
    // The entry is written before the install runs, so a failing install is logged too: the log
    // counts attempts, not successes.
    install: async (f) => void (log.push('install'), await o.install?.(f)),
    restart: () => void log.push('restart'),
    openURL: async (url) => void log.push(`open ${url}`),
    closeSplash: () => undefined,
    exit: () => undefined,
  }
  const fetch = replyWith(o.reply ?? envelope(record()))
  const deps: UpdateDeps = {
    runtime: () => rt,
    fetch,
    toast: (text) => void log.push(`toast ${text}`),
    showLoading: (text) => void log.push(`loading ${text}`),
    hideLoading: () => void log.push('hide loading'),
    // Without the restart option the question is answered with cancel.
    modal: async (m) => (log.push(`modal ${m.content}`), { confirm: !!o.restart, cancel: !o.restart }),
    platform: () => o.platform ?? 'Android',
    url: 'https://api.example.com/api/m840/6311a2fbb8164',
    auto: () => !!o.auto,
  }
  const toasts = () => log.filter((l) => l.startsWith('toast ')).map((l) => l.slice(6))
  // The spread copies the reference to the reactive state, so w.state keeps showing later changes.
  return { ...createAppUpdater(deps), log, downloads, file, fetch, toasts }
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')
/**
 * Reduces a run to what the table compares; order, loading and modal entries are left out, so
 * tests that care about them read the log.
 */
const seen = (w: ReturnType<typeof world>) => ({
  toasts: w.toasts(),
  dialog: w.state.isShow,
  downloads: w.log.filter((l) => l.startsWith('download')).length,
  installs: w.log.filter((l) => l === 'install').length,
})

const SILENT = { toasts: [], dialog: false, downloads: 0, installs: 0 }
const OUTCOMES = {
  silent: SILENT,
  latest: { ...SILENT, toasts: ['已是最新版本~'] },
  dialog: { ...SILENT, dialog: true },
  hot: { ...SILENT, downloads: 1, installs: 1 },
}
type Outcome = keyof typeof OUTCOMES

/**
 * The columns are the case, the reply, the outcome of an automatic check and that of a manual one.
 * The last two differ only where nothing newer is offered. The text '1000' must be compared as a
 * number: as text it would sort before '161'.
 */
const CHECKS: [string, Reply, Outcome, Outcome][] = [
  ['the same version', envelope(record({ version: RUNNING_VERSION })), 'silent', 'latest'],
  ['an older hot update', envelope(record({ version: RUNNING_VERSION - 1, type: 2 })), 'silent', 'latest'],
  ['a newer whole package', envelope(record()), 'dialog', 'dialog'],
  ['a newer version sent as text', envelope(record({ version: '1000' })), 'dialog', 'dialog'],
  ['a newer hot update', envelope(record({ type: 2 })), 'hot', 'hot'],
  ['a refused code', envelope(record(), 0), 'silent', 'silent'],
  ['a record not in force', envelope(record({ is_take: 0 })), 'silent', 'silent'],
  ['no reply', new TypeError('Failed to fetch'), 'silent', 'silent'],
  ['a body that is not JSON', '<html>502</html>', 'silent', 'silent'],
  ['a server error', { status: 500 }, 'silent', 'silent'],
  ['a record without its version', envelope({ is_take: 1, type: 1, urls: PACKAGE_URL }), 'silent', 'silent'],
  ['an accepted reply without data', envelope(null), 'silent', 'silent'],
]

describe('checkAppUpdate', () => {
  // Each of the 12 rows becomes two cases, so a reply is tried both with auto on and with auto
  // off.
  it.each(
    CHECKS.flatMap(([what, reply, auto, manual]) => [
      [what, 'an automatic', reply, auto],
      [what, 'a manual', reply, manual],
    ]),
  )('on %s, %s check ends as expected', async (_, kind, reply, outcome) => {
    const w = world({ reply, auto: kind === 'an automatic' })
    await w.checkAppUpdate()
    expect(seen(w)).toEqual(OUTCOMES[outcome as Outcome])
  })

  it.each([
    ['Android', '3'],
    ['IOS', '2'],
  ])('posts a plain form with client %s = %s and no session headers', async (platform, client) => {
    const w = world({ platform })
    await w.checkAppUpdate()
    // The headers must match as a whole, so an added session header would fail this.
    expect(w.fetch).toHaveBeenCalledWith('https://api.example.com/api/m840/6311a2fbb8164', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `app_ident=user&client=${client}`,
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    })
  })

  it.each([
    [false, []],
    [true, ['restart']],
  ])('installs a hot update before asking to restart; answering %s restarts %j', async (yes, after) => {
    const w = world({ reply: envelope(record({ type: 2 })), restart: yes })
    await w.checkAppUpdate()
    // Comparing the whole log fixes the order: the indicator goes before the install, and the
    // question comes only after the install succeeded.
    expect(w.log).toEqual([
      'loading 下载中',
      `download ${PACKAGE_URL}`,
      'hide loading',
      'install',
      'modal 已准备好新版本,是否重启体验新版?',
      ...after,
    ])
  })

  it('shows "下载失败" and installs nothing when a hot update download fails', async () => {
    const w = world({ reply: envelope(record({ type: 2 })), hold: true, auto: true })
    const check = w.checkAppUpdate()
    // The check awaits the version, the reply and its JSON before it downloads, so the entry
    // appears some turns later. Awaiting the check itself here would never end, as it waits for
    // the rejection below.
    await vi.waitFor(() => expect(w.downloads).toHaveLength(1))
    w.downloads[0].reject(new TypeError('network'))
    await check
    expect(w.log).toEqual(['loading 下载中', `download ${PACKAGE_URL}`, 'hide loading', 'toast 下载失败'])
  })
})

describe('only https downloads', () => {
  // A hot update is refused during the check, even an automatic one, while a package opens the
  // dialog first and is refused on confirm. The single toast in the log shows that nothing was
  // downloaded or opened.
  it.each(['http://dl.example.com/app.apk', 'javascript:alert(1)', ''])('refuses %j everywhere', async (urls) => {
    const hot = world({ reply: envelope(record({ type: 2, urls })), auto: true })
    await hot.checkAppUpdate()
    for (const os of ['android', 'ios']) {
      const w = world({ reply: envelope(record({ urls })), os })
      await w.checkAppUpdate()
      await w.handleConfirm()
      expect(w.log).toEqual(['toast 下载失败'])
      expect(w.state.isShow).toBe(true)
    }
    expect(hot.log).toEqual(['toast 下载失败'])
  })
})

describe('checksum', () => {
  // The last column is the install count for both kinds of update and also serves as a flag: 0
  // means the failure toast is expected. An absent checksum passes, a malformed one does not.
  it.each([
    ['a matching checksum', sha256('package bytes'), 1],
    ['a matching checksum in capitals', sha256('package bytes').toUpperCase(), 1],
    ['no checksum', undefined, 1],
    ["another file's checksum", sha256('other bytes'), 0],
    ['a malformed checksum', 'abc123', 0],
  ])('with %s installs %i times, for a package and a hot update', async (_, checksum, installs) => {
    const pkg = world({ reply: envelope(record({ sha256: checksum })) })
    await pkg.checkAppUpdate()
    await pkg.handleConfirm()
    const hot = world({ reply: envelope(record({ type: 2, sha256: checksum })) })
    await hot.checkAppUpdate()
    for (const w of [pkg, hot]) {
      expect(seen(w).installs).toBe(installs)
      expect(w.toasts()).toEqual(installs ? [] : ['下载失败'])
    }
    // The dialog closes just before the install, so a file refused by its checksum leaves it open
    // for another try.
    expect(pkg.state.isShow).toBe(!installs)
  })
})

describe('handleConfirm on Android', () => {
  it('starts one download for two quick confirms, shows its progress, installs and restarts', async () => {
    const w = world({ hold: true })
    await w.checkAppUpdate()
    // handleConfirm sets isLoad and calls download before its first await, so the second call
    // returns at once and the count can be read without waiting.
    const first = w.handleConfirm()
    void w.handleConfirm()
    expect(w.downloads).toHaveLength(1)
    expect(w.state.isLoad).toBe(true)
    w.downloads[0].options.onProgress?.(40)
    expect(w.state.loading).toBe(40)
    w.downloads[0].resolve({ statusCode: 200, file: w.file })
    await first
    // Unlike a hot update, a package restarts the app without asking, so no modal entry stands
    // between install and restart.
    expect(w.log).toEqual([`download ${PACKAGE_URL}`, 'install', 'restart'])
    expect(w.state).toMatchObject({ isShow: false, isLoad: false })
  })

  // The first failure throws into the catch block, the second returns early at the status check;
  // both must pass the finally block that resets isLoad.
  it.each([
    ['a network error', (d: HeldDownload) => d.reject(new TypeError('network'))],
    ['a status other than 200', (d: HeldDownload) => d.resolve({ statusCode: 404, file: new Blob([]) })],
  ])('after %s shows "下载失败", keeps the dialog and lets a new confirm start again', async (_, settle) => {
    const w = world({ hold: true })
    await w.checkAppUpdate()
    const confirm = w.handleConfirm()
    settle(w.downloads[0])
    await confirm
    expect(w.toasts()).toEqual(['下载失败'])
    expect(w.state).toMatchObject({ isShow: true, isLoad: false })
    // A second download can start only if isLoad was reset, since a confirm returns early while it
    // is true.
    void w.handleConfirm()
    expect(w.downloads).toHaveLength(2)
  })

  it.each([
    ['honours the abort', true],
    ['ignores the abort and finishes anyway', false],
  ])('cancel during a download whose runtime %s: "取消下载", dialog closed, nothing installed', async (_, honours) => {
    const w = world({ hold: true, honoursAbort: honours })
    await w.checkAppUpdate()
    const confirm = w.handleConfirm()
    w.handleCancel()
    await confirm
    // For the runtime that ignored the abort this is a late success, which must not install. For
    // the other it does nothing, as its promise is already rejected.
    w.downloads[0].resolve({ statusCode: 200, file: w.file })
    await Promise.resolve()
    expect(w.downloads[0].options.signal?.aborted).toBe(true)
    expect(w.toasts()).toEqual(['取消下载'])
    expect(w.state).toMatchObject({ isShow: false, isLoad: false })
    expect(seen(w).installs).toBe(0)
  })

  it.each([
    ['a browser that cannot install', new NotAvailable('no host'), '当前环境不支持安装更新'],
    ['a failed install', new Error('installer crashed'), '下载失败'],
  ])('in %s shows %s and does not restart', async (_, error, text) => {
    // Type 1 installs after the confirm, type 2 within the check itself. The restart answer is
    // yes, so a question asked by mistake would also show up as a restart.
    for (const type of [1, 2]) {
      const w = world({ reply: envelope(record({ type })), install: () => Promise.reject(error), restart: true })
      await w.checkAppUpdate()
      if (type === 1) await w.handleConfirm()
      expect(w.toasts()).toEqual([text])
      expect(w.log).not.toContain('restart')
      expect(w.log.some((l) => l.startsWith('modal'))).toBe(false)
    }
  })
})

describe('handleConfirm on iOS', () => {
  it.each(['itms-apps://itunes.apple.com/app/id000000', 'https://apps.apple.com/app/id000000'])(
    'fills the dialog, and its confirm opens the store link %s and changes nothing else',
    async (store) => {
      const w = world({ os: 'ios', reply: envelope(record({ urls: store, readme: '新增书架' })) })
      await w.checkAppUpdate()
      await w.handleConfirm()
      expect(w.log).toEqual([`open ${store}`])
      // The whole state is compared: the dialog stays open after the store link opens, and no
      // download state is touched.
      expect(w.state).toEqual({ isShow: true, content: '新增书架', apkUrl: store, isLoad: false, loading: 0 })
    },
  )

  // The same link that iOS opens is not https, so Android refuses it before a download starts.
  it('never downloads a store link on Android', async () => {
    const w = world({ reply: envelope(record({ urls: 'itms-apps://itunes.apple.com/app/id000000' })) })
    await w.checkAppUpdate()
    await w.handleConfirm()
    expect(w.log).toEqual(['toast 下载失败'])
  })
})

describe('the network time-out', () => {
  // Runs even after a failed expectation, so the fake clock does not leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('ends a check that gets no answer after 60 s, silently, also when asked by hand', async () => {
    vi.useFakeTimers()
    const w = world({ reply: 'never' })
    let done = false
    // Not awaited, because the check cannot end until the clock below has moved.
    void w.checkAppUpdate().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(seen(w)).toEqual(SILENT)
    // The signal handed to fetch is aborted as well, so the request is told to stop and not merely
    // ignored.
    expect(w.fetch.mock.calls[0][1].signal?.aborted).toBe(true)
  })

  // The time-out and the user's cancel abort the same signal; limit.expired() tells them apart. A
  // time-out therefore reads as a failure and leaves the dialog open, where a cancel would close
  // it.
  it.each([
    ['honours the abort', true],
    ['never answers', false],
  ])('ends a package download whose runtime %s with "下载失败" after 60 s and frees the dialog', async (_, honours) => {
    vi.useFakeTimers()
    const w = world({ hold: true, honoursAbort: honours })
    await w.checkAppUpdate()
    const confirm = w.handleConfirm()
    await vi.advanceTimersByTimeAsync(60_000)
    await confirm
    expect(w.toasts()).toEqual(['下载失败'])
    expect(w.state).toMatchObject({ isShow: true, isLoad: false })
    void w.handleConfirm()
    expect(w.downloads).toHaveLength(2)
  })

  // The download never settles, not even on abort, so the indicator can go away only because the
  // updater stops waiting and its finally block hides it.
  it('ends a hot update download after 60 s with "下载失败", the indicator gone and nothing installed', async () => {
    vi.useFakeTimers()
    const w = world({ reply: envelope(record({ type: 2 })), hold: true, honoursAbort: false })
    const check = w.checkAppUpdate()
    await vi.advanceTimersByTimeAsync(60_000)
    await check
    expect(w.log).toEqual(['loading 下载中', `download ${PACKAGE_URL}`, 'hide loading', 'toast 下载失败'])
  })
})
