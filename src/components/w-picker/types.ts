// The picker's modes, properties and the change records its bodies hand to the page.

/** The one-column modes: one column of texts, identical but for the list a page passes. */
export const ONE_COLUMN_MODES = ['language', 'damage', 'defect', 'lease', 'after'] as const
export type OneColumnMode = (typeof ONE_COLUMN_MODES)[number]
export type PickerMode = 'date' | 'selector' | 'region' | OneColumnMode

/** An option of the selector: a record whose label and value fields `defaultProps` names. */
export type SelectorOption = Record<string, unknown>
export type OptionValue = string | number

/** What `confirm` hands over when a one-column picker was confirmed without a move. */
export type EmptyRecord = { result?: undefined; value?: undefined; obj?: undefined }

/** One-column body: the chosen text, its index, and the text again as `obj.left`. */
export interface ColumnRecord {
  result: string
  value: [number]
  obj: { left: string }
}

/** Selector body: the option's label, its value and the option itself. */
export interface SelectorRecord {
  result: string
  value: OptionValue
  obj: SelectorOption
}

/** Date body: the chosen day as the back end writes dates ("YYYY-MM-DD", shorter for year or month precision). */
export interface DateRecord {
  result: string
  value: string
  obj: { year: string; month?: string; day?: string }
}

/** One level of a region: its name and its area code. */
export interface RegionPart {
  label: string
  value: string
}

/** Region body: the names joined by "-", the codes, and each level's name and code. */
export interface RegionRecord {
  result: string
  value: string[]
  obj: { province: RegionPart; city: RegionPart; area?: RegionPart }
}

export type ConfirmRecord<M extends PickerMode> = M extends 'date'
  ? DateRecord
  : M extends 'selector'
    ? SelectorRecord
    : M extends 'region'
      ? RegionRecord
      : ColumnRecord | EmptyRecord

export type OptionsOf<M extends PickerMode> = M extends OneColumnMode
  ? readonly string[]
  : M extends 'selector'
    ? readonly SelectorOption[]
    : never

export interface FieldNames {
  label: string
  value: string
}

export interface WPickerProps<M extends PickerMode> {
  /**
   * Which body the panel shows.
   * @default 'date'
   */
  mode?: M
  /**
   * Current value: the option's label or value (selector), a date text (date), three names as a "-"-joined text or
   * a list (region). The one-column bodies ignore it.
   * @default ''
   */
  value?: string | number | readonly string[]
  /**
   * Accepted; an empty date value starts on today in any case.
   * @default false
   */
  current?: boolean
  /**
   * Colour of "确定".
   * @default 'var(--color-brand)'
   */
  themeColor?: string
  /**
   * Precision of the date body: "year", "month", anything else a day.
   * @default 'date'
   */
  fields?: string
  /**
   * Date body: no day after today.
   * @default false
   */
  disabledAfter?: boolean
  /**
   * Accepted for the pages that pass it; no built body reads it.
   * @default true
   */
  second?: boolean
  /**
   * Texts of a one-column body (a page may push to the same list later), option records of the selector.
   * @default []
   */
  options?: OptionsOf<M>
  /**
   * Field names of an option's label and value (selector).
   * @default { label: 'label', value: 'value' }
   */
  defaultProps?: Partial<FieldNames> & { children?: string }
  /**
   * Which field `value` holds (selector): the value field's name looks options up by value, anything else by label.
   * @default 'label'
   */
  defaultType?: string
  /**
   * Region body without its third column.
   * @default false
   */
  hideArea?: boolean
  /**
   * Guard "确定" while the columns are touched and for 500 ms after the finger lifts.
   * @default false
   */
  timeout?: boolean
  /**
   * First year of the date body.
   * @default 1970
   */
  startYear?: number | string
  /**
   * Last year of the date body; "现在" (or anything that is no year) is the current year.
   * @default the current year
   */
  endYear?: number | string
}

export interface WPickerExpose {
  /** opens the panel */
  show(): void
  /** closes the panel without an event */
  hide(): void
}

/** Height of a selection row: 88 layout units. */
export const ITEM_HEIGHT_RPX = 88
/** "确定" works only this long after the finger left the columns (with `timeout`). */
export const CONFIRM_GUARD_MS = 500
/** The closed panel is laid out out of sight this long after the page built it (after the page's own opening). */
export const PRIME_DELAY_MS = 300
// the app's blue, as every other control draws it
export const DEFAULT_THEME_COLOR = 'var(--color-brand)'
export const DEFAULT_START_YEAR = 1970
