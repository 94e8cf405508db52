// Title search: the user's search history, which the back end keeps itself, and catalogue books by title with whether
// each is on the user's shelf.
import { entryOfBook } from '../state/shelf-queries.ts'
import { HISTORY_LIMIT } from '../state/search-seed.ts'
import type { SandboxState, User } from '../state/types.ts'
import { defineHandler, fail, ReplyError } from './define.ts'

const LANGUAGES: Record<number, string> = { 0: '未知', 1: '中文', 2: '英文', 3: '其他', 4: '报刊杂志' }

/** The user the client names must be the one the token names. */
function sameUser(user: User, userId: string): void {
  if (Number(userId) !== user.id) throw new ReplyError(fail('用户信息错误'))
}

function remember(state: SandboxState, userId: number, text: string): void {
  const kept = (state.searchHistory[userId] ?? []).filter((name) => name !== text)
  state.searchHistory[userId] = [text, ...kept].slice(0, HISTORY_LIMIT)
}

defineHandler('SearchHistory', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    sameUser(user, need('user_id').user_id)
    return ok((state.searchHistory[user.id] ?? []).map((name) => ({ name })))
  },
})

defineHandler('removeSearc', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    sameUser(user, need('user_id').user_id)
    state.searchHistory[user.id] = []
    return ok({}, '删除成功')
  },
})

// Titles holding the text (letters in any case); blanks around it are not part of it, and blanks alone match nothing.
defineHandler('searchPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const { freeshujiguanli_shuming, user_id } = need('freeshujiguanli_shuming', 'user_id')
    sameUser(user, user_id)
    const text = freeshujiguanli_shuming.trim()
    if (!text) return ok([])
    remember(state, user.id, text)
    const wanted = text.toLowerCase()
    const rows = Object.values(state.books)
      .filter((b) => b.freeshujiguanli_shuming.toLowerCase().includes(wanted))
      .sort((a, b) => a.freeshujiguanli_aid - b.freeshujiguanli_aid)
      .map((b) => ({
        freeshujiguanli_aid: b.freeshujiguanli_aid,
        freeshujiguanli_zhutu_13339: b.freeshujiguanli_zhutu_13339,
        freeshujiguanli_shuming: b.freeshujiguanli_shuming,
        freeshujiguanli_zuozhe: b.freeshujiguanli_zuozhe,
        freeshujiguanli_chubanshe: b.freeshujiguanli_chubanshe,
        freeshujiguanli_freeshujifenlei_id: state.bookExtras[b.freeshujiguanli_aid]?.cate || '图书',
        freeshujiguanli_yuyan_13344: LANGUAGES[b.freeshujiguanli_yuyan_13344] ?? '',
        status: entryOfBook(state, user.id, b.freeshujiguanli_aid) ? 1 : 0,
      }))
    return ok(rows)
  },
})
