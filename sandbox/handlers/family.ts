// The family's children: the list the child pickers, the profile tab and the children page show.
import { childRecord, childrenOf } from '../state/family-records.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

defineHandler('childrenPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { freehaitongguanli_user_id } = need('freehaitongguanli_user_id')
    // the list is the signed-in parent's own: another user's id is a wire fault the app must not make
    if (freehaitongguanli_user_id !== String(user.id)) throw new ReplyError(fail('无权查看'))
    return ok(childrenOf(state, user.id).map(childRecord))
  },
})
