import type { EndpointTable } from './types'

// Merge positions 27 to 45; the wallet binding tables repeat keys, and the later copy wins.
export const ENDPOINT_TABLES_B = [
  { source: 'news/api', entries: {} },
  {
    source: 'order/api',
    entries: {
      orderListPost: '/6296d80ae63c3',
      shelfPost: '/62f4be7884761',
      deliveryPost: '/6296e0f569a5b',
      orderDetails: '/629814220dd68',
      cancelOrder: '/6296e4696f6b2',
      takeDeliveryPost: '/62970f9c67f0d',
      estimatePost: '/629862d148a4b',
      aftermarketPost: '/629743fd34c5d',
      leasePostList: '/629d7647863fa',
      leaseDetails: '/629db6ef73bbf',
      appealPost: '/62983339c6842',
      leasePlaceOrder: '/62989161e878e',
      PickupPost: '/629dbbcc3a356',
      HomingBooks: '/629dcb006afb5',
      appraiseGet: '/62ff396140ec4',
      shoppingAjax: '/6376ffc955763',
      CartAjax: '/63771513b62ae',
      CartRemoveAjax: '/6377169611ae3',
      testingAjax: '/637ad4b951386',
      CartOrder: '/637ad52ca891d',
      charterAjax: '/637ad5c44b003',
    },
  },
  {
    source: 'reading/api',
    entries: {
      readPlanPost: '/62f314f7bf295',
      detachmentPost: '/62f3152006e06',
      recommendPost: '/62f31b94ac403',
      recommendDelete: '/62f4c1fbe642a',
    },
  },
  { source: 'reading/my_read_note/api', entries: {} },
  {
    source: 'rentAndSale/api',
    entries: {
      setAsidePost: '/6295b87e72dba',
      freeDetailsPost: '/6295e0b41d16e',
      resellPost: '/62f1fe4964447',
      resellDetails: '/62957af50d12e',
      salePost: '/62c3f184bf7ff',
      locationPost: '/62f2275415e3d',
    },
  },
  {
    source: 'user/api',
    entries: {
      friendPost: '/62f38e8f2980c',
      friendBook: '/635f2d0104792',
      selllEasePost: '/635f2e7bda5b8',
      proposalPost: '/635f30dcaeb46',
      Post62f39398d5c02: '/62f39398d5c02',
      readAjax: '/62f396c747167',
      sellDetailsPost: '/62c3f184bf7ff',
      PlaceOrderPost: '/6295ecfd6a41a',
      setupRemarks: '/62a697a39ef42',
      getGrouping: '/62a6983696bee',
      groupingMovePost: '/62a69931b285f',
      removeGroup: '/62a6a6441f4d1',
      addGroup: '/62a6a07675ea2',
      invitationPost: '/6318129ca5968',
    },
  },
  {
    source: 'user/deposit/api',
    entries: {
      depositPost: '/62a6da0dc9d7d',
      wechatPayment: '/62ea194e5c3b1',
      alipayPayment: '/62ea3d3b1a02a',
      abolishPost: '/62973fb822ca3',
      refundPost: '/629ddc3d9e06b',
      currencyPost: '/5d75bbc77d252',
      depositAjax: '/629877a9efb42',
      balancePost: '/62f1d9060506e',
      zeroPayment: '/6412e2bfde02d',
    },
  },
  { source: 'user/wallet/account-bind/api', entries: {} },
  {
    source: 'user/wallet/alipay-bind/api',
    entries: {
      postUserGet_user_phone: '/v1/5f69ee219127f',
      GetVerifyCode: '/v1/5b5bdc44796e8',
      // the wechat-bind table's copy, without /v1/, comes later and is the one the registry keeps
      PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
      getWithdrawAccount: '/5d7b9bd1c7d7c',
      postBindWithdrawAccount: '/5d7b7d4007529',
    },
  },
  { source: 'user/wallet/balance/api', entries: {} },
  {
    source: 'user/wallet/consumer-detail/api',
    entries: {
      getMoneyDetail: '/v1/5cc45422e5c87',
    },
  },
  {
    source: 'user/wallet/my-wallet/api',
    entries: {
      getStreamDetail: '/62e8d9877ed0a',
      getMyAmount: '/5c78c4772da97',
    },
  },
  {
    source: 'user/wallet/orderMoney-detail/api',
    entries: {
      getMoneyDetail: '/v1/5cc45422e5c87',
    },
  },
  {
    source: 'user/wallet/rebate/api',
    entries: {
      getMoneyDetail: '/v1/5cc45422e5c87',
      getMoneyInfo: '/v1/6076aec4b0970',
      getMyMoneyDetail: '/v1/625a716d9855b',
      getMyMoneyData: '/v1/625e61937dd27',
    },
  },
  { source: 'user/wallet/recharge/api', entries: {} },
  { source: 'user/wallet/settled-detail/api', entries: {} },
  {
    source: 'user/wallet/wechat-bind/api',
    entries: {
      postUserGet_user_phone: '/v1/5f69ee219127f',
      GetVerifyCode: '/v1/5b5bdc44796e8',
      PostUserCheckVerifyCode: '/5f6db4db8abcf',
      getWithdrawAccount: '/5d7b9bd1c7d7c',
      postBindWithdrawAccount: '/5d7b7d4007529',
    },
  },
  { source: 'user/wallet/withdraw-detail/api', entries: {} },
  {
    source: 'user/wallet/withdraw/api',
    entries: {
      isSetPay: '/v1/5f64a4d364b44',
      getWithdrawAccount: '/5d7b9bd1c7d7c',
      withdrawPost: '/5ce25d5e1ffb8',
      getMyMoney: '/v1/5cc45274d6be9',
      postLimitWithdraw: '/v1/5f802beb5cb06',
      getWithdrawRule: '/5ff560e8c3278',
    },
  },
] as const satisfies readonly EndpointTable[]
