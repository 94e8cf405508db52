/*
 * Checks the delivery plan for both delivery kinds and the 25-character cut that it shares with
 * the tracking box.
 */
import { describe, expect, it } from 'vitest'
import { deliveryPlan, trackingInput } from './delivery'

describe('what "确认发货" sends', () => {
  // Blanks are trimmed before the emptiness check, so three spaces are refused for kind 1, while
  // kind 2 accepts an empty number.
  it.each([
    ['a courier delivery without a number', 1, '', { refuse: '请输入快递单号' }],
    ['a courier delivery of blanks', 1, '   ', { refuse: '请输入快递单号' }],
    ['a courier delivery with a number', 1, ' SF1234567890 ', { send: { logistics_no: 'SF1234567890', is_send: 1 } }],
    ['nothing to send, box empty', 2, '', { send: { logistics_no: '', is_send: 2 } }],
    ['nothing to send, box filled', 2, 'YT9', { send: { logistics_no: 'YT9', is_send: 2 } }],
    ['a number of 26 characters', 1, 'A'.repeat(26), { send: { logistics_no: 'A'.repeat(25), is_send: 1 } }],
  ] as const)('%s', (_name, kind, text, plan) => {
    expect(deliveryPlan(kind, text)).toEqual(plan)
  })

  it('keeps the 25th character typed and drops the 26th', () => {
    expect(trackingInput('1234567890123456789012345X')).toBe('1234567890123456789012345')
    // Two characters repeated 13 times make 26, so one is cut.
    expect(trackingInput('顺丰'.repeat(13))).toHaveLength(25)
  })
})
