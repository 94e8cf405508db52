// What the goal page computes: a progress bar's width, the check of a goal input, and what a tap on "完成设置" sends.
import type { GoalFigures, ReadingGoal } from '@/services/contracts/profile'
import { SYSTEM_ERROR } from '@/services/request'
import { figureNumber } from '@/utils/count'

/** How much of its track a bar fills when the goal is met exactly; the rest of the track holds the flag. */
export const GOAL_MET_WIDTH = 86

export const YEARS_LABEL = '年度阅读flag'
export const MONTHS_LABEL = '月度阅读flag'

/**
 * The filled part of a bar, in percent of its track: count ÷ goal × 86, never beyond the track. A goal of 0 (or
 * none) gives nothing to measure against, so the bar stays empty as it does without a goal.
 */
export function barWidth(count: unknown, goal: unknown): number {
  const read = figureNumber(count)
  const target = figureNumber(goal)
  if (target <= 0 || read <= 0) return 0
  const width = Math.min(100, (read / target) * GOAL_MET_WIDTH)
  return Math.round(width * 100) / 100
}

/** What one input holds: nothing (the save's default applies), a whole number of books, or anything else. */
export type GoalInput = { kind: 'empty' } | { kind: 'books'; value: number } | { kind: 'bad' }

/** Only whole numbers from 0 up count: "1.5", "-1", "1e3" and "abc" are refused rather than read as something. */
export function readGoalInput(text: string): GoalInput {
  const trimmed = text.trim()
  if (!trimmed) return { kind: 'empty' }
  if (!/^\d+$/.test(trimmed)) return { kind: 'bad' }
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? { kind: 'books', value } : { kind: 'bad' }
}

export const badInputText = (label: string): string => `${label}请输入不小于0的整数`

/** The two inputs as the user left them. */
export interface GoalInputs {
  years: string
  months: string
}

/** A tap on "完成设置": nothing to do, a refusal to show, or the goal to set or change. */
export type GoalSave =
  | { kind: 'wait' }
  | { kind: 'refuse'; text: string }
  | { kind: 'set'; figures: GoalFigures }
  | { kind: 'change'; figures: GoalFigures; aid: number | string }

/** The goal's state: 0 none yet, 1 set; anything else (or no record yet) is neither. */
function goalState(goal: ReadingGoal | undefined): 0 | 1 | undefined {
  const check = goal ? String(goal.check).trim() : ''
  return check === '0' ? 0 : check === '1' ? 1 : undefined
}

/** One figure of the save: the input when it holds one, else `fallback` (undefined when that is unusable). */
function figureToSave(text: string, fallback: number | undefined, label: string): number | string {
  const input = readGoalInput(text)
  if (input.kind === 'books') return input.value
  if (input.kind === 'bad') return badInputText(label)
  return fallback ?? `请输入${label}`
}

/** The current goal's figure, when it is a whole number of books. */
function currentFigure(value: unknown): number | undefined {
  const input = readGoalInput(typeof value === 'number' || typeof value === 'string' ? String(value) : '')
  return input.kind === 'books' ? input.value : undefined
}

/**
 * Without a goal, an empty input counts as 0; with one, an empty input keeps the current figure, so that a goal
 * left empty stays as it was. Before the goal has loaded (or with a state that is neither) the tap does nothing.
 */
export function goalSave(goal: ReadingGoal | undefined, inputs: GoalInputs): GoalSave {
  const state = goalState(goal)
  if (state === undefined || !goal) return { kind: 'wait' }
  const years = figureToSave(inputs.years, state === 0 ? 0 : currentFigure(goal.freenianyuedujihua_years), YEARS_LABEL)
  if (typeof years === 'string') return { kind: 'refuse', text: years }
  const months = figureToSave(
    inputs.months,
    state === 0 ? 0 : currentFigure(goal.freenianyuedujihua_months),
    MONTHS_LABEL,
  )
  if (typeof months === 'string') return { kind: 'refuse', text: months }
  if (state === 0) return { kind: 'set', figures: { years, months } }
  const aid = goal.freenianyuedujihua_aid
  // a set goal without its id cannot be changed: the reply was not what the page can use
  if (aid === undefined || aid === null || aid === '') return { kind: 'refuse', text: SYSTEM_ERROR }
  return { kind: 'change', figures: { years, months }, aid }
}

/** The figure after "/": the goal while one is set, else 0. */
export function goalFigure(
  goal: ReadingGoal | undefined,
  field: 'freenianyuedujihua_years' | 'freenianyuedujihua_months',
) {
  return goalState(goal) === 1 && goal ? figureNumber(goal[field]) : 0
}
