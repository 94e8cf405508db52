// "Only the latest reply counts": a page asks again (another show, another child) before the last answer came; the
// earlier answer, arriving late, must not overwrite the newer one.

/**
 * Wraps one kind of request: each call starts a new ask, and an ask answers undefined once a newer one began.
 * `ask()` starts an ask by hand and gives its check (for a reply whose undefined means a failure, or for several
 * requests that count as one ask); `drop()` leaves every ask on its way unwanted without starting one.
 */
export function useLatestReply() {
  let asked = 0
  function ask(): () => boolean {
    const mine = ++asked
    return () => mine === asked
  }
  async function latest<T>(reply: Promise<T>): Promise<T | undefined> {
    const isLatest = ask()
    const value = await reply
    return isLatest() ? value : undefined
  }
  return Object.assign(latest, {
    ask,
    drop: (): void => {
      asked++
    },
  })
}

export type LatestReply = ReturnType<typeof useLatestReply>
