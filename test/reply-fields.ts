// Test support: a valid reply made up from a check, and every field of it, so that a test can drop each field in
// turn. A list of rows is walked through its row's check; a field whose loss drops its row counts as needed.
import * as v from 'valibot'
import type { Check } from '@/services/contracts/check'

type Schema = Check<unknown> & {
  type: string
  entries?: Record<string, Schema>
  wrapped?: Schema
  options?: Schema[]
  item?: Schema
  items?: Schema[]
  value?: Schema
  literal?: unknown
  getter?: (input: unknown) => Schema
  row?: Schema
  pipe?: { kind: string }[]
}

const CANDIDATES: unknown[] = [1, '1', 'x', true, [], {}, '2024-01-02 03:04:05', 'https://a.example/b.png']
const passes = (schema: Schema, value: unknown) => v.safeParse(schema, value).success

function firstPassing(schema: Schema, values: unknown[]): unknown {
  for (const value of values) if (passes(schema, value)) return value
  return undefined
}

/** A value that the check takes, with every field it knows present. */
export function sampleOf(schema: Schema): unknown {
  const made = draft(schema)
  if (passes(schema, made)) return made
  return firstPassing(schema, CANDIDATES) ?? made
}

function draft(schema: Schema): unknown {
  if (schema.row) return [sampleOf(schema.row)]
  // a check in a pipe after the first (a record after its test that it is one) knows the fields
  const inner = schema.pipe?.slice(1).find((item): item is Schema => item.kind === 'schema')
  if (inner) return sampleOf(inner)
  switch (schema.type) {
    case 'string':
      return 'x'
    case 'number':
      return 1
    case 'boolean':
      return true
    case 'literal':
      return schema.literal
    case 'picklist':
      return (schema.options as unknown[])[0]
    case 'union':
      return firstPassing(schema, schema.options!.map(sampleOf))
    case 'optional':
    case 'nullable':
    case 'nullish':
    case 'exact_optional':
      return sampleOf(schema.wrapped!)
    case 'object':
    case 'loose_object':
    case 'strict_object':
      return Object.fromEntries(Object.entries(schema.entries!).map(([k, s]) => [k, sampleOf(s)]))
    case 'array':
      return [sampleOf(schema.item!)]
    case 'record':
      return { 1: sampleOf(schema.value!) }
    case 'tuple':
    case 'loose_tuple':
      return schema.items!.map(sampleOf)
    case 'lazy':
      return sampleOf(schema.getter!(undefined))
    default:
      return firstPassing(schema, CANDIDATES)
  }
}

type Path = (string | number)[]

/** The paths of every field of `value`'s records, rows followed through their first element. */
export function fieldPaths(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return value.length ? fieldPaths(value[0], [...at, 0]) : []
  if (value === null || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, inner]) => [[...at, k], ...fieldPaths(inner, [...at, k])])
}

export function without(value: unknown, path: Path): unknown {
  const copy = structuredClone(value) as Record<string | number, unknown>
  let node = copy
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>
  delete node[path[path.length - 1]!]
  return copy
}

const at = (value: unknown, path: Path): unknown =>
  path.reduce<unknown>((node, step) => (node as Record<string | number, unknown> | undefined)?.[step], value)

/** Whether the check still takes the reply without the field at `path`, and keeps the row the field was in. */
export function takesWithout(check: Check<unknown>, full: unknown, path: Path): boolean {
  const result = v.safeParse(check, without(full, path))
  if (!result.success) return false
  const row = path.map((step) => typeof step).lastIndexOf('number')
  if (row < 0) return true
  const rows = (value: unknown) => (at(value, path.slice(0, row)) as unknown[] | undefined)?.length ?? 0
  return rows(result.output) >= rows(v.parse(check, full))
}

/**
 * The fields whose reader never runs when the field is missing: an optional check without a default, piped into a
 * transform (the reply then lacks the field instead of holding what the reader makes of nothing).
 */
export function skippedReaders(schema: Schema, at = '', seen = new Set<Schema>()): string[] {
  if (!schema || typeof schema !== 'object' || seen.has(schema)) return []
  seen.add(schema)
  const found: string[] = []
  const into = (inner: Schema | undefined, path = at) => inner && found.push(...skippedReaders(inner, path, seen))
  into(schema.row, `${at}.0`)
  for (const item of schema.pipe?.slice(1) ?? []) if (item.kind === 'schema') into(item as Schema)
  for (const [key, entry] of Object.entries(schema.entries ?? {})) {
    const optional = entry.type === 'optional' || entry.type === 'nullish'
    const read = entry.pipe?.some((item) => item.kind === 'transformation')
    if (optional && read && (entry as { default?: unknown }).default === undefined) found.push(`${at}.${key}`.slice(1))
    into(entry, `${at}.${key}`)
  }
  for (const option of schema.options ?? []) into(option)
  into(schema.wrapped)
  into(schema.item, `${at}.0`)
  into(schema.value, `${at}.1`)
  for (const item of schema.items ?? []) into(item)
  return found
}
