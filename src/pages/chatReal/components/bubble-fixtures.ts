// A message from the peer as the bubbles' tests draw it, with whatever a case changes.
import type { ChatMessage } from '@/services/contracts/chat'

export function record(over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    msgid: '1',
    from: 'user-1002',
    to: 'user-1001',
    type: 1,
    payload: {},
    from_user: { nickname: '周书书的爸爸', avatar: 'https://cdn.example.com/dad.png' },
    time: 1_700_000_000,
    ...over,
  }
}
