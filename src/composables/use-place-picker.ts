// Choosing a place for a page: the phone's map picker where the shell has one; in a browser the page's place sheet
// with the current position (named by the back end's `locationPost`) and, where the page allows it, a typed address.
// Whatever goes wrong has been told to the user; the caller gets a place or nothing.
import { onScopeDispose, reactive, ref } from 'vue'
import { DEFAULT_POSITION } from '@/common/config'
import { message } from '@/kit/message'
import { currentPlacePosition, mapPlacePicker, type PickedPlace } from '@/platform/place-picker'
import type { AddressComponent } from '@/services/contracts/listing'
import { call } from '@/services/request'
import type { PlaceSheetState } from '@/components/place-sheet'
import { useLatestReply } from './use-latest-reply'

/** A chosen place. `manual`: the user typed the address; `names`: its place names, when already known. */
export interface ChosenPlace extends PickedPlace {
  manual: boolean
  names?: AddressComponent
}

export interface PlacePickerOptions {
  /**
   * Offer a typed address in the browser's sheet (its coordinates: the current position, else the default one).
   * @default false
   */
  allowManual?: boolean
}

/** "province city district", a missing name left out (a province-level city has no city). */
export const placeText = (names: AddressComponent): string =>
  [names.province, names.city, names.district].filter((part) => part.trim() !== '').join(' ')

/** The place names of a position from the back end; undefined (the user told why, if the back end said) otherwise. */
export async function placeNamesOf(place: Pick<PickedPlace, 'latitude' | 'longitude'>) {
  // a failed request shows nothing: the page keeps what it had
  const reply = await call('locationPost', { location: `${place.longitude},${place.latitude}` }, { quiet: true })
  return reply?.data.regeocode.addressComponent
}

/** Names the place, unless its names came with it. */
export const namesOf = (place: ChosenPlace): Promise<AddressComponent | undefined> =>
  place.names ? Promise.resolve(place.names) : placeNamesOf(place)

const REFUSED = '定位被拒绝，请在浏览器或系统设置中允许本应用获取位置'
const UNAVAILABLE = '暂时无法获取当前位置，请稍后重试'

export function usePlacePicker(options: PlacePickerOptions = {}) {
  const allowManual = options.allowManual ?? false
  const sheetShown = ref(false)
  const sheetState = ref<PlaceSheetState>({ kind: 'locating' })
  let located: ChosenPlace | undefined
  let settle: ((place: ChosenPlace | undefined) => void) | undefined
  // a position or a name that arrives after the sheet was closed (or opened again) is dropped
  const session = useLatestReply()

  function finish(place: ChosenPlace | undefined): void {
    session.drop()
    sheetShown.value = false
    const done = settle
    settle = undefined
    done?.(place)
  }
  onScopeDispose(() => finish(undefined))

  async function locateForSheet(isLatest: () => boolean): Promise<void> {
    const outcome = await currentPlacePosition()
    if (!isLatest()) return
    if (outcome.status !== 'ok') {
      const reason = outcome.status === 'denied' ? REFUSED : UNAVAILABLE
      sheetState.value = { kind: 'failed', reason: allowManual ? `${reason}，也可以手动输入地址` : reason }
      return
    }
    const { latitude, longitude } = outcome.position
    const names = await placeNamesOf({ latitude, longitude })
    if (!isLatest()) return
    const address = names ? placeText(names) : ''
    located = { address, latitude, longitude, manual: false, names }
    sheetState.value = { kind: 'located', address }
  }

  function openSheet(): Promise<ChosenPlace | undefined> {
    finish(undefined)
    located = undefined
    sheetState.value = { kind: 'locating' }
    sheetShown.value = true
    void locateForSheet(session.ask())
    return new Promise((resolve) => (settle = resolve))
  }

  /** The place the user chose, or undefined (cancelled, or refused with a message). */
  async function choose(): Promise<ChosenPlace | undefined> {
    const picker = mapPlacePicker()
    if (!picker) return openSheet()
    const outcome = await picker.choose()
    if (outcome.status === 'picked') return { ...outcome.place, manual: false }
    if (outcome.status === 'unavailable') message.info(UNAVAILABLE)
    return undefined
  }

  return {
    choose,
    /** what the page binds to its `<PlaceSheet>` (refs unwrapped, so the template reads them as values) */
    sheet: reactive({
      shown: sheetShown,
      state: sheetState,
      allowManual,
      current: () => finish(located),
      manual: (address: string) => {
        const lat = located?.latitude ?? Number(DEFAULT_POSITION.lat)
        const lng = located?.longitude ?? Number(DEFAULT_POSITION.lng)
        finish({ address, latitude: lat, longitude: lng, manual: true })
      },
      cancel: () => finish(undefined),
    }),
  }
}

export type PlacePicker = ReturnType<typeof usePlacePicker>
