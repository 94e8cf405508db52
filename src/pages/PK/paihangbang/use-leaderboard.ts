// The two rankings, both asked for at once and held as they came, and the like on a ranked row: one request per
// row at a time, the row's icon flipped when the back end accepts.
import { computed, reactive, ref } from 'vue'
import { appGlobals } from '@/store/app-globals'
import type { LoadStatus } from '@/composables/use-load'
import { message } from '@/kit/message'
import { call } from '@/services/request'
import type { UserInfo } from '@/services/contracts/user'
import type { RankRow, RankTab } from '@/services/contracts/leaderboard'
import { FOLLOWED_TAB, FRIENDS_TAB, flippedCheck, rankingView } from './leaderboard-model'

const RANK_KEYS = { [FRIENDS_TAB]: 'friendRankPost', [FOLLOWED_TAB]: 'followRankPost' } as const

export function useLeaderboard() {
  const tab = ref<RankTab>(FRIENDS_TAB)
  const rankings = reactive<Record<RankTab, RankRow[]>>({ [FRIENDS_TAB]: [], [FOLLOWED_TAB]: [] })
  const shown = computed(() => rankingView(rankings[tab.value]))
  // the rows whose like is on its way, by tab and aid: a second tap meanwhile would toggle the back end twice
  const liking = new Set<string>()
  let ownId: UserInfo['id'] | undefined

  /** per tab: a ranking that never came shows the failure with its retry, never an empty board */
  const statuses = reactive<Record<RankTab, LoadStatus>>({ [FRIENDS_TAB]: 'loading', [FOLLOWED_TAB]: 'loading' })
  const status = computed(() => statuses[tab.value])

  async function loadRanking(which: RankTab, userId: UserInfo['id']): Promise<void> {
    statuses[which] = 'loading'
    const reply = await call(RANK_KEYS[which], { user_id: userId }, { loading: true })
    if (reply) rankings[which] = reply.data
    statuses[which] = reply ? 'arrived' : 'failed'
  }

  async function load(): Promise<void> {
    ownId = appGlobals.ownId
    if (ownId === undefined) return
    await Promise.all([loadRanking(FRIENDS_TAB, ownId), loadRanking(FOLLOWED_TAB, ownId)])
  }

  /** Asks again for the shown tab's ranking. */
  async function retry(): Promise<void> {
    if (ownId !== undefined) await loadRanking(tab.value, ownId)
  }

  /** Likes or unlikes the row on the shown tab; an empty place (no row) does nothing. */
  async function like(row: RankRow | undefined): Promise<void> {
    if (!row || ownId === undefined) return
    const check = tab.value
    const pendingKey = `${check}:${String(row.aid)}`
    if (liking.has(pendingKey)) return
    liking.add(pendingKey)
    try {
      const reply = await call('rankLikePost', { aid: row.aid, times: row.times, user_id: ownId, check })
      if (!reply) return
      if (reply.msg) message.info(reply.msg)
      row.is_check = flippedCheck(row.is_check)
    } finally {
      liking.delete(pendingKey)
    }
  }

  return { tab, rankings, shown, status, load, retry, like }
}
