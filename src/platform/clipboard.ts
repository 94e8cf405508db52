// The clipboard: the browser's asynchronous clipboard where the page may use it (a secure context, permission
// given), else the older copy command over a hidden text field. It answers whether the text really was copied, so a
// page says "复制成功" only then.

export interface Clipboard {
  /** true once the text is on the clipboard; false when neither way could put it there, or there is nothing to copy */
  copy(text: string): Promise<boolean>
}

/** What the clipboard needs of the browser (tests hand in their own). */
export interface ClipboardEnvironment {
  navigator?: { clipboard?: { writeText(text: string): Promise<void> } }
  document?: Document
}

/** The copy command: a read-only text field, off screen, selected and copied, then taken away. */
function copyByCommand(doc: Document | undefined, text: string): boolean {
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.top = '-1000px'
  field.style.opacity = '0'
  doc.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return doc.execCommand('copy') === true
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export function createClipboard(env: () => ClipboardEnvironment): Clipboard {
  return {
    async copy(text) {
      if (!text) return false
      const { navigator: nav, document: doc } = env()
      const writer = nav?.clipboard
      if (writer && typeof writer.writeText === 'function') {
        try {
          await writer.writeText(text)
          return true
        } catch {
          // refused (no permission, not a secure context): the copy command may still work
        }
      }
      return copyByCommand(doc, text)
    },
  }
}

export const clipboard: Clipboard = createClipboard(() => ({
  navigator: typeof navigator !== 'undefined' ? navigator : undefined,
  document: typeof document !== 'undefined' ? document : undefined,
}))
