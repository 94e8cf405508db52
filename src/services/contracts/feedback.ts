// The feedback form and the user's feedback history.
import * as v from 'valibot'
import { anything, id, rowsOf, text, type Check } from './check'

/** A feedback type: `id` is what the form sends as `type`, `title` the chip's text. */
export interface FeedbackType {
  id: number | string
  title: string
}

/** One feedback the user sent, with the platform's reply (empty while there is none). */
export interface FeedbackRow {
  body: string
  /** picture URLs, possibly none */
  thumb: string[]
  contact: string
  /** the type's text */
  type: string
  /** seconds or milliseconds since the epoch, or a date text */
  create_time: number | string
  replay: string
  [field: string]: unknown
}

export interface FeedbackContracts {
  feedbackTypes: { fields: Record<string, never>; data: { types: FeedbackType[] } }
  /** `thumb`: the picture ids joined by ",", empty for none */
  feedbackAdd: { fields: { type: number | string; body: string; thumb: string; contact: string }; data: unknown }
  myFeedback: { fields: Record<string, never>; data: FeedbackRow[] }
}

// a list of URLs, or one text of them joined by ","; anything else is none
const pictureList = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string[] => {
      const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
      return items.filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    }),
  ),
  () => [],
)

const feedbackRow: Check<FeedbackRow> = v.looseObject({
  body: text,
  thumb: pictureList,
  contact: text,
  type: text,
  create_time: v.optional(v.union([v.pipe(v.number(), v.finite()), v.string()]), ''),
  replay: text,
})

export const FEEDBACK_CHECKS = {
  feedbackTypes: v.pipe(
    v.optional(v.nullable(v.looseObject({ types: rowsOf(v.looseObject({ id, title: text })) }))),
    v.transform((data) => ({ types: data?.types ?? [] })),
  ),
  feedbackAdd: anything,
  myFeedback: rowsOf(feedbackRow),
} as const
