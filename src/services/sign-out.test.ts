/*
 * Runs the real signOut against the real store and storage module, with the feedback calls, the IM
 * transport and the router replaced by fakes. Before each test a complete session is written to
 * storage and a user is put in a fresh store, so whatever is gone afterwards was removed by the
 * sign-out. The fakes push to one shared log, steps, from which the first test reads the order of
 * events. The other tests break one step at a time and check that the user still ends signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '@/store/app-globals'
import { message } from '@/kit/message'
import type { Router } from '@/kit/router'
import { useImClient, type ImTransport } from '@/platform/im'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { signOut, SIGNED_OUT_OFFLINE } from './sign-out'
import { keepVerifiedCode, verifiedCodeFor } from './verified-code'

vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

/**
 * LANGUAGE_TYPE is the control: it is stored alongside the session but is no part of it, so it
 * must survive every sign-out.
 */
const SESSION = {
  USER_INFO: { id: 1001, user_token: 'secret-token', _mobile: '13800000001' },
  myUsername: 1001,
  accessToken: 'im-token',
  usernameKey: 1001,
  ossConfigs: { accessid: 'x' },
  LANGUAGE_TYPE: 'zh',
}

const steps: string[] = []
let im: Pick<ImTransport, 'open' | 'close'>
let info: ReturnType<typeof vi.spyOn>

/**
 * The argument is what reLaunch resolves to; false plays a sign-in page that could not be opened.
 */
function fakeRouter(shown = true): Router {
  const reLaunch = vi.fn(async (url: unknown) => {
    steps.push(`relaunch ${String(url)}`)
    // The call is logged at once but its result comes a microtask later, so signOut reaches the
    // cart refresh while the relaunch is still pending.
    await Promise.resolve()
    return shown
  })
  return { reLaunch } as unknown as Router
}

beforeEach(() => {
  // Emptied in place, because the fakes push to this same array.
  steps.length = 0
  setActivePinia(createPinia())
  for (const [key, value] of Object.entries(SESSION)) storage.set(key, value)
  useAppStore().updateUserInfo(SESSION.USER_INFO)
  im = { open: vi.fn(), close: vi.fn(() => void steps.push('im closed')) }
  useImClient(im)
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  useImClient(undefined)
  vi.restoreAllMocks()
})

/**
 * The SESSION keys still in storage, in the order of SESSION; ['LANGUAGE_TYPE'] means the other
 * five are gone.
 */
const sessionLeft = () => Object.keys(SESSION).filter((key) => storage.get(key) !== undefined)

describe('signOut', () => {
  it('closes IM, forgets the user and the session keys, relaunches, and refreshes the cart before the page shows', async () => {
    const store = useAppStore()
    vi.spyOn(store, 'logout').mockImplementation(function (this: typeof store) {
      steps.push(`logout, im closed before: ${steps.includes('im closed')}`)
      this.userInfo = null
    })
    vi.spyOn(store, 'getCartList').mockImplementation(() => void steps.push('cart'))
    keepVerifiedCode({ mobile: '13800000001', code: '1234', type: 2 })

    expect(await signOut({ router: fakeRouter() })).toBe(true)
    expect(steps).toEqual(['im closed', 'logout, im closed before: true', 'relaunch /pages/login/login_page', 'cart'])
    expect(sessionLeft()).toEqual(['LANGUAGE_TYPE'])
    expect(appGlobals.token).toBe('')
    expect(verifiedCodeFor('13800000001')).toBeUndefined()
  })

  it('goes to the page it is given', async () => {
    const router = fakeRouter()
    await signOut({ router, to: '/pages/login/passwordLogin' })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/login/passwordLogin')
  })

  it.each([
    [
      'the IM client throws on close',
      () =>
        vi.mocked(im.close).mockImplementation(() => {
          throw new Error('socket')
        }),
    ],
    [
      'logout throws',
      () =>
        vi.spyOn(useAppStore(), 'logout').mockImplementation(() => {
          throw new Error('store')
        }),
    ],
    ['the cart request fails', () => vi.spyOn(useAppStore(), 'getCartList').mockRejectedValue(new Error('offline'))],
  ])('still ends signed out, on the sign-in page, when %s', async (_, breakStep) => {
    // Breaks the step after beforeEach has built the store and the IM fake, and before signOut
    // uses them. With logout throwing, userInfo still becomes null because signOut clears it
    // directly afterwards.
    breakStep()
    const router = fakeRouter()
    await expect(signOut({ router })).resolves.toBe(true)
    expect(useAppStore().userInfo).toBeNull()
    expect(appGlobals.token).toBe('')
    expect(router.reLaunch).toHaveBeenCalledOnce()
  })

  it('leaves no token in storage when one step fails', async () => {
    // Throws before anything is removed, which leaves USER_INFO to signOut's own loop over the
    // storage keys.
    vi.spyOn(useAppStore(), 'logout').mockImplementation(() => {
      throw new Error('store')
    })
    await signOut({ router: fakeRouter() })
    expect(sessionLeft()).toEqual(['LANGUAGE_TYPE'])
  })

  it('says so when the sign-in page cannot be opened, signed out all the same', async () => {
    expect(await signOut({ router: fakeRouter(false) })).toBe(false)
    expect(info).toHaveBeenCalledWith(SIGNED_OUT_OFFLINE)
    expect(useAppStore().userInfo).toBeNull()
    expect(sessionLeft()).toEqual(['LANGUAGE_TYPE'])
  })

  it('never writes the token to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(im.close).mockImplementation(() => {
      // The token sits in the error's message; signOut may log the error's name, here "Error", but
      // not this text.
      throw new Error('closing secret-token failed')
    })
    await signOut({ router: fakeRouter() })
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })
})
