// The note list (the caller's own notes a page at a time, and deleting one) and the reading plan.
import { defineHandler } from './define.ts'
import {
  deleteOwnNote,
  leavePlan,
  ownNotesPage,
  planOf,
  recommendedOf,
  unrecommend,
} from '../state/reading-lists-store.ts'
import type { SandboxState } from '../state/types.ts'

const MAX_ROWS = 100

defineHandler('recordPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { page, list_rows } = need('page', 'list_rows')
    const pageNo = Number(page)
    const rows = Number(list_rows)
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(rows) || rows < 1 || rows > MAX_ROWS) {
      return fail('参数错误')
    }
    return ok(ownNotesPage(state, user.id, pageNo, rows))
  },
})

defineHandler('baseAjaxLIasedqwedsadasfas', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const noteId = Number(need('aid').aid)
    // only the author deletes a note
    if (!Number.isInteger(noteId) || !deleteOwnNote(state, user.id, noteId)) return fail('笔记不存在')
    return ok({}, '删除成功')
  },
})

/** The ids of a removal, sent as one comma-separated text; only whole positive numbers count. */
function entryIdsOf(text: string): number[] {
  return text
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
}

/** A removal from one of the user's book lists: refused when nothing is chosen or none of it is on the list. */
function defineListRemoval(
  key: string,
  remove: (state: SandboxState, userId: number, ids: number[]) => number,
  notListed: string,
): void {
  defineHandler(key, {
    auth: true,
    handle: ({ state, user, need, ok, fail }) => {
      const ids = entryIdsOf(need('id').id)
      if (!ids.length) return fail('请选择要删除的书籍')
      if (!remove(state, user.id, ids)) return fail(notListed)
      return ok({}, '删除成功')
    },
  })
}

defineHandler('readPlanPost', {
  auth: true,
  handle: ({ state, user, ok }) => ok(planOf(state, user.id)),
})

defineListRemoval('detachmentPost', leavePlan, '书籍不在阅读计划中')

defineHandler('recommendPost', {
  auth: true,
  handle: ({ state, user, ok }) => ok(recommendedOf(state, user.id)),
})

defineListRemoval('recommendDelete', unrecommend, '书籍不在推荐书单中')
