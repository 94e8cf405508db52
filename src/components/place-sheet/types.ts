// What the place sheet shows while a browser looks for the current position, and what it hands back.

/** Where the sheet stands: looking for the position, showing it (with its address, possibly unnamed), or failed. */
export type PlaceSheetState =
  { kind: 'locating' } | { kind: 'located'; address: string } | { kind: 'failed'; reason: string }

export interface PlaceSheetProps {
  /** the sheet is open (`v-model:show`) */
  show: boolean
  state: PlaceSheetState
  /**
   * Offer a typed address beside the current position.
   * @default false
   */
  allowManual?: boolean
}

export interface PlaceSheetEmits {
  'update:show': [show: boolean]
  /** "使用当前位置" */
  current: []
  /** "使用该地址" with the typed address, trimmed and not empty */
  manual: [address: string]
  /** closed without a choice */
  cancel: []
}

/** The most characters of a typed address. */
export const MANUAL_ADDRESS_MAX = 50
