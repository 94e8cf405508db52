/*
 * Exercises the shared end of signing in with a fake IM client whose answer each test gives by
 * hand, so what happens before and after that answer can be checked apart. The store, globals,
 * storage and `request` are the real ones; the HTTP client, the feedback frame and the tab switch
 * are replaced. After an answer, tests flush promises, because `completeSignIn` does not wait for
 * the IM work it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { completeSignIn, webIMLogin } from './sign-in'
import { api } from './http'
import { useImClient, type ImSession } from '@/platform/im'
import { storage, useStorageBackend } from '@/platform/storage'
import { appGlobals } from '@/store/app-globals'
import { HOME_TAB } from '@/kit/routes'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { useAppStore } from '@/store'

vi.mock('./http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const user = { id: 1003, user_token: 'f'.repeat(32), user_nickname: '新用户' }
const oss = { accessid: 'a', dir: 'chatfiles/1003/' }

/**
 * Holds the settle functions of the latest `open` call. Each new call overwrites them, so a test
 * with two sign-ins must save the first pair before starting the second.
 */
let answer: { ok: (s: ImSession) => void; fail: (e: Error) => void }
const open = vi.fn((_user: string) => new Promise<ImSession>((ok, fail) => (answer = { ok, fail })))

beforeEach(() => {
  setActivePinia(createPinia())
  useImClient({ open, close: () => undefined })
  open.mockClear()
  vi.mocked(api.post).mockReset()
  vi.spyOn(router, 'switchTab').mockResolvedValue(false)
})
// One test installs a backend that throws on every write; it must not carry over into the tests
// that follow.
afterEach(() => useStorageBackend(undefined))

/**
 * Keeps the endpoint and fields of each call and drops the HTTP options passed as the third
 * argument.
 */
const keysOf = (calls: unknown[][]) => calls.map(([key, fields]) => [key, fields])

describe('the sign-in completion', () => {
  it('stores the user, names the IM user and switches to the home tab before the IM service answers', async () => {
    await completeSignIn(user, router)
    expect(useAppStore().userInfo).toMatchObject(user)
    expect(appGlobals.token).toBe(user.user_token)
    expect(storage.get('USER_INFO')).toMatchObject({ id: 1003 })
    expect(open).toHaveBeenCalledWith('velmor1003')
    // The stored name is the bare id, while the IM service is opened with the prefixed one.
    expect(storage.get('myUsername')).toBe(1003)
    expect(useAppStore().huanxinState).toBe(true)
    expect(router.switchTab).toHaveBeenCalledWith(HOME_TAB)
    // The access token is written when `open` resolves, which has not happened here, so its
    // absence shows that the tab switch did not wait.
    expect(storage.get('accessToken')).toBeUndefined()
  })

  // The user's id becomes the prefixed IM name in the `HuanxinGet` fields. Without the option no
  // post is made at all, so nothing is stored as upload settings.
  it.each([
    [{ fetchUploadSettings: true }, [['HuanxinGet', { id: 'velmor1003' }]], oss],
    [{ fetchUploadSettings: false }, [], undefined],
  ])('with %j keeps the IM answer and then asks for the upload settings as told', async (options, calls, stored) => {
    vi.mocked(api.post).mockResolvedValue({ code: 1, msg: '', data: { huanxin: { oss } } })
    await completeSignIn(user, router, options)
    answer.ok({ access_token: 'im-token' })
    await flushPromises()
    expect([storage.get('accessToken'), storage.get('usernameKey')]).toEqual(['im-token', 1003])
    expect(keysOf(vi.mocked(api.post).mock.calls)).toEqual(calls)
    expect(storage.get('ossConfigs')).toEqual(stored)
  })

  it('shows nothing and keeps the user signed in when the IM sign-in fails', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    // Called directly because its promise is needed: `completeSignIn` discards it. The upload
    // option is on to show that a failed IM sign-in skips that request too.
    const done = webIMLogin(1003, { fetchUploadSettings: true })
    answer.fail(new Error('invalid password'))
    await done
    expect(info).not.toHaveBeenCalled()
    expect(api.post).not.toHaveBeenCalled()
    expect(storage.get('accessToken')).toBeUndefined()
    expect(storage.get('myUsername')).toBe(1003)
  })

  // By the time the first answer comes, the signed-in id is 1004 and the answer belongs to 1003.
  // The ids differ, so it is dropped before anything is stored; otherwise the second user would
  // hold the first one's IM token.
  it('drops an IM answer that comes after another user signed in', async () => {
    await completeSignIn(user, router)
    const first = answer
    await completeSignIn({ ...user, id: 1004, user_token: 'e'.repeat(32) }, router)
    first.ok({ access_token: 'stale' })
    await flushPromises()
    expect(storage.get('accessToken')).toBeUndefined()
  })

  // `getHuan` asks quietly, but that silences missing replies and not refusals: `accepted` still
  // shows the msg, or the general error text when the msg is empty.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: 'IM账号与当前用户不符', data: {} }, ['IM账号与当前用户不符']],
    ['a refusal without msg shows "系统错误"', { code: 0, msg: '', data: {} }, ['系统错误']],
    ['an accepted reply without the settings shows nothing', { code: 1, msg: '', data: { huanxin: null } }, []],
  ])('after the IM answer, %s and stores no upload settings', async (_, reply, toasts) => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    vi.mocked(api.post).mockResolvedValue(reply)
    await completeSignIn(user, router, { fetchUploadSettings: true })
    answer.ok({ access_token: 'im-token' })
    await flushPromises()
    expect(info.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(storage.get('ossConfigs')).toBeUndefined()
  })

  // The sign-in must go on from memory: `completeSignIn` reads the id from the globals, not from
  // storage. The user record and `myUsername` are both written in this run, yet a single warning
  // is expected.
  it('completes a sign-in the server accepted even when storage cannot be written', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useStorageBackend({
      get: () => undefined,
      set: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      remove: () => undefined,
    })
    await completeSignIn(user, router)
    expect(appGlobals.userInfo?.id).toBe(1003)
    expect(router.switchTab).toHaveBeenCalledWith(HOME_TAB)
    expect(warn).toHaveBeenCalledTimes(1)
    // The record that failed to be written contains the user's token, so the warning must not
    // quote it.
    expect(String(warn.mock.calls[0][0])).not.toContain(user.user_token)
  })
})
