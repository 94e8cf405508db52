// Every reply check against a reply made up from it: dropping a field the page only shows leaves the reply
// accepted (the field takes its default); dropping an id, or a field that money, a state or a route is decided by,
// refuses the reply (or, inside a list, drops that row). The table names those fields; every other is optional.
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import type { Check } from './check'
import { REPLY_CHECKS } from './schemas'
import { fieldPaths, sampleOf, skippedReaders, takesWithout } from '../../../test/reply-fields'

/** The fields each reply cannot go without, as paths ("data.0.x": field x of a row of the list `data`). */
const REQUIRED: Record<string, string[]> = {
  publicUpdateAPP: ['is_take', 'type', 'version'],
  getStreamDetail: ['data'],
  getMoneyDetail: ['data'],
  getWithdrawRule: ['list'],
  currencyPost: ['data'],
  depositPost: ['order_sn'],
  chatSignInPost: ['uid', 'userSig', 'api_token'],
  chatHistoryPost: ['messageList'],
  chatUploadPost: ['0.id'],
  getPersonal: ['id'],
  SignInPost: ['userinfo', 'userinfo.id', 'userinfo.user_token'],
  codeLogin: ['userinfo', 'userinfo.id', 'userinfo.user_token'],
  WeChatRecord: ['userinfo', 'userinfo.id', 'userinfo.user_token'],
  WeChatBinding: ['userinfo', 'userinfo.id', 'userinfo.user_token'],
  agreementPost: ['content'],
  HuanxinGet: ['huanxin', 'huanxin.oss'],
  bookrackPost: ['data', 'data.0.freeyonghushujia_aid', 'data.0.freeyonghushujia_freeshujiguanli_id'],
  homeAjax: ['freeyonghushujia_aid', 'freeyonghushujia_freeshujiguanli_id'],
  scanningPost: ['showList', 'showList.0.aid'],
  readingNotes: ['0.freeshujibiji_aid'],
  fabulousPost: ['status', 'count'],
  childrenPost: ['0.freehaitongguanli_aid'],
  childDetails: ['freehaitongguanli_aid'],
  queryAutograph: ['host', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'],
  answerState: ['status'],
  getUserAddressAddressList: ['0.address_id'],
  postUserAddressGetOneAddress: ['address_id'],
  feedbackTypes: ['types', 'types.0.id'],
  resellPost: ['0.freeshujiguanli_id'],
  locationPost: ['regeocode', 'regeocode.addressComponent'],
  setAsidePost: ['data', 'data.0.freeidlelist_aid'],
  freeDetailsPost: ['type', 'user_id', 'freeshujiguanli_id'],
  CartAjax: ['0.gouwucheguanli_aid', '0.freeidlelist_aid'],
  circlePost: ['0.id', '0.child.0.guanlianID'],
  followPost: ['0.user_id'],
  carePost: ['0.user_id'],
  searchFriend: ['0.user_id'],
  TakeOffPost: ['status'],
  friendBook: ['data', 'data.0.freeyonghushujia_freeshujiguanli_id'],
  selllEasePost: ['data', 'data.0.freeidlelist_aid'],
  Post62f39398d5c02: ['0.book_id'],
  readAjax: ['0.value.0.freeshujiguanli_id'],
  getGrouping: ['0.freeyonghufenzuguanli_aid'],
  platformPost: ['data'],
  noteDetails: ['bodys.0.aid'],
  evaluatePost: ['data'],
  helpPost: ['0.list.data', '0.list.data.0.id'],
  cancelAccount: ['0.id', '0.name'],
  PlaceOrderPost: ['freesellorder_orderno'],
  CartOrder: ['freesellorder_orderno'],
  depositAjax: ['freedepositorder_orderno'],
  abolishPost: ['0.freeaftersalereason_reason'],
  orderListPost: ['data', 'data.0.freesellorder_aid'],
  leasePostList: ['data', 'data.0.freeidleorder_aid'],
  leaseDetails: ['freeidleorder_aid'],
  invitationPost: ['data'],
  recommendPost: ['0.aid', '0.book_id'],
  readPlanPost: ['0.aid', '0.book_id'],
  recordPost: ['data', 'data.0.aid'],
  pkFriendsPost: ['0.info', '0.info.id'],
  pkListPost: ['0.freewodepk_aid', '0.freewodepk_user_id', '0.user_id_2'],
  pkDetailPost: ['detail', 'detail.freewodepk_user_id'],
  friendRankPost: ['0.aid'],
  followRankPost: ['0.aid'],
}

const checks = Object.entries(REPLY_CHECKS) as [string, Check<unknown>][]

describe('reply checks', () => {
  it.each(checks)('%s requires only what the page cannot work without', (key, check) => {
    const reply = sampleOf(check as never)
    expect(v.safeParse(check, reply).success, 'a made-up reply passes').toBe(true)
    const needed = fieldPaths(reply)
      .filter((path) => !takesWithout(check, reply, path))
      .map((path) => path.join('.'))
    expect(needed).toEqual(REQUIRED[key] ?? [])
  })

  it('reads every missing field to its default instead of leaving it out', () => {
    const skipped = checks.flatMap(([key, check]) => skippedReaders(check as never).map((path) => `${key}: ${path}`))
    expect(skipped).toEqual([])
  })

  it('names no key that has no check', () => {
    expect(Object.keys(REQUIRED).filter((key) => !(key in REPLY_CHECKS))).toEqual([])
  })
})
