import type { EndpointTable } from './types'

// Keys the pages call that no folder table defines; the paths are ours, and the sandbox answers them.
export const SUPPLEMENT_TABLE = {
  source: 'supplement',
  entries: {
    SubscriptPost: '/64e0a1c000101',
    platformPost: '/64e0a1c000102',
    newsType: '/64e0a1c000103',
    newsIsRead: '/64e0a1c000104',
    newsDetails: '/64e0a1c000105',
    recordPost: '/64e0a1c000106',
    getUserAddressAddressList: '/64e0a1c000107',
    PasswordPost: '/64e0a1c000108',
    feedbackAdd: '/64e0a1c000109',
    feedbackTypes: '/64e0a1c00010a',
    // a key of its own, apart from the wallet's PostUserCheckVerifyCode
    postUserCheckVerifyCode: '/64e0a1c00010b',
    getChatHistory: '/64e0a1c00010c',
    getGoodsDetail: '/64e0a1c00010d',
    resetAjax: '/64e0a1c00010e',
    // the one path the back end gives the customer-service send
    consultSendPost: '/v1/5f5ee8e86c27b',
    // the goal page's four paths, which the back end fixes outside every folder table
    flagPost: '/643765215902b',
    flagProgressPost: '/6442269bb34fa',
    flagSetPost: '/643767fea939e',
    flagChangePost: '/64422559294b8',
    // reading competitions, their invitations and the leaderboard, on paths of their own
    pkFriendsPost: '/6440eb9635427',
    pkLaunchPost: '/6440ea9cad3ca',
    pkListPost: '/6440ed5b7fdba',
    pkDetailPost: '/644239d278cbe',
    pkAnswerPost: '/6441f301cb979',
    friendRankPost: '/6444cad77c848',
    followRankPost: '/6444ca2335636',
    rankLikePost: '/6444cc30d0101',
  },
} as const satisfies EndpointTable
