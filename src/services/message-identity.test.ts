import { describe, expect, it } from 'vitest'
import { createDeliveryLedger, deliveryKey, type Delivery, type DeliverySource } from './message-identity'

/** A record as the chat server sends it without an id: a text at one second, and the cursor below it. */
const rec = (text: string, cursor?: string, id?: string): Delivery & { text: string } => ({
  text,
  id,
  content: `user-1002|user-1001|1700000000|1|${text}`,
  cursor,
})

type Step = [DeliverySource, ReturnType<typeof rec>[]]

describe('which records are one message', () => {
  it.each<[string, Step[], string[]]>([
    [
      'two equal texts pushed in one second stay two',
      [
        ['push', [rec('好')]],
        ['push', [rec('好')]],
      ],
      ['好', '好'],
    ],
    ['two equal texts in one reply stay two', [['reply', [rec('好', '7'), rec('好', '8')]]], ['好', '好']],
    [
      'a push also in the next history reply shows once',
      [
        ['push', [rec('好', '8')]],
        ['reply', [rec('好', '7'), rec('在吗', '6'), rec('好', '8')]],
      ],
      ['好', '好', '在吗'],
    ],
    [
      'a push without a cursor is its record in a reply',
      [
        ['push', [rec('好')]],
        ['reply', [rec('好', '8')]],
      ],
      ['好'],
    ],
    [
      'a reply read first and the push that follows it are one',
      [
        ['reply', [rec('好', '8')]],
        ['push', [rec('好', '8')]],
      ],
      ['好'],
    ],
    [
      'a push after a reply that held an equal older text is new: the cursors differ',
      [
        ['reply', [rec('好', '7')]],
        ['push', [rec('好', '8')]],
      ],
      ['好', '好'],
    ],
    [
      'a reply read again after two equal pushes adds nothing',
      [
        ['push', [rec('好')]],
        ['push', [rec('好')]],
        ['reply', [rec('好', '7'), rec('好', '8')]],
      ],
      ['好', '好'],
    ],
    [
      'an older page whose newest text equals the oldest shown one adds it',
      [
        ['reply', [rec('好', '8')]],
        ['reply', [rec('好', '7')]],
      ],
      ['好', '好'],
    ],
    [
      'records with ids are one exactly when the ids are',
      [
        ['push', [rec('a', undefined, '1')]],
        ['reply', [rec('a', undefined, '1'), rec('a', undefined, '2')]],
      ],
      ['a', 'a'],
    ],
  ])('%s', (_name, steps, shown) => {
    const ledger = createDeliveryLedger((r: ReturnType<typeof rec>) => r)
    const added = steps.flatMap(([source, records]) => ledger.admit(records, source))
    expect(added.map((r) => r.text)).toEqual(shown)
  })

  it('forgets everything on clear', () => {
    const ledger = createDeliveryLedger((r: ReturnType<typeof rec>) => r)
    ledger.admit([rec('好', '8')], 'reply')
    ledger.clear()
    expect(ledger.admit([rec('好', '8')], 'reply')).toHaveLength(1)
  })

  it('draws two equal records under two keys, and one record always under the same', () => {
    const [a, b] = [rec('好'), rec('好')]
    expect(deliveryKey(a)).not.toBe(deliveryKey(b))
    expect(deliveryKey(a)).toBe(deliveryKey(a))
  })
})
