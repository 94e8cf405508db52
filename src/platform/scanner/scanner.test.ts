/*
 * Checks how replies from the phone's scanner become outcomes, and which scanner is chosen when a
 * bridge and a fake are both present. Both are planted on window, and scanner() chooses afresh on
 * each call, so the cleanup after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanner, type BarcodeScanner } from './index'

afterEach(() => {
  delete window.quilloryHost
  delete window.__quilloryFakes
  vi.unstubAllEnvs()
})

describe('the scanner', () => {
  // An empty result counts as a cancel, not a failure. A rejection is a cancel only if its message
  // contains "cancel".
  it.each([
    ['a scanned code', async () => ({ result: '9787500711544' }), { status: 'ok', text: '9787500711544' }],
    ['an empty answer', async () => ({ result: '' }), { status: 'cancel' }],
    ['a cancel', () => Promise.reject(new Error('scanCode:fail cancel')), { status: 'cancel' }],
    ['a failure', () => Promise.reject(new Error('camera busy')), { status: 'fail', reason: 'camera busy' }],
  ])("takes %s from the phone's own scanner", async (_name, answer, outcome) => {
    const call = vi.fn(answer)
    window.quilloryHost = { call: call as never }
    expect(await scanner().scan()).toEqual(outcome)
    expect(call).toHaveBeenCalledWith('scanner.scan', expect.any(Object))
  })

  it('uses the test fake only in a build with test hooks', async () => {
    const fake: BarcodeScanner = { scan: async () => ({ status: 'ok', text: 'fake' }) }
    window.__quilloryFakes = { scanner: fake }
    window.quilloryHost = { call: vi.fn(async () => ({ result: 'host' })) as never }
    vi.stubEnv('VITE_TEST_HOOKS', '')
    expect(await scanner().scan()).toEqual({ status: 'ok', text: 'host' })
    // Only the flag changes here; the same bridge and fake stay in place.
    vi.stubEnv('VITE_TEST_HOOKS', '1')
    expect(scanner()).toBe(fake)
  })
})
