// Delivery addresses: the list, one record, add, edit and delete.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'

/** addressRecord: a delivery address */
export interface AddressRecord {
  address_id: number | string
  /** the receiver */
  name: string
  mobile: string
  province: string
  city: string
  district: string
  /** the street address */
  address: string
  /** the country calling code; empty when the record holds none */
  prefix: string
  /** the province's area code; empty when the record holds none */
  provinceCode: string
  /** 1 = the default address */
  is_default?: number | string
  /** 1 = a roaming position of the marketplace, not a delivery address */
  label_name?: number | string
  /** a roaming position's place, GCJ-02, as decimal texts (empty on a delivery address) */
  longitude?: string
  latitude?: string
  [field: string]: unknown
}

/** What a save sends, in the order the back end lists them. */
export interface AddressFields {
  name: string
  mobile: string
  address: string
  province: string
  city: string
  district: string
  prefix: string
  provinceCode: string
  is_default: 1
}

/** What a roaming position (an address with `label_name` 1) saves: the place and its names, the user's contact. */
export interface RoamingPositionFields {
  lng: string
  lat: string
  province: string
  city: string
  district: string
  label_name: 1
  mobile: string
  name: string
  address: string
  is_default: 1
}

export interface AddressContracts {
  /** `label_name` 1 lists the roaming positions; without it, the delivery addresses */
  getUserAddressAddressList: { fields: Record<string, never> | { label_name: 1 }; data: AddressRecord[] }
  postUserAddressGetOneAddress: { fields: { address_id: number | string }; data: AddressRecord }
  postUserAddressAddAddress: { fields: AddressFields | RoamingPositionFields; data: unknown }
  postUserAddressEditAddress: {
    fields: (AddressFields | RoamingPositionFields) & { address_id: number | string }
    data: unknown
  }
  /** several ids joined by "," */
  postUserAddressDelAddress: { fields: { address_ids: string }; data: unknown }
}

/** An address needs its id: without one it can be neither edited, deleted nor picked. */
export const addressCheck: Check<AddressRecord> = v.looseObject({
  address_id: id,
  name: text,
  mobile: text,
  province: text,
  city: text,
  district: text,
  address: text,
  prefix: text,
  provinceCode: text,
  is_default: v.optional(flag),
  label_name: v.optional(flag),
  longitude: text,
  latitude: text,
})

export const ADDRESS_CHECKS = {
  getUserAddressAddressList: rowsOf(addressCheck),
  postUserAddressGetOneAddress: addressCheck,
  postUserAddressAddAddress: anything,
  postUserAddressEditAddress: anything,
  postUserAddressDelAddress: anything,
} as const
