/*
 * Runs sample replies through checkReply under the customer-service keys and compares the outcome:
 * `ok` with the converted value, or `ok` false. One shared row, mixing numbers and numeric texts,
 * serves the history and send cases. History and goods refuse data of the wrong outer shape, while
 * a send's reply passes whatever it holds.
 */
import { describe, expect, it } from 'vitest'
import { checkReply } from './schemas'

const row = { msgid: 7, form_type: '2', type: '0', nickname: '客服', create_time: '10:00', content: 'hi' }

describe('customer-service replies', () => {
  it.each([
    ['a list', [row]],
    ['a record holding the list', { list: [row], total: 1 }],
  ])('reads a history page given as %s, ids and codes as numbers or texts', (_, data) => {
    expect(checkReply('getChatHistory', data)).toEqual({
      ok: true,
      value: [
        { msgid: '7', form_type: 2, type: 0, nickname: '客服', create_time: '10:00', content: 'hi', head_img: '' },
      ],
    })
  })

  it('keeps a row without form_type for the page to leave out, and drops rows without a type', () => {
    // The first row lacks form_type, so that key stays absent rather than becoming 0. The second
    // has no `type` and 'row' is no object, so both are dropped without failing the page.
    const check = checkReply('getChatHistory', [{ type: 1, content: 'chat' }, { msgid: 1, form_type: 1 }, 'row'])
    expect(check).toEqual({
      ok: true,
      value: [{ msgid: '', type: 1, nickname: '', create_time: '', content: 'chat', head_img: '' }],
    })
  })

  it.each([[null], [undefined]])('reads %s as an empty history page', (data) =>
    expect(checkReply('getChatHistory', data)).toEqual({ ok: true, value: [] }),
  )

  it.each([['oops'], [42], [{ rows: [row] }], [{ list: 'oops' }]])('refuses a history page of %j', (data) =>
    expect(checkReply('getChatHistory', data).ok).toBe(false),
  )

  it.each([['oops'], [null], [42]])('refuses goods of %j', (data) =>
    expect(checkReply('getGoodsDetail', data).ok).toBe(false),
  )

  it('takes every reply to a send the back end accepted, leaving out the parts that do not read', () => {
    // 'sent' is no record, so `message` is left out, while '5002' still becomes 5002.
    expect(checkReply('consultSendPost', { message: 'sent', err_code: '5002', message_offline: row })).toEqual({
      ok: true,
      value: { to_uid: '', err_code: 5002, message_offline: expect.objectContaining({ msgid: '7', type: 0 }) },
    })
    expect(checkReply('consultSendPost', 'ok')).toEqual({ ok: true, value: { to_uid: '' } })
  })
})
