// Reading coins: the coin records and the top-up order that the payment sequence then pays.
import * as v from 'valibot'
import { flag, text, type Check } from './check'
import { pagedCheck, type PagedData } from './shelf'

/** coinRecord: one change of the reading coins */
export interface CoinRecord {
  remark: string
  /** the change in coins, signed, as text ("" when the reply gave none) */
  change_score: string
  create_time: string
  [field: string]: unknown
}

export interface CoinContracts {
  /** the page sends no `list_rows`: the back end's page size holds */
  currencyPost: { fields: { page: number; type: 0 }; data: PagedData<CoinRecord> }
  /** `money`: the amount as the user typed it, once it passed the strict check */
  depositPost: { fields: { user_id: number | string; money: string }; data: { order_sn: string } }
}

const coinRecord: Check<CoinRecord> = v.looseObject({ remark: text, change_score: text, create_time: text })

export const COIN_CHECKS = {
  currencyPost: pagedCheck(coinRecord),
  // an order without a number could not be paid
  depositPost: v.looseObject({
    order_sn: v.pipe(
      flag,
      v.transform((value): string => String(value)),
      v.nonEmpty(),
    ),
  }),
} as const
