// The profile tab's reading summary of one child: the goal, the progress towards it and the books read this week,
// month and year, all counted from the finished books the sandbox keeps.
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
