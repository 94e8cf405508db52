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

export interface AddressContracts {
  getUserAddressAddressList: { fields: Record<string, never>; data: AddressRecord[] }
  postUserAddressGetOneAddress: { fields: { address_id: number | string }; data: AddressRecord }
  postUserAddressAddAddress: { fields: AddressFields; data: unknown }
  postUserAddressEditAddress: { fields: AddressFields & { address_id: number | string }; data: unknown }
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
})

export const ADDRESS_CHECKS = {
  getUserAddressAddressList: rowsOf(addressCheck),
  postUserAddressGetOneAddress: addressCheck,
  postUserAddressAddAddress: anything,
  postUserAddressEditAddress: anything,
  postUserAddressDelAddress: anything,
} as const
