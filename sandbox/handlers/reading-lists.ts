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

defineHandler('readPlanPost', {
  auth: true,
  handle: ({ state, user, ok }) => ok(planOf(state, user.id)),
})

defineHandler('detachmentPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const ids = need('id')
      .id.split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => Number.isInteger(id) && id > 0)
    if (!ids.length) return fail('请选择要删除的书籍')
    if (!leavePlan(state, user.id, ids)) return fail('书籍不在阅读计划中')
    return ok({}, '删除成功')
  },
})

defineHandler('recommendPost', {
  auth: true,
  handle: ({ state, user, ok }) => ok(recommendedOf(state, user.id)),
})

defineHandler('recommendDelete', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const ids = need('id')
      .id.split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => Number.isInteger(id) && id > 0)
    if (!ids.length) return fail('请选择要删除的书籍')
    if (!unrecommend(state, user.id, ids)) return fail('书籍不在推荐书单中')
    return ok({}, '删除成功')
  },
})
