// The merchant application: the last application as the back end keeps it (with the reason of a refusal), and the
// form that sends a first or a renewed one.
import * as v from 'valibot'
import { anything, text, type Check } from './check'

/** What the form sends, by the back end's names; pictures are the uploaded pictures' URLs. */
export interface MerchantForm {
  mechanism_name: string
  /** province, city and district names joined by "-" */
  gongsisuozaidi: string
  address_desc: string
  /** the unified social credit code */
  code: string
  business_license: string
  business_scope: string
  /** the legal person's name, phone and identity number */
  name: string
  mobile: string
  idcard_no: string
  /** the identity card's emblem side and portrait side */
  idcard_front: string
  idcard_reverse: string
}

/** The last application; `reason` is why it was refused, empty otherwise. */
export interface MerchantApplication extends MerchantForm {
  reason: string
  [field: string]: unknown
}

export interface MerchantContracts {
  storePost: { fields: Record<string, never>; data: MerchantApplication }
  /** `is_reset` 1 renews a refused application; `auth_type` is always 1 */
  businessPost: { fields: MerchantForm & { is_reset: 0 | 1; auth_type: 1 }; data: unknown }
}

const application: Check<MerchantApplication> = v.looseObject({
  mechanism_name: text,
  gongsisuozaidi: text,
  address_desc: text,
  code: text,
  business_license: text,
  business_scope: text,
  name: text,
  mobile: text,
  idcard_no: text,
  idcard_front: text,
  idcard_reverse: text,
  reason: text,
})

export const MERCHANT_CHECKS = {
  storePost: application,
  businessPost: anything,
} as const
