// The comments in runs for drawing: a run whose rows are the same as before keeps its array, so a page added at the
// bottom redraws only the new run, however many comments are held. A run is a page, so that a page fills none
// drawn before it.
import { COMMENT_ROWS } from '@/composables/use-note-comments'

export const COMMENT_RUN = COMMENT_ROWS

export function commentRuns<T>(
  items: readonly T[],
  previous: readonly (readonly T[])[] = [],
  size = COMMENT_RUN,
): (readonly T[])[] {
  const runs: (readonly T[])[] = []
  for (let start = 0, i = 0; start < items.length; start += size, i++) {
    const rows = items.slice(start, start + size)
    const before = previous[i]
    const same = before && before.length === rows.length && before.every((row, k) => row === rows[k])
    runs.push(same ? before : rows)
  }
  return runs
}
