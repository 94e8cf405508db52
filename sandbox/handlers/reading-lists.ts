// The note list: the caller's own notes a page at a time, and deleting one of them.
import { defineHandler } from './define.ts'
import { deleteOwnNote, ownNotesPage } from '../state/reading-lists-store.ts'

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
