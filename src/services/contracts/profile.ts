// The reading summary of one child on the profile tab and the goal page: the yearly and monthly goal (read, set and
// changed), the progress towards it, and the books read this week, month and year.
import * as v from 'valibot'
import { anything, flag, id, text, type Check } from './check'

/** A count or a goal as the back end sends it: a number or its digits; missing is empty. */
export type CountValue = number | string

/** freenianyuedujihua_ record: a child's reading goal; `check` 0 while none has been set */
export interface ReadingGoal {
  /** the goal's id, sent back when the goal is changed; missing while none is set */
  freenianyuedujihua_aid?: number | string | null
  /** books a year */
  freenianyuedujihua_years: CountValue
  /** books a month */
  freenianyuedujihua_months: CountValue
  /** 0 no goal set, 1 goal set */
  check: CountValue
  [field: string]: unknown
}

/** Books read towards the goal: this year and this month. */
export interface GoalProgress {
  year: CountValue
  month: CountValue
}

/** Books read this week, this month and this year. */
export interface ReadingCounts {
  week: CountValue
  month: CountValue
  years: CountValue
}

type ChildId = number | string
type UserId = number | string

/** A goal the page saves: whole books a year and a month. */
export interface GoalFigures {
  years: number
  months: number
}

export interface ProfileContracts {
  flagPost: { fields: { freenianyuedujihua_freehaitongguanli_id: ChildId }; data: ReadingGoal }
  flagProgressPost: { fields: { body_id: ChildId }; data: GoalProgress }
  flagSetPost: { fields: GoalFigures & { user_id: UserId; body_id: ChildId }; data: unknown }
  flagChangePost: { fields: GoalFigures & { body_id: ChildId; aid: number | string }; data: unknown }
  recordAjax: { fields: { body_id: ChildId }; data: ReadingCounts }
}

// a figure the page draws: a number or its text, kept as it came; a missing one is empty
const figure = v.optional(v.union([v.pipe(v.number(), v.finite()), text]), '')

const goalCheck: Check<ReadingGoal> = v.looseObject({
  freenianyuedujihua_aid: v.nullish(id),
  freenianyuedujihua_years: figure,
  freenianyuedujihua_months: figure,
  check: v.optional(flag, 0),
})

export const PROFILE_CHECKS = {
  flagPost: goalCheck,
  flagProgressPost: v.looseObject({ year: figure, month: figure }),
  flagSetPost: anything,
  flagChangePost: anything,
  recordAjax: v.looseObject({ week: figure, month: figure, years: figure }),
} as const
