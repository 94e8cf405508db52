import { ENDPOINT_TABLES_A } from './tables-a'
import { ENDPOINT_TABLES_B } from './tables-b'
import type { EndpointTable } from './types'

export type { EndpointTable } from './types'

// The record the merge starts from, before any folder's table.
export const INITIAL_ENDPOINTS = {
  publicUpdateAPP: '/6311a2fbb8164',
  postRecommentGoods: '/v1/5fd9a32379116',
  // no page calls it: the chat server signs in at an address of its own
  post632c15f4af88d: '/632c15f4af88d',
} as const satisfies Readonly<Record<string, string>>

// The folder tables in merge order: a key in a later table replaces the same key from an earlier one.
export const ENDPOINT_TABLES = [...ENDPOINT_TABLES_A, ...ENDPOINT_TABLES_B] as const satisfies readonly EndpointTable[]
