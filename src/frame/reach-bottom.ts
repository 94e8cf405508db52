// Reach-bottom detection: fires once per arrival within the distance, re-arms when the user scrolls
// back out or when the content grows (a new page of rows came in).
export interface ReachBottomWatcher {
  check(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean
}

export function reachBottomWatcher(distance: number): ReachBottomWatcher {
  let armed = true
  let heightAtFire = 0
  return {
    check(el) {
      if (el.scrollHeight > heightAtFire) armed = true
      const remaining = el.scrollHeight - el.scrollTop - el.clientHeight
      if (remaining > distance) {
        armed = true
        return false
      }
      if (!armed) return false
      armed = false
      heightAtFire = el.scrollHeight
      return true
    },
  }
}
