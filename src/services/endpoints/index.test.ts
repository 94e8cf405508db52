import { describe, expect, it } from 'vitest'
import { apiUrls, keysOfPath, mergeTables, pathOf } from './index'
import { SUPPLEMENT_TABLE } from './supplement'
import { ENDPOINT_TABLES, INITIAL_ENDPOINTS } from './tables'
import type { EndpointTable } from './types'

const INITIAL_TABLE: EndpointTable = { source: 'initial', entries: INITIAL_ENDPOINTS }
const ALL_TABLES: readonly EndpointTable[] = [INITIAL_TABLE, ...ENDPOINT_TABLES, SUPPLEMENT_TABLE]
const entriesOf = (tables: readonly EndpointTable[]) => tables.flatMap((table) => Object.entries(table.entries))

describe('the folder tables', () => {
  it.each([
    [1, 'chatReal/api', 0],
    [2, 'friends/api', 6],
    [3, 'index/api', 30],
    [4, 'index/authentication/api', 1],
    [5, 'login/api', 9],
    [6, 'mine/address/address-add/api', 6],
    [7, 'mine/address/address-list/api', 0],
    [8, 'mine/address/get-location/api', 0],
    [9, 'mine/address/invite-add/api', 0],
    [10, 'mine/address/invite-list/api', 0],
    [11, 'mine/address/select-location/api', 0],
    [12, 'mine/api', 14],
    [13, 'mine/setting/about/api', 2],
    [14, 'mine/setting/affirm-cancel-account/api', 2],
    [15, 'mine/setting/cancelAccount/api', 1],
    [16, 'mine/setting/change-newphone/api', 2],
    [17, 'mine/setting/change-password/api', 0],
    [18, 'mine/setting/change-pay-password/api', 0],
    [19, 'mine/setting/feedback/api', 0],
    [20, 'mine/setting/modify-change-password/api', 1],
    [21, 'mine/setting/modify-password-verify-phone/api', 0],
    [22, 'mine/setting/modify-password/api', 2],
    [23, 'mine/setting/modify-pay-password/api', 1],
    [24, 'mine/setting/my-feedback/api', 1],
    [25, 'mine/setting/result/api', 0],
    [26, 'mine/setting/setting/api', 7],
    [27, 'news/api', 0],
    [28, 'order/api', 21],
    [29, 'reading/api', 4],
    [30, 'reading/my_read_note/api', 0],
    [31, 'rentAndSale/api', 6],
    [32, 'user/api', 14],
    [33, 'user/deposit/api', 9],
    [34, 'user/wallet/account-bind/api', 0],
    [35, 'user/wallet/alipay-bind/api', 5],
    [36, 'user/wallet/balance/api', 0],
    [37, 'user/wallet/consumer-detail/api', 1],
    [38, 'user/wallet/my-wallet/api', 2],
    [39, 'user/wallet/orderMoney-detail/api', 1],
    [40, 'user/wallet/rebate/api', 4],
    [41, 'user/wallet/recharge/api', 0],
    [42, 'user/wallet/settled-detail/api', 0],
    [43, 'user/wallet/wechat-bind/api', 5],
    [44, 'user/wallet/withdraw-detail/api', 0],
    [45, 'user/wallet/withdraw/api', 6],
  ])('merges table %i, %s, holding %i keys, in its place', (position, source, count) => {
    const table = ENDPOINT_TABLES[position - 1]
    expect(table.source).toBe(source)
    expect(Object.keys(table.entries)).toHaveLength(count)
  })

  it('hold 166 entries with the initial keys, which merge into 155 keys', () => {
    expect(ENDPOINT_TABLES).toHaveLength(45)
    expect(entriesOf([INITIAL_TABLE, ...ENDPOINT_TABLES])).toHaveLength(166)
    expect(Object.keys(mergeTables(INITIAL_ENDPOINTS, ENDPOINT_TABLES))).toHaveLength(155)
  })

  it('give a repeated key one path in every table, except PostUserCheckVerifyCode', () => {
    const pathsByKey = new Map<string, Set<string>>()
    for (const [key, path] of entriesOf([INITIAL_TABLE, ...ENDPOINT_TABLES])) {
      pathsByKey.set(key, (pathsByKey.get(key) ?? new Set()).add(path))
    }
    const keysWithSeveralPaths = [...pathsByKey].filter(([, paths]) => paths.size > 1).map(([key]) => key)
    expect(keysWithSeveralPaths).toEqual(['PostUserCheckVerifyCode'])
  })
})

describe('apiUrls', () => {
  it('holds 169 keys once the supplement is merged last', () => {
    expect(Object.keys(apiUrls)).toHaveLength(169)
  })

  it('writes every path as / or /v1/ and 13 lowercase hex digits', () => {
    const malformed = entriesOf(ALL_TABLES).filter(([, path]) => !/^\/(v1\/)?[0-9a-f]{13}$/.test(path))
    expect(malformed).toEqual([])
  })

  it('keeps the later table path of PostUserCheckVerifyCode', () => {
    expect(pathOf('PostUserCheckVerifyCode')).toBe('/5f6db4db8abcf')
    expect(keysOfPath('/v1/5f6db4db8abcf')).toEqual([])
  })

  it('gives the supplement paths no table already uses', () => {
    const tablePaths = new Set(entriesOf([INITIAL_TABLE, ...ENDPOINT_TABLES]).map(([, path]) => path))
    const supplementPaths = Object.values(SUPPLEMENT_TABLE.entries)
    expect(supplementPaths.filter((path) => tablePaths.has(path))).toEqual([])
    expect(new Set(supplementPaths).size).toBe(supplementPaths.length)
  })

  it('answers undefined for a key it lacks, inherited object names included', () => {
    expect(pathOf('notAnEndpoint')).toBeUndefined()
    expect(pathOf('toString')).toBeUndefined()
  })
})

describe('keysOfPath', () => {
  it.each([
    ['/62957af50d12e', ['detailsPost', 'resellDetails']],
    ['/62b02d02d8d84', ['addNote', 'editNotePost']],
    ['/5caeeba9866aa', ['resetPassword', 'postForgetPasswordCode']],
    ['/5c78c4772da97', ['getPersonal', 'getMyAmount']],
    ['/62e7c4d56765c', ['contactPost', 'aboutUs']],
    ['/62c3f184bf7ff', ['salePost', 'sellDetailsPost']],
    ['/62906b061e1dd', ['homeClassify']],
    ['/0000000000000', []],
  ])('maps %s back to %j', (path, keys) => {
    expect(keysOfPath(path)).toEqual(keys)
  })

  it.each([
    ['GetVerifyCodes', 'GetVerifyCode'],
    ['agreementPost', 'postOperationGetColumn'],
    ['businessPost', 'postUserAuthentication'],
    ['getPersonal', 'postGetUserInfo'],
  ])('tells %s apart from %s, whose path adds only /v1/', (plain, prefixed) => {
    expect(pathOf(prefixed)).toBe(`/v1${pathOf(plain)}`)
  })
})
