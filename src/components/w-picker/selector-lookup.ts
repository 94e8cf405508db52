// Where the selector column stands for a value, and the record it reports there.
import type { FieldNames, OptionValue, SelectorOption, SelectorRecord } from './types'

export const DEFAULT_FIELD_NAMES: FieldNames = { label: 'label', value: 'value' }

/** The option fields compared as texts, so 1 and "1" are the same value. */
const sameValue = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b)

export function fieldNames(defaultProps: Partial<FieldNames> | undefined): FieldNames {
  return { ...DEFAULT_FIELD_NAMES, ...defaultProps }
}

export function selectorRecord(option: SelectorOption, names: FieldNames): SelectorRecord {
  return { result: String(option[names.label] ?? ''), value: option[names.value] as OptionValue, obj: option }
}

/**
 * The option a value names: looked up by the value field when `defaultType` is that field's name, else by the label
 * field. With no match (or an empty value) the first option, and the record then describes that option, so a
 * confirm never pairs one option's label with another's value.
 */
export function placeSelector(
  options: readonly SelectorOption[],
  value: unknown,
  defaultType: string,
  names: FieldNames,
): { index: number; record: SelectorRecord } | undefined {
  if (!options.length) return undefined
  const field = defaultType === names.value ? names.value : names.label
  const found = value === '' ? -1 : options.findIndex((option) => sameValue(option[field], value))
  const index = Math.max(found, 0)
  return { index, record: selectorRecord(options[index], names) }
}
