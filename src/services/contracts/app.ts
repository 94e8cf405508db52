// App-wide endpoints: the update check and the tab bar's badge sum.
import * as v from 'valibot'
import { flag, type Check } from './check'

/** The version record in the data of publicUpdateAPP's reply. */
export interface VersionRecord {
  /** 1: the record is in force; anything else: nothing to do */
  is_take: number | string
  /** 1: whole package; anything else: hot update of the app's resources */
  type: number | string
  version: number | string
  readme?: string
  /** package or resource URL, or the store link on iOS */
  urls?: string
  /** hex SHA-256 of the file at urls, when the back end gives one */
  sha256?: string
}

export interface AppContracts {
  /** sent bare (form-encoded, without the session headers) by the update check */
  publicUpdateAPP: { fields: { app_ident: 'user'; client: 2 | 3 }; data: VersionRecord }
}

/** A count the back end sends as a whole number or as its digits. */
const count = v.union([v.pipe(v.number(), v.integer(), v.minValue(0)), v.pipe(v.string(), v.regex(/^\d+$/))])

const versionRecord: Check<VersionRecord> = v.looseObject({
  is_take: flag,
  type: flag,
  version: flag,
  readme: v.optional(v.string()),
  urls: v.optional(v.string()),
  sha256: v.optional(v.string()),
})

export const APP_CHECKS = {
  publicUpdateAPP: versionRecord,
  SubscriptPost: v.looseObject({ all: v.optional(count) }),
} as const
