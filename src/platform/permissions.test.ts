/*
 * Checks how shell replies are reduced to granted or denied, and when the shell is asked at all. A
 * question reaches it only with both a bridge and the Android platform in place, so tests set
 * these before asking. A request that breaks is kept apart as `failed` until the older function
 * folds it into a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askStoragePermission, permissionOutcome, requestStoragePermission } from './permissions'
import { setSystemInfoOverride } from './system-info'

afterEach(() => {
  delete window.quilloryHost
  setSystemInfoOverride(undefined)
})

/**
 * Both parts are needed: without a bridge or with another platform the answer is granted and
 * `call` is never reached.
 */
const onAndroid = (call: (name: string) => Promise<unknown>) => {
  setSystemInfoOverride({ platform: 'android' })
  window.quilloryHost = { call: vi.fn(call) as never }
}

describe('the storage permission', () => {
  // One refused permission outweighs any granted ones, and an empty granted list or no reply at
  // all counts as denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    [{ granted: ['android.permission.WRITE_EXTERNAL_STORAGE'] }, 'granted'],
    [{ granted: ['a'], deniedPresent: ['b'] }, 'denied'],
    [{ granted: ['a'], deniedAlways: ['b'] }, 'denied'],
    [{ granted: [] }, 'denied'],
    [undefined, 'denied'],
  ])('reads the shell answer %o as %s', (reply, answer) => {
    expect(permissionOutcome(reply)).toBe(answer)
  })

  it('asks nobody in a browser or on iOS, and counts as granted', async () => {
    expect(await askStoragePermission()).toBe('granted')
    // A bridge is present here, so it is the platform check alone that keeps it from being called.
    window.quilloryHost = { call: vi.fn() }
    setSystemInfoOverride({ platform: 'ios' })
    expect(await askStoragePermission()).toBe('granted')
    expect(window.quilloryHost.call).not.toHaveBeenCalled()
  })

  it('asks the shell on Android, telling it the purpose', async () => {
    onAndroid(async () => ({ granted: [], deniedAlways: ['x'] }))
    expect(await askStoragePermission('pictures')).toBe('denied')
    expect(window.quilloryHost?.call).toHaveBeenCalledWith('permissions.storage', {
      permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
      purpose: 'pictures',
    })
  })

  it('tells a failed request apart from a refusal, and the old question counts it as refused', async () => {
    onAndroid(async () => Promise.reject(new Error('no such facility')))
    expect(await askStoragePermission()).toBe('failed')
    // Asks the shell a second time, which rejects again; here `failed` becomes denied.
    expect(await requestStoragePermission()).toBe('denied')
  })
})
