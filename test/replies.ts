// The back end's envelopes as a stubbed request answers them, and a reply held until the test lets it go.
import type { Envelope } from '@/services/contracts/envelope'

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 1, msg, data })
export const refused = (msg: string): Envelope<null> => ({ code: 0, msg, data: null })

/** A promise the test resolves when it chooses. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
