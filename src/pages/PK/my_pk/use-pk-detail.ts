// The detail page's work: the competition row from the route, parsed once on load (a broken one is said so and
// asks nothing), its standing on every show with only the latest reply taken, and the viewer's side of it.
import { computed, ref, shallowRef } from 'vue'
import { useLatestReply } from '@/composables/use-latest-reply'
import type { LoadStatus } from '@/composables/use-load'
import { onLoad, onShow } from '@/frame/lifecycle'
import { message } from '@/kit/message'
import type { CompetitionDetail, PastCompetition } from '@/services/contracts/competitions'
import { accepted, request } from '@/services/request'
import { barsOf, parseRowParam, resultPictureOf, sidesOf, type ParsedRow } from './pk-model'
import { useOwnId } from './use-own-id'

export const BROKEN_ROW_TEXT = 'PK记录有误，无法查看'

export function usePkDetail() {
  const { ownId, take } = useOwnId()
  let target: ParsedRow = { ok: false }
  const detail = shallowRef<CompetitionDetail>()
  const past = shallowRef<PastCompetition[]>([])
  const latest = useLatestReply()

  onLoad((query) => {
    target = parseRowParam(query.xiangqing)
    if (!target.ok) message.info(BROKEN_ROW_TEXT)
  })

  /** a standing that never came (and none held from an earlier show) shows the failure with its retry */
  const status = ref<LoadStatus>('loading')

  async function load(): Promise<void> {
    if (!target.ok) return
    const isLatest = latest.ask()
    const reply = await request('pkDetailPost', { aid: target.aid, freewodepk_user_id: target.inviteeId })
    if (!isLatest()) return
    if (!accepted(reply)) {
      if (!detail.value) status.value = 'failed'
      return
    }
    detail.value = reply.data.detail
    past.value = reply.data.list
    status.value = 'arrived'
  }

  onShow(() => {
    take()
    void load()
  })

  const sides = computed(() => detail.value && sidesOf(detail.value, ownId.value, target.ok ? target.pkUser : ''))
  const bars = computed(() => sides.value && barsOf(sides.value.me.count, sides.value.them.count, detail.value?.sum))
  const result = computed(() => detail.value && resultPictureOf(detail.value.status_text))

  return { detail, past, sides, bars, result, status, load }
}
