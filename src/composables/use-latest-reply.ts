// "Only the latest reply counts": a page asks again (another show, another child) before the last answer came; the
// earlier answer, arriving late, must not overwrite the newer one.

/** Wraps one kind of request: each call starts a new ask, and an ask answers undefined once a newer one began. */
export function useLatestReply() {
  let asked = 0
  return async function latest<T>(reply: Promise<T>): Promise<T | undefined> {
    const mine = ++asked
    const value = await reply
    return mine === asked ? value : undefined
  }
}

export type LatestReply = ReturnType<typeof useLatestReply>
