/*
 * Follows a payment from the choice of payer to its single outcome: the shell's bridge, the
 * sandbox's cashier, or no phone payment at all. The choice is made at each call from the
 * environment and `window`, so a test sets these first and clean-up removes them afterwards.
 * Failures are expected as resolved values, never as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CASHIER_URL, outcomeOf, phonePayment, requestPayment } from './payment'

afterEach(() => {
  delete window.quilloryHost
  delete window.__quilloryFakes
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('the outcome of a phone payment', () => {
  // The success flag decides before the text is looked at. Among failures, any text containing
  // "cancel" counts as a cancel, and a missing text is a plain failure.
  it.each([
    [true, 'requestPayment:ok', 'ok'],
    // a wallet that words its success otherwise still paid
    [true, 'requestPayment:success', 'ok'],
    [true, undefined, 'ok'],
    [false, 'requestPayment:fail canceled', 'cancel'],
    [false, 'requestPayment:fail cancel', 'cancel'],
    [false, 'requestPayment:fail', 'fail'],
    [false, undefined, 'fail'],
  ] as const)('success %s with %j is %s', (success, errMsg, outcome) => {
    expect(outcomeOf(success, errMsg)).toBe(outcome)
  })
})

describe('choosing the phone payment', () => {
  it('pays through the shell on the phone, whatever text its success carries', async () => {
    const call = vi.fn(async () => ({ errMsg: 'requestPayment:success' }))
    window.quilloryHost = { call } as never
    expect(await requestPayment('wxpay', { prepayid: 'p1' })).toBe('ok')
    expect(call).toHaveBeenCalledWith('payment.request', { provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    // The rejection is a bare object, not an `Error`, so its reason has to be read from `errMsg`;
    // turned into a string as a whole it would lose the word "cancel".
    window.quilloryHost = { call: vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail canceled' })) }
    expect(await requestPayment('alipay', 'order=1')).toBe('cancel')
  })

  it('has none in a plain browser, and answers a failure without asking anyone', async () => {
    // Stubbed just to prove that no request goes out when there is no wallet.
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(phonePayment().available()).toBe(false)
    expect(await requestPayment('wxpay', { prepayid: 'p1' })).toBe('fail')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('asks the sandbox’s cashier in a test build, unless a test wants a plain browser', async () => {
    vi.stubEnv('VITE_TEST_HOOKS', '1')
    const fetch = vi.fn(async () => new Response(JSON.stringify({ success: false, errMsg: 'requestPayment:fail' })))
    vi.stubGlobal('fetch', fetch)
    expect(await requestPayment('alipay', 'order=1')).toBe('fail')
    expect(fetch).toHaveBeenCalledWith(CASHIER_URL, expect.objectContaining({ method: 'POST' }))
    // Takes effect at once although the test-build variable is still set, because the fakes are
    // read again at each choice.
    window.__quilloryFakes = { payment: false }
    expect(phonePayment().available()).toBe(false)
  })

  it('never answers when the cashier says the answer does not come', async () => {
    vi.stubEnv('VITE_TEST_HOOKS', '1')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ never: true }))),
    )
    const answered = vi.fn()
    void requestPayment('wxpay', { prepayid: 'p1' }).then(answered)
    // A promise that stays pending cannot be awaited, so the test waits 20 ms of real time, enough
    // for the stubbed reply to be read, and then looks for an answer.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(answered).not.toHaveBeenCalled()
  })
})
