import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { completeSignIn, HOME_TAB, webIMLogin } from './sign-in'
import { api } from './http'
import { useImClient, type ImSession } from '@/platform/im'
import { storage } from '@/platform/storage'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/kit/message'
import { router } from '@/kit/router'
import { useAppStore } from '@/store'

vi.mock('./http', () => ({ api: { post: vi.fn() } }))

const user = { id: 1003, user_token: 'f'.repeat(32), user_nickname: '新用户' }
const oss = { accessid: 'a', dir: 'chatfiles/1003/' }

let answer: { ok: (s: ImSession) => void; fail: (e: Error) => void }
const open = vi.fn((_user: string) => new Promise<ImSession>((ok, fail) => (answer = { ok, fail })))

beforeEach(() => {
  setActivePinia(createPinia())
  useImClient({ open, close: () => undefined })
  open.mockClear()
  vi.mocked(api.post).mockReset()
  vi.spyOn(router, 'switchTab').mockResolvedValue(false)
})

describe('the sign-in completion', () => {
  it('stores the user, names the IM user and switches to the home tab before the IM service answers', async () => {
    await completeSignIn(user)
    expect(useAppStore().userInfo).toMatchObject(user)
    expect(appGlobals.token).toBe(user.user_token)
    expect(storage.get('USER_INFO')).toMatchObject({ id: 1003 })
    expect(open).toHaveBeenCalledWith('velmor1003')
    expect(storage.get('myUsername')).toBe(1003)
    expect(useAppStore().huanxinState).toBe(true)
    expect(router.switchTab).toHaveBeenCalledWith(HOME_TAB)
    expect(storage.get('accessToken')).toBeUndefined()
  })

  it.each([
    [{ fetchUploadSettings: true }, [['HuanxinGet', { id: 'velmor1003' }]], oss],
    [{ fetchUploadSettings: false }, [], undefined],
  ])('with %j keeps the IM answer and then asks for the upload settings as told', async (options, calls, stored) => {
    vi.mocked(api.post).mockResolvedValue({ code: 1, msg: '', data: { huanxin: { oss } } })
    await completeSignIn(user, options)
    answer.ok({ access_token: 'im-token' })
    await flushPromises()
    expect([storage.get('accessToken'), storage.get('usernameKey')]).toEqual(['im-token', 1003])
    expect(vi.mocked(api.post).mock.calls).toEqual(calls)
    expect(storage.get('ossConfigs')).toEqual(stored)
  })

  it('shows nothing and keeps the user signed in when the IM sign-in fails', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
    const done = webIMLogin(1003, { fetchUploadSettings: true })
    answer.fail(new Error('invalid password'))
    await done
    expect(info).not.toHaveBeenCalled()
    expect(api.post).not.toHaveBeenCalled()
    expect(storage.get('accessToken')).toBeUndefined()
    expect(storage.get('myUsername')).toBe(1003)
  })

  it('drops an IM answer that comes after another user signed in', async () => {
    await completeSignIn(user)
    const first = answer
    await completeSignIn({ ...user, id: 1004, user_token: 'e'.repeat(32) })
    first.ok({ access_token: 'stale' })
    await flushPromises()
    expect(storage.get('accessToken')).toBeUndefined()
  })
})
