// What every upload helper shares: one file at a time in list order, a failed file left out (the helper has told
// the user why), the loading indicator up for the whole batch, and a callback form around the promise.
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/kit/message'
import { t } from '@/i18n'
import { UPLOAD_TEXTS } from './upload-texts'

export interface BatchOptions<R> {
  /** called after each uploaded file with the records so far */
  onUploaded?: (records: R[]) => void
  /**
   * Show "上传中" while the batch runs.
   * @default true
   */
  loading?: boolean
}

/** The callbacks the class forms take: `complete` comes exactly once, with the records of the uploaded files. */
export interface UploadCallbacks<R> {
  success?: (records: R[]) => void
  complete?: (records: R[]) => void
}

/** Uploads one file: its record, or undefined once the user has been told why it failed. */
export type UploadOne<R> = (path: string, index: number) => Promise<R | undefined>

/** Shows the text and gives up on the file. */
export function skipFile(text: string): undefined {
  message.info(t(text))
  return undefined
}

/** The text for a post that got no answer. */
export function noAnswerText(kind: 'timeout' | 'network'): string {
  return kind === 'timeout' ? UPLOAD_TEXTS.timedOut : UPLOAD_TEXTS.offline
}

export function assertFileList(files: unknown, errorText: string): asserts files is readonly unknown[] {
  if (!Array.isArray(files)) throw new TypeError(errorText)
}

export async function runBatch<R>(
  files: readonly unknown[],
  uploadOne: UploadOne<R>,
  options: BatchOptions<R> = {},
): Promise<R[]> {
  const records: R[] = []
  const loading = options.loading ?? true
  if (loading) void showLoading({ title: t(UPLOAD_TEXTS.loading) })
  try {
    for (const [index, path] of files.entries()) {
      let record: R | undefined
      try {
        record = typeof path === 'string' && path ? await uploadOne(path, index) : skipFile(UPLOAD_TEXTS.unreadable)
      } catch (error) {
        console.warn('[upload] a file failed', error)
        record = skipFile(UPLOAD_TEXTS.fileFailed)
      }
      if (record === undefined) continue
      records.push(record)
      options.onUploaded?.([...records])
    }
  } finally {
    if (loading) void hideLoading()
  }
  return records
}

/** Starts the batch and hands its records to `complete`; a callback that throws is logged, never lost silently. */
export function runWithCallbacks<R>(
  run: (options: BatchOptions<R>) => Promise<R[]>,
  callbacks: UploadCallbacks<R>,
): void {
  const guarded =
    (fn: ((records: R[]) => void) | undefined) =>
    (records: R[]): void => {
      try {
        fn?.(records)
      } catch (error) {
        console.error('[upload] a callback failed', error)
      }
    }
  void run({ onUploaded: callbacks.success && guarded(callbacks.success) }).then(guarded(callbacks.complete))
}
