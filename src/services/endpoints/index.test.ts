/*
 * Checks the endpoint registry from three sides: the raw tables before merging, the merged lookups
 * `pathOf` and `keysOfPath`, and the keys found in the app's own source text. The raw tables show
 * repeats and clashes that merging would hide, while the lookups show which path won. The source
 * scan then ties the registry to its callers, so a key sent without a path fails here.
 */
import { describe, expect, it } from 'vitest'
import { keysOfPath, mergeTables, pathOf } from './index'
import { SUPPLEMENT_TABLE } from './supplement'
import { ENDPOINT_TABLES, INITIAL_ENDPOINTS } from './tables'
import type { EndpointTable } from './types'
import { sentKeys } from '../../../test/sent-keys'

// the text of every source file of the app: what it sends is read from there
const SOURCES = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Wrapped as a table so that `entriesOf` can walk the initial record together with the folder
 * tables.
 */
const INITIAL_TABLE: EndpointTable = { source: 'initial', entries: INITIAL_ENDPOINTS }
const ALL_TABLES: readonly EndpointTable[] = [INITIAL_TABLE, ...ENDPOINT_TABLES, SUPPLEMENT_TABLE]
/**
 * Gives key and path pairs without merging, so a key defined in three tables appears three times.
 */
const entriesOf = (tables: readonly EndpointTable[]) => tables.flatMap((table) => Object.entries(table.entries))

describe('the folder tables', () => {
  it('merge in order: a later table takes over a key, and keys it lacks stay as they were', () => {
    const merged = mergeTables({ a: '/1', b: '/2' }, [
      { source: 'first', entries: { b: '/3', c: '/4' } },
      { source: 'second', entries: { c: '/5' } },
    ])
    expect(merged).toEqual({ a: '/1', b: '/3', c: '/5' })
  })

  it('give a repeated key one path in every table, except PostUserCheckVerifyCode', () => {
    const pathsByKey = new Map<string, Set<string>>()
    // A set keeps one copy of equal paths, so a size above 1 means that two tables disagree about
    // the key.
    for (const [key, path] of entriesOf([INITIAL_TABLE, ...ENDPOINT_TABLES])) {
      pathsByKey.set(key, (pathsByKey.get(key) ?? new Set()).add(path))
    }
    const keysWithSeveralPaths = [...pathsByKey].filter(([, paths]) => paths.size > 1).map(([key]) => key)
    expect(keysWithSeveralPaths).toEqual(['PostUserCheckVerifyCode'])
  })
})

describe('apiUrls', () => {
  it('writes every path as / or /v1/ and 13 lowercase hex digits', () => {
    // The optional group admits `/v1/5f6db4db8abcf` as well as `/5f6db4db8abcf`; an uppercase
    // digit or a twelve-digit path would be listed as malformed.
    const malformed = entriesOf(ALL_TABLES).filter(([, path]) => !/^\/(v1\/)?[0-9a-f]{13}$/.test(path))
    expect(malformed).toEqual([])
  })

  it('keeps the later table path of PostUserCheckVerifyCode', () => {
    expect(pathOf('PostUserCheckVerifyCode')).toBe('/5f6db4db8abcf')
    // The reverse map is built from the merged record, so the path that lost the merge leads back
    // to no key.
    expect(keysOfPath('/v1/5f6db4db8abcf')).toEqual([])
  })

  it('gives the supplement paths no table already uses', () => {
    const tablePaths = new Set(entriesOf([INITIAL_TABLE, ...ENDPOINT_TABLES]).map(([, path]) => path))
    const supplementPaths = Object.values(SUPPLEMENT_TABLE.entries)
    expect(supplementPaths.filter((path) => tablePaths.has(path))).toEqual([])
    // The line above compares with the other tables only; this one catches two supplement keys
    // that share a path.
    expect(new Set(supplementPaths).size).toBe(supplementPaths.length)
  })

  it('answers undefined for a key it lacks, inherited object names included', () => {
    expect(pathOf('notAnEndpoint')).toBeUndefined()
    expect(pathOf('toString')).toBeUndefined()
  })
})

describe('keysOfPath', () => {
  it.each([
    ['/62957af50d12e', ['detailsPost', 'resellDetails']],
    ['/62b02d02d8d84', ['addNote', 'editNotePost']],
    ['/5caeeba9866aa', ['resetPassword', 'postForgetPasswordCode']],
    ['/5c78c4772da97', ['getPersonal', 'getMyAmount']],
    ['/62e7c4d56765c', ['contactPost', 'aboutUs']],
    ['/62c3f184bf7ff', ['salePost', 'sellDetailsPost']],
    ['/62906b061e1dd', ['homeClassify']],
    ['/0000000000000', []],
  ])('maps %s back to %j', (path, keys) => {
    // The order counts: `detailsPost` comes before `resellDetails` because its table is merged
    // earlier. An unknown path gives an empty list.
    expect(keysOfPath(path)).toEqual(keys)
  })

  it.each([
    ['GetVerifyCodes', 'GetVerifyCode'],
    ['agreementPost', 'postOperationGetColumn'],
    ['businessPost', 'postUserAuthentication'],
    ['getPersonal', 'postGetUserInfo'],
  ])('tells %s apart from %s, whose path adds only /v1/', (plain, prefixed) => {
    // The two paths differ only by the prefix, yet they are separate entries, so dropping `/v1/`
    // would send a call to the other endpoint.
    expect(pathOf(prefixed)).toBe(`/v1${pathOf(plain)}`)
  })
})

describe('the keys the app sends', () => {
  const sent = sentKeys(SOURCES)

  it('are found in the source, by every way of sending', () => {
    // a scan that finds nothing would pass the check below for any registry
    expect(sent.has('bookrackPost')).toBe(true)
    expect(sent.has('detailsPost')).toBe(true)
    expect(sent.has('SubscriptPost')).toBe(true)
  })

  it('each have a path in the registry', () => {
    const pathless = [...sent].filter(([key]) => pathOf(key) === undefined)
    expect(pathless).toEqual([])
  })
})
