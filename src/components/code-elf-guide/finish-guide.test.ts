/*
 * Runs `finishGuide` with a fake router and runtime, so the relaunch target and the closing of the
 * splash can be read from two mocks. The real app store and storage are used, since the target
 * depends on whether a user is signed in. Runtime and storage backend are module-wide and are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { storage, useStorageBackend } from '@/platform/storage'
import { useRuntime, type AppRuntime } from '@/platform/runtime'
import { HOME_TAB, LOGIN_ROUTE } from '@/kit/routes'
import type { Router } from '@/kit/router'
import { finishGuide } from './finish-guide'

const closeSplash = vi.fn()
const reLaunch = vi.fn(async (_url: unknown) => true)
const router = { reLaunch } as unknown as Router

beforeEach(() => {
  setActivePinia(createPinia())
  useRuntime({ closeSplash } as unknown as AppRuntime)
  reLaunch.mockClear()
  closeSplash.mockClear()
})
afterEach(() => {
  useRuntime(undefined)
  useStorageBackend(undefined)
})

describe('the end of the start guide', () => {
  it.each([
    ['a signed-in user', { id: 1001, user_token: 't'.repeat(32) }, HOME_TAB],
    ['nobody signed in', undefined, LOGIN_ROUTE],
  ])('for %s stores launchFlag and relaunches to %s, then closes the splash', async (_, user, target) => {
    if (user) useAppStore().updateUserInfo(user)
    expect(await finishGuide(router)).toBe(true)
    expect(storage.get('launchFlag')).toBe(true)
    expect(reLaunch.mock.calls).toEqual([[target]])
    expect(closeSplash).toHaveBeenCalledOnce()
  })

  it('still relaunches when launchFlag cannot be written', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `finishGuide` writes the flag before it relaunches and catches nothing itself, so it relies
    // on `storage.set` not passing on this error.
    useStorageBackend({
      get: () => undefined,
      set: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      remove: () => undefined,
    })
    expect(await finishGuide(router)).toBe(true)
    expect(reLaunch.mock.calls).toEqual([[LOGIN_ROUTE]])
  })

  // A relaunch that resolves false ends `relaunchToTarget` before `closeSplash`.
  it('keeps the splash when the target could not open', async () => {
    reLaunch.mockResolvedValueOnce(false)
    expect(await finishGuide(router)).toBe(false)
    expect(closeSplash).not.toHaveBeenCalled()
  })
})
