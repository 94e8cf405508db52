// The customer-service chat's work: its history (page 1 afresh, older pages before it), the messages that arrive
// as `receiveMsg`, and text sends whose text stays until the back end takes it. Each message shows once, however
// often it arrives (a send's reply and its push, a page read again).
import { ref, shallowRef } from 'vue'
import { usePageListener } from '@/composables/use-page-listener'
import { usePageTimers } from '@/composables/use-page-timer'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { message } from '@/kit/message'
import { accepted, request } from '@/services/request'
import { createDeliveryLedger, type DeliverySource } from '@/services/message-identity'
import { consultDelivery, consultMessage, historyRows, STORE_ID, type ConsultMessage } from './customer-model'

export const EMPTY_TEXT = '发送内容不能为空'

export interface CustomerChatOptions {
  /** brings this message into view once the list is redrawn */
  scrollTo: (m: ConsultMessage | undefined) => void
}

export function useCustomerChat(options: CustomerChatOptions) {
  const timers = usePageTimers()
  const ledger = createDeliveryLedger(consultDelivery)
  const messages = shallowRef<readonly ConsultMessage[]>([])
  const draft = ref('')
  let page = 1
  let busy = false
  let pulling = true

  async function loadHistory(): Promise<void> {
    if (busy || !pulling) return
    busy = true
    const reply = await request('getChatHistory', { store_id: STORE_ID, page }, { quiet: true })
    const rows = reply?.code === 1 ? historyRows(reply.data) : []
    if (rows.length) {
      if (page === 1) ledger.clear()
      const added = ledger.admit(rows, 'reply')
      messages.value = page === 1 ? added : [...added, ...messages.value]
      options.scrollTo(added.at(-1))
      page += 1
    } else pulling = false
    timers.after(500, () => (busy = false))
  }

  function show(record: unknown, source: DeliverySource): void {
    const m = consultMessage(record)
    if (!m || !ledger.admit([m], source).length) return
    messages.value = [...messages.value, m]
    options.scrollTo(m)
  }

  usePageListener('receiveMsg', (record) => show(record, 'push'))

  const send = useSubmitGuard(async () => {
    const text = draft.value
    if (!text) return message.info(EMPTY_TEXT)
    // a refusal says why (its msg); the text stays for another try
    const reply = await request('consultSendPost', { store_id: STORE_ID, type: 0, content: text })
    if (!accepted(reply)) return
    if (draft.value === text) draft.value = ''
    show(reply.data.message, 'reply')
    if (reply.data.err_code === 5002) show(reply.data.message_offline, 'reply')
  })

  return { messages, draft, loadHistory, send, canPull: () => pulling }
}
