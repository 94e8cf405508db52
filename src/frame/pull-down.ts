// The pull-down gesture of the pages that take it: the touches on the page's scroll container, the distance the
// content follows the finger (eased beyond the head's height), and the text the head shows. The frame draws the
// moving part: the whole page, or only the part a page wraps in <PullDownArea>, so that its fixed bars stay put.
import { reactive, ref, type InjectionKey, type Ref } from 'vue'

export const PULL_HEAD_PX = 50
export const PULL_SETTLE_MS = 300
// a touch moves this far before its direction counts
const LOCK_PX = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** The finger's travel → the content's: one to one up to the head's height, then slower and slower. */
export function easePull(travel: number, head = PULL_HEAD_PX): number {
  let d = Math.max(0, travel)
  if (d > head) d = d < head * 2 ? head + (d - head) / 2 : head * 1.5 + (d - head * 2) / 4
  return Math.round(d)
}

export interface PullState {
  distance: number
  status: PullStatus
  /** ms the content takes to reach `distance`: 0 while it follows the finger */
  duration: number
}

export interface PullDown {
  readonly state: PullState
  /** set while a <PullDownArea> of the page takes the movement */
  readonly areas: Ref<number>
  /** `atTop`: the page's scroll container is scrolled to its top */
  start(x: number, y: number, atTop: boolean): void
  /** true while the gesture is a pull (the caller then stops the browser's own scrolling) */
  move(x: number, y: number, atTop: boolean): boolean
  end(): void
  /** the page's refresh is running (true) or has settled (false) */
  setLoading(loading: boolean): void
}

export const PULL_DOWN: InjectionKey<PullDown> = Symbol('pull-down')

export function createPullDown(onRefresh: () => void): PullDown {
  const state = reactive<PullState>({ distance: 0, status: 'normal', duration: 0 })
  const areas = ref(0)
  let origin: { x: number; y: number } | undefined
  let direction: 'vertical' | 'horizontal' | undefined
  let pulled = false

  const busy = () => state.status === 'loading'
  const set = (distance: number, loading = false) => {
    state.distance = distance
    state.status = loading ? 'loading' : distance === 0 ? 'normal' : distance < PULL_HEAD_PX ? 'pulling' : 'loosing'
  }

  return {
    state,
    areas,
    start(x, y, atTop) {
      pulled = false
      direction = undefined
      origin = atTop && !busy() ? { x, y } : undefined
      state.duration = 0
    },
    move(x, y, atTop) {
      if (busy()) return false
      if (!origin) {
        if (atTop) origin = { x, y }
        return false
      }
      const dx = x - origin.x
      const dy = y - origin.y
      if (!direction && Math.max(Math.abs(dx), Math.abs(dy)) >= LOCK_PX) {
        direction = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal'
      }
      if (direction !== 'vertical' || (dy < 0 && !pulled)) return false
      pulled = true
      set(easePull(dy))
      return true
    },
    end() {
      const wasPull = pulled && !busy()
      origin = undefined
      pulled = false
      if (!wasPull) return
      state.duration = PULL_SETTLE_MS
      if (state.status === 'loosing') {
        set(PULL_HEAD_PX, true)
        onRefresh()
      } else set(0)
    },
    setLoading(loading) {
      state.duration = PULL_SETTLE_MS
      set(loading ? PULL_HEAD_PX : 0, loading)
    },
  }
}
