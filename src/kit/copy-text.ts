// Copying a text for the user: "复制成功" only when it really is on the clipboard; a failed copy says nothing.
import { clipboard } from '@/platform/clipboard'
import { message } from './message'

/** Copies `text`; true (and "复制成功") only when it is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  if (!(await clipboard.copy(text))) return false
  message.info('复制成功')
  return true
}
