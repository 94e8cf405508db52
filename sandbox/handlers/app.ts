// App-wide endpoints: the update check and the unread badge.
import { defineHandler } from './define.ts'

// The app sends this one as a bare form POST, before it has any session or app headers.
defineHandler('publicUpdateAPP', {
  handle: ({ state, need, ok }) => {
    need('app_ident', 'client')
    const { is_take, type, version, readme, urls } = state.appVersion
    return ok({ is_take, type, version, readme, urls })
  },
})

defineHandler('SubscriptPost', {
  auth: true,
  handle: ({ state, user, ok }) => ok({ all: state.unread[user.id] ?? 0 }),
})
