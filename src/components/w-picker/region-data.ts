// Provinces, cities and areas with their codes (six digits: province, city and area each add two). The data set is
// large, so it is loaded on first use, never with the app's start.
import type { RegionPart, RegionRecord } from './types'

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let loading: Promise<AreaList> | undefined

/** Starts loading the data set once; every later call shares the same answer. */
export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then(
    (module) => module.areaList,
    (error: unknown) => {
      // a failed chunk may load on the next try
      loading = undefined
      throw error
    },
  )
  return loading
}

type Level = keyof AreaList
const LEVELS: Level[] = ['province_list', 'city_list', 'county_list']
// a code's parent is named by its first 2 (province) or 4 (city) digits
const PREFIX = [0, 2, 4]

function childrenOf(list: AreaList, level: number, parent: string): [string, string][] {
  const prefix = parent.slice(0, PREFIX[level])
  return Object.entries(list[LEVELS[level]]).filter(([code]) => code.startsWith(prefix))
}

/** The given parts as a list: "广东省-深圳市-南山区" or ['广东省', '深圳市', '南山区'] (names or codes). */
export function regionParts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((part) => String(part ?? '').trim())
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value).trim()
    return text ? text.split('-').map((part) => part.trim()) : []
  }
  return []
}

/**
 * The code of the last column for the given names (or codes): each level is looked up among the children of the one
 * before; a part that names nothing there takes that level's first entry, and so does every level after it.
 */
export function resolveRegion(list: AreaList, value: unknown, columns: 2 | 3): string {
  const parts = regionParts(value)
  let code = ''
  let matching = true
  for (let level = 0; level < columns; level++) {
    const entries = childrenOf(list, level, code)
    if (!entries.length) break
    const part = parts[level]
    const found = matching ? entries.find(([c, name]) => name === part || c === part) : undefined
    if (!found) matching = false
    code = (found ?? entries[0])[0]
  }
  return code
}

/** The record for the last column's code: each level's name and code, the codes, and the names joined by "-". */
export function regionRecord(list: AreaList, code: string, columns: 2 | 3): RegionRecord {
  const codes = [`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`, code].slice(0, columns)
  const parts: RegionPart[] = codes.map((c, level) => ({ label: list[LEVELS[level]][c] ?? '', value: c }))
  const [province, city, area] = parts
  return {
    result: parts.map((p) => p.label).join('-'),
    value: codes,
    obj: columns === 3 ? { province, city, area } : { province, city },
  }
}
