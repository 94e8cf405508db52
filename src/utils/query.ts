// Route query values: encoded once when a route is built, decoded once when the page loads.
export type QueryValue = string | number | boolean | null | undefined | object
export type Query = Record<string, string>

/** Joins a path and its values into a route; objects travel as their JSON text. */
export function buildUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, '%20'))
  } catch {
    // a value that was never encoded (a lone "%") is kept as it came
    return raw
  }
}

/** Splits a route into its path and decoded values. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#')
  const cut = hash >= 0 && url.indexOf('?') < 0 ? url.slice(0, hash) : url
  const at = cut.indexOf('?')
  const path = at < 0 ? cut : cut.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of cut.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Parses a record handed over as JSON text; anything unreadable gives an empty record. */
export function parseJsonParam<T extends object = Record<string, unknown>>(text: string | undefined): Partial<T> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}
