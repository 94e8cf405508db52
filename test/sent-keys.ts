// The endpoint keys the app's source sends, read from the text of its files: what the registry must give a path and
// the sandbox must answer.

const SENDS =
  /(?<![\w.])(?:request|call|usePagedList)\s*(?:<[^()]*?>)?\(\s*['"`]([A-Za-z]\w*)['"`]|\bapi\.(?:post|get)\s*(?:<[^()]*?>)?\(\s*['"`]([A-Za-z]\w*)['"`]/g

/** Files that send no key of their own: the HTTP client, whose inner `request('POST', …)` names a method. */
const NOT_SENDERS = /(^|\/)src\/services\/http\.ts$|\.test\.ts$/

/** Each key sent by `request`, `call`, `usePagedList` or `api.post/get` with a literal key, and the files sending it. */
export function sentKeys(sources: Record<string, string>): Map<string, string[]> {
  const keys = new Map<string, string[]>()
  for (const [file, text] of Object.entries(sources)) {
    if (NOT_SENDERS.test(file)) continue
    for (const match of text.matchAll(SENDS)) {
      const key = match[1] ?? match[2]
      const files = keys.get(key) ?? []
      if (!files.includes(file)) files.push(file)
      keys.set(key, files)
    }
  }
  return keys
}
