// The reading summary of one child: the goal (read, set once, changed later), the progress towards it and the books
// read this week, month and year, all counted from the finished books the sandbox keeps.
import type { Child, SandboxState, User } from '../state/index.ts'
import { dayText } from '../state/profile-seed.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

/** The signed-in parent's own child; any other id is refused as the back end would. */
function ownChild(state: SandboxState, user: User, id: string): Child {
  const child = state.children[id]
  if (!child) throw new ReplyError(fail('孩童不存在'))
  if (child.owner_id !== user.id) throw new ReplyError(fail('无权查看'))
  return child
}

/** The first and last day of the periods that hold `now`: its week (Monday first), month and year. */
export function periodsOf(now: Date) {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  const month = [new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0)]
  const year = [new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear(), 11, 31)]
  const span = ([from, to]: Date[]) => [dayText(from), dayText(to)] as const
  return { week: span([monday, sunday]), month: span(month), year: span(year) }
}

/** Distinct books a child finished within a span of days ("YYYY-MM-DD" texts compare in date order). */
function booksRead(state: SandboxState, childId: number, [from, to]: readonly [string, string]): number {
  const books = new Set<number>()
  for (const r of Object.values(state.readings)) {
    if (r.child_id === childId && r.read_on >= from && r.read_on <= to) books.add(r.book_id)
  }
  return books.size
}

export function readCounts(state: SandboxState, childId: number, now = new Date()) {
  const periods = periodsOf(now)
  return {
    week: booksRead(state, childId, periods.week),
    month: booksRead(state, childId, periods.month),
    year: booksRead(state, childId, periods.year),
  }
}

defineHandler('flagPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { freenianyuedujihua_freehaitongguanli_id: childId } = need('freenianyuedujihua_freehaitongguanli_id')
    ownChild(state, user, childId)
    const goal = state.readingGoals[childId]
    return ok(goal ? { ...goal, check: 1 } : { check: 0 })
  },
})

/** A goal figure as the back end takes it: a whole number of books from 0 up, as a number or its digits. */
function books(value: string, name: string): number {
  const n = Number(value)
  if (!/^\d+$/.test(value.trim()) || !Number.isSafeInteger(n)) throw new ReplyError(fail(`${name}必须是不小于0的整数`))
  return n
}

defineHandler('flagSetPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const fields = need('user_id', 'years', 'months', 'body_id')
    if (fields.user_id !== String(user.id)) throw new ReplyError(fail('无权操作'))
    const child = ownChild(state, user, fields.body_id)
    const years = books(fields.years, 'years')
    const months = books(fields.months, 'months')
    // one goal per child: a second set is a client that missed the first
    if (state.readingGoals[child.freehaitongguanli_aid]) throw new ReplyError(fail('该孩童已设置阅读计划'))
    const ids = Object.values(state.readingGoals).map((g) => g.freenianyuedujihua_aid)
    state.readingGoals[child.freehaitongguanli_aid] = {
      freenianyuedujihua_aid: Math.max(3600, ...ids) + 1,
      freenianyuedujihua_freehaitongguanli_id: child.freehaitongguanli_aid,
      freenianyuedujihua_years: years,
      freenianyuedujihua_months: months,
    }
    return ok({}, '设置成功')
  },
})

defineHandler('flagChangePost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const fields = need('body_id', 'years', 'months', 'aid')
    const child = ownChild(state, user, fields.body_id)
    const goal = state.readingGoals[child.freehaitongguanli_aid]
    if (!goal || String(goal.freenianyuedujihua_aid) !== fields.aid) throw new ReplyError(fail('阅读计划不存在'))
    // both checked before either is written, so a refusal leaves the goal whole
    const years = books(fields.years, 'years')
    const months = books(fields.months, 'months')
    goal.freenianyuedujihua_years = years
    goal.freenianyuedujihua_months = months
    return ok({}, '修改成功')
  },
})

defineHandler('flagProgressPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const child = ownChild(state, user, need('body_id').body_id)
    const counts = readCounts(state, child.freehaitongguanli_aid)
    return ok({ year: counts.year, month: counts.month })
  },
})

defineHandler('recordAjax', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const child = ownChild(state, user, need('body_id').body_id)
    const counts = readCounts(state, child.freehaitongguanli_aid)
    return ok({ week: counts.week, month: counts.month, years: counts.year })
  },
})
