// The settings page: the cache it shows and clears (never the stored session), one update check per burst of
// taps, and the sign-out behind its confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../../../test/mount-page'
import { showModal, showToast } from '@/frame/feedback'
import { useAppCache, type AppCache } from '@/platform/runtime'
import { signOut } from '@/services/sign-out'
import Settings from './index.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
// showModal has no answer of its own: a test that opens a dialog sets confirm or cancel first.
vi.mock('@/frame/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(async () => undefined),
  showModal: vi.fn(),
}))
vi.mock('@/services/sign-out', () => ({ signOut: vi.fn(async () => true) }))

/**
 * `bytes` is the fake's stored amount, kept beside the two methods so that clear can change what
 * the next size call returns.
 */
let cache: AppCache & { bytes: number }
const modal = vi.mocked(showModal)

// size reads `bytes` when called, not when built: 1536 / 1024 gives 1.50KB at first, and after
// clear has set 0 the same call gives 0B. A fresh object per test keeps one test's clearing out of
// the next.
beforeEach(() => {
  cache = {
    bytes: 1536,
    size: vi.fn(async () => cache.bytes),
    clear: vi.fn(async () => void (cache.bytes = 0)),
  }
  useAppCache(cache)
  modal.mockReset()
  // mockClear forgets the calls but keeps the `true` answer from the mock factory, whereas the
  // modal's answer is reset because it differs per test.
  vi.mocked(signOut).mockClear()
})
afterEach(() => {
  useAppCache(undefined)
  vi.unstubAllGlobals()
})

/**
 * Mounts the page for a signed-in user. `row` searches anew on each call, so it sees the text
 * after a re-render; `tap` flushes promises after the click, so the dialog's answer and the work
 * behind it have run before the test looks.
 */
async function open() {
  const page = await mountPage(Settings, { user: { id: 1001 } })
  const row = (name: string) => page.wrapper.find(`[data-setting="${name}"]`)
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...page, row, tap }
}

describe('the settings page', () => {
  it('shows the cache size and the version name', async () => {
    const p = await open()
    expect(p.row('clear').text()).toContain('1.50KB')
    expect(p.row('update').text()).toContain('v1.6.1')
  })

  it('clears the runtime cache on confirm, says so, then reads 0B; the stored session stays', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    const p = await open()
    // Taken after mounting and before the tap, to be compared with what storage holds once the
    // cache is cleared.
    const session = localStorage.getItem('USER_INFO')
    await p.tap('[data-setting="clear"]')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要清除本地缓存？' }))
    expect(cache.clear).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith({ title: '清除成功', icon: 'none' })
    expect(p.row('clear').text()).toContain('0B')
    expect(localStorage.getItem('USER_INFO')).toBe(session)
    // Without this the comparison above would also pass with null on both sides, when no session
    // had been stored at all.
    expect(session).toContain('token-1001')
  })

  it('changes nothing when either dialog is cancelled', async () => {
    // One answer serves both dialogs, the cache one and the sign-out one.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const p = await open()
    await p.tap('[data-setting="clear"]')
    await p.tap('.settings__logout')
    expect(cache.clear).not.toHaveBeenCalled()
    expect(signOut).not.toHaveBeenCalled()
    expect(p.row('clear').text()).toContain('1.50KB')
  })

  it('signs out through the one signOut once "确定退出当前账号？" is confirmed', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    const p = await open()
    await p.tap('.settings__logout')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定退出当前账号？' }))
    // The empty argument list is part of the check: passing the click event on to signOut would
    // fail here.
    expect(signOut).toHaveBeenCalledExactlyOnceWith()
  })

  it('starts one update check for taps in quick succession', async () => {
    // Builds a new Response per call, since a body can be read only once.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, data: { version: 161 } })))
    vi.stubGlobal('fetch', fetch)
    const p = await open()
    // Promises are flushed between taps, so a guard that lasted only for the current tick would
    // let further checks through.
    for (let i = 0; i < 3; i += 1) await p.tap('[data-setting="update"]')
    expect(fetch).toHaveBeenCalledOnce()
  })
})
