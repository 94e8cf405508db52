/*
 * Drives the real `request` over a mocked HTTP client and reads the key back from the fields each
 * post received, so reuse and renewal of keys are checked as the back end would see them. A test
 * first queues its answers, then sends, then compares the keys in sending order. Unanswered
 * intents live in a module-level map that outlasts a test, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from './http'
import { request } from './request'
import { forgetRequestKeys, intentSettled, moneySettled, REQUEST_KEY_FIELD, UNANSWERED_KEY_TTL_MS } from './request-key'

vi.mock('./http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const post = vi.mocked(api.post)
const keysSent = () => post.mock.calls.map(([, fields]) => (fields as Record<string, unknown>)[REQUEST_KEY_FIELD])
/**
 * Queues one answer per coming post, used up in order. A lost reply is a rejection, which
 * `request` turns into undefined while ending the send as unanswered; a refusal resolves with code
 * 0 and so counts as answered.
 */
const replies = (...answers: ('reply' | 'refused' | 'lost')[]) =>
  answers.forEach((a) =>
    post.mockImplementationOnce(async () => {
      if (a === 'lost') throw new Error('no reply')
      return a === 'refused' ? { code: 0, msg: '可提现余额不足', data: {} } : { code: 1, msg: '', data: {} }
    }),
  )

beforeEach(() => {
  post.mockReset()
  forgetRequestKeys()
})

describe('the request key', () => {
  it('puts a random UUID in the body of a request that moves money, and none in other requests', async () => {
    replies('reply', 'reply')
    await request('withdrawPost', { type: 3, money: '10' })
    await request('getWithdrawRule', {})
    const [keyed, plain] = keysSent()
    expect(keyed).toMatch(UUID)
    expect(plain).toBeUndefined()
  })

  // Reuse needs both a lost reply and equal fields. With money 10 lost and then 20 sent, the
  // intent text differs, so no held key is found; a refusal is still an answer and drops the key.
  it.each([
    ['a lost reply, then the same request', ['lost', 'reply'], [{ money: '10' }, { money: '10' }], 'same'],
    ['a reply, then the same request', ['reply', 'reply'], [{ money: '10' }, { money: '10' }], 'new'],
    ['a lost reply, then another amount', ['lost', 'reply'], [{ money: '10' }, { money: '20' }], 'new'],
    ['a refusal, then the same request', ['refused', 'reply'], [{ money: '10' }, { money: '10' }], 'new'],
  ] as const)('after %s sends the %s key', async (_, answers, fields, expected) => {
    replies(...answers)
    for (const f of fields) await request('withdrawPost', { type: 3, ...f })
    const [first, second] = keysSent()
    expect(second === first).toBe(expected === 'same')
  })

  // The first send stores key a; the second finds it and is lost too; the third sends it again and
  // its reply deletes it, so the fourth gets a fresh one.
  it('keeps the key of a lost reply until a reply comes, then starts a new one', async () => {
    replies('lost', 'lost', 'reply', 'reply')
    for (let i = 0; i < 4; i++) await request('balancePost', { order_sn: 'XS1', money: '5' })
    const [a, b, c, d] = keysSent()
    expect([b, c]).toEqual([a, a])
    expect(d).not.toBe(a)
  })

  it.each([
    ['once a read has told the lost one’s outcome', () => intentSettled('withdrawPost', { type: 3, money: '10' })],
    ['once the same intent is too old to be a retry', () => vi.setSystemTime(Date.now() + UNANSWERED_KEY_TTL_MS + 1)],
  ])('starts a new key for the same fields %s', async (_, meanwhile) => {
    replies('lost', 'reply')
    await request('withdrawPost', { type: 3, money: '10' })
    meanwhile()
    await request('withdrawPost', { type: 3, money: '10' })
    const [first, second] = keysSent()
    expect(second).not.toBe(first)
    vi.useRealTimers()
  })

  it('tells pages that show money when no such request is in flight any more', async () => {
    let answer: (value: unknown) => void = () => {}
    // The post stays pending until `answer` is called, which keeps the in-flight count at 1 and
    // the waiter unresolved.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
    const sent = request('depositPost', { user_id: 1, money: '1' })
    let settled = false
    void moneySettled().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    answer({ code: 1, msg: '', data: { order_sn: 'C1' } })
    await sent
    // The waiter is released inside the `finally` of `request`; this extra turn lets the `then`
    // callback that sets `settled` run before it is checked.
    await Promise.resolve()
    expect(settled).toBe(true)
  })
})
