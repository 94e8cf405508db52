// The two indicators a tab page hands to the custom tab bar: the unread chat marker (on each
// "em.unreadspot") and the notice badge (SubscriptPost on every show).
import { ref } from 'vue'
import { onShow } from '@/frame/lifecycle'
import { useHubListener } from './use-page-listener'
import { globalData } from '@/common/app-globals'
import { api } from '@/services/http'

export interface TabBadgeOptions {
  /**
   * Whether to post SubscriptPost on show.
   * @default true
   */
  subscribe?: boolean | (() => boolean)
  /** @default '' */
  initialSum?: number | string
}

export function markerText(count: unknown): string | number {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : n
}

/** A badge count from the reply, or undefined when the reply gives none. */
export function badgeCount(reply: { code?: unknown; data?: unknown }): number | undefined {
  if (reply.code !== 1 && reply.code !== '1') return undefined
  const all = (reply.data as { all?: unknown } | null | undefined)?.all
  if (typeof all === 'number') return Number.isInteger(all) && all >= 0 ? all : undefined
  if (typeof all === 'string' && /^\d+$/.test(all)) return Number(all)
  return undefined
}

export function useTabBadges(options: TabBadgeOptions = {}) {
  const unReadSpotNum = ref<string | number>('')
  const sumNum = ref<string | number>(options.initialSum ?? '')

  async function refreshSum(): Promise<void> {
    const wanted = typeof options.subscribe === 'function' ? options.subscribe() : (options.subscribe ?? true)
    if (!wanted) return
    try {
      const count = badgeCount(await api.post('SubscriptPost'))
      if (count !== undefined) sumNum.value = count
    } catch {
      // a failed request keeps the badge as it was
    }
  }

  useHubListener('em.unreadspot', () => {
    unReadSpotNum.value = markerText(globalData.unReadMessageNum)
  })
  onShow(() => void refreshSum())

  return { unReadSpotNum, sumNum, refreshSum }
}
