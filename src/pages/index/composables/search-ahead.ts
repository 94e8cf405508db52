// The title search's request. The search page sends it with the tap that opens the results page, and that page
// takes the reply on its way instead of asking again, so the search travels while the page is made.
import { appGlobals } from '@/store/app-globals'
import { request } from '@/services/request'

export const sendSearch = (text: string) =>
  request('searchPost', { freeshujiguanli_shuming: text, user_id: appGlobals.userInfo?.id ?? '' }, { loading: true })

export type SearchReply = ReturnType<typeof sendSearch>

let ahead: { text: string; reply: SearchReply } | undefined
let opening = false

/** Sends the search for `text`, then `open`s the results page; a page made later than that open sends its own. */
export function searchAhead(text: string, open: () => Promise<unknown>): void {
  // a second tap before the first one's page is up opens nothing (the page that asked is covered): nor does it search
  if (opening) return void open()
  opening = true
  const mine = { text, reply: sendSearch(text) }
  ahead = mine
  void open().finally(() => {
    opening = false
    if (ahead === mine) ahead = undefined
  })
}

/** The reply already on its way for `text` (taken once), or a new search. */
export function takeSearch(text: string): SearchReply {
  const sent = ahead
  ahead = undefined
  return sent?.text === text ? sent.reply : sendSearch(text)
}
