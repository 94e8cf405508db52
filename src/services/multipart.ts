// One multipart form post for the upload helpers. The browser writes the Content-Type with its boundary, so no
// caller sets one; the outcome says whether an answer came, and its status and body when it did.
import { NETWORK_TIMEOUT_MS } from '@/common/timeouts'

export type PostOutcome = { kind: 'answered'; status: number; text: string } | { kind: 'timeout' } | { kind: 'network' }

export interface PostFormOptions {
  headers?: Record<string, string>
  /** @default NETWORK_TIMEOUT_MS (60 s) */
  timeoutMs?: number
}

export async function postForm(url: string, form: FormData, options: PostFormOptions = {}): Promise<PostOutcome> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? NETWORK_TIMEOUT_MS)
  try {
    const response = await fetch(url, {
      method: 'POST',
      body: form,
      headers: options.headers ?? {},
      signal: controller.signal,
    })
    return { kind: 'answered', status: response.status, text: await response.text() }
  } catch {
    return controller.signal.aborted ? { kind: 'timeout' } : { kind: 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/** The reply body as JSON, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A file part named like the picked file, or by its kind when the blob carries no name. */
export function appendFile(form: FormData, field: string, blob: Blob, fallbackName: string): void {
  const name = typeof File !== 'undefined' && blob instanceof File && blob.name ? blob.name : fallbackName
  form.append(field, blob, name)
}
