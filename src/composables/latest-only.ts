// Latest reply wins: each load passed through one guard supersedes the loads before it, whose replies are dropped.

/**
 * A guard over one kind of load: `await latest(work)` gives the work's result, or undefined when a later load went
 * through the same guard before it answered.
 */
export function latestOnly() {
  let newest = 0
  return async function latest<T>(work: Promise<T>): Promise<T | undefined> {
    const mine = ++newest
    const result = await work
    return mine === newest ? result : undefined
  }
}

export type LatestOnly = ReturnType<typeof latestOnly>
