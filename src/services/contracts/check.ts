// Building blocks for checking a reply where it enters the app. The back end sends ids, flags and counts as numbers
// or as their texts, so the blocks take both; a list keeps the rows that fit and drops the rest.
import * as v from 'valibot'

/** A record id: a finite number or a non-empty text. */
export const id = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())])

/** A flag or a code: a number or its text. */
export const flag = v.union([v.number(), v.string()])

/** A text the page shows; a number arrives as its text, a missing one as empty. */
export const text = v.optional(
  v.pipe(
    v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())])),
    v.transform((value): string => (value === null ? '' : String(value))),
  ),
  '',
)

/** A list of picture or video URLs; a single URL (as some replies send it) is a list of one, anything that is no
 * URL text is left out, and a missing list is empty. */
export const urls = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string[] => {
      const list = Array.isArray(value) ? value : [value]
      return list.filter((x): x is string => typeof x === 'string' && x.trim() !== '')
    }),
  ),
  () => [],
)

/** A list of rows: the rows that fit `row`; a missing list is empty. */
export function rowsOf<T>(row: v.GenericSchema<unknown, T>) {
  // the row's check stays reachable, for the tests that go over every field of every reply
  const rows = v.pipe(
    v.unknown(),
    v.transform((value): T[] => {
      if (!Array.isArray(value)) return []
      const kept: T[] = []
      for (const item of value) {
        const result = v.safeParse(row, item)
        if (result.success) kept.push(result.output)
      }
      return kept
    }),
  )
  return Object.assign(rows, { row })
}

/** A record, and not a list in its place (a PHP back end sends [] for no record), then checked by `entries`. */
export function recordOf<T>(record: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, T> {
  return v.pipe(
    v.custom<unknown>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    record,
  )
}

/** An envelope's data that carries nothing the page reads: anything goes. */
export const anything = v.unknown()

export type Check<T> = v.GenericSchema<unknown, T>
