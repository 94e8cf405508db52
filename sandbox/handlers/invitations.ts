// The invited users' list: only the caller's own, a page at a time, newest first.
import { defineHandler } from './define.ts'
import { invitedPage } from '../state/invitations-store.ts'

const MAX_ROWS = 100

defineHandler('invitationPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { page, list_rows, user_id } = need('page', 'list_rows', 'user_id')
    // the list names phone numbers: it is the token's user's own, whatever id is asked for
    if (user_id !== String(user.id)) return fail('无权查看')
    const pageNo = Number(page)
    const rows = Number(list_rows)
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(rows) || rows < 1 || rows > MAX_ROWS) {
      return fail('参数错误')
    }
    return ok(invitedPage(state, user.id, pageNo, rows))
  },
})
