// The reply checks of every endpoint are a chunk of their own: no page's first screen waits for them. The first
// request fetches them while its reply is on the way; from then on they are at hand.
type Checks = typeof import('./contracts/schemas')

let atHand: Checks | undefined
let loading: Promise<Checks> | undefined

/** The checks, fetched once; a fetch that failed is tried again on the next call. */
export function loadReplyChecks(): Promise<Checks> {
  loading ??= import('./contracts/schemas').then(
    (checks) => (atHand = checks),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The checks once they have come, else undefined. */
export const replyChecksAtHand = (): Checks | undefined => atHand
