import type { EndpointTable } from './types'

// Merge positions 1 to 26; an empty table keeps its place so the order stays the back end's.
export const ENDPOINT_TABLES_A = [
  { source: 'chatReal/api', entries: {} },
  {
    source: 'friends/api',
    entries: {
      circlePost: '/62a1ca063476c',
      followPost: '/62c3e7ea76847',
      carePost: '/62c3e87a8bbb3',
      searchFriend: '/62bfb4fc6396e',
      TakeOffPost: '/62e7382a8caee',
      deployPost: '/62a6a2719e126',
    },
  },
  {
    source: 'index/api',
    entries: {
      homeClassify: '/62906b061e1dd',
      bookrackPost: '/629068423c437',
      removePost: '/629070edacd72',
      detailsPost: '/62957af50d12e',
      readingNotes: '/62a06e9e29d17',
      ScorePost: '/62a1a60ba6c17',
      fabulousPost: '/62e3995146ee7',
      addBookshelf: '/62e391aaac22a',
      additionPost: '/62f31464772ea',
      addNote: '/62b02d02d8d84',
      editNotePost: '/62b02d02d8d84',
      childrenPost: '/629d6a3d8f8ab',
      noteDetails: '/62a15e6153df4',
      evaluatePost: '/6298574f09bc6',
      appraisePost: '/629850574f9ac',
      SearchHistory: '/62a00555a73d7',
      searchPost: '/6295b4b85a6f4',
      removeSearc: '/62a00958209a7',
      scanningPost: '/62907bf424d78',
      manualPost: '/6295770fdc3b5',
      worksState: '/62907868c5079',
      expandPost: '/62a1a064c0d42',
      subjectPost: '/62a939fb52d74',
      answerPost: '/62e48c8709373',
      answerState: '/629812dc06588',
      recommendationPost: '/62e3932052434',
      modifyBook: '/632eab152ecf0',
      HuanxinGet: '/630592e0bc67a',
      // also the back end's video upload address
      queryAutograph: '/635213924a40c',
      homeAjax: '/6372190052d6f',
    },
  },
  {
    source: 'index/authentication/api',
    entries: {
      postUserAuthentication: '/v1/5d6baaec27b0d',
    },
  },
  {
    source: 'login/api',
    entries: {
      agreementPost: '/5d63befcb25d9',
      SignInPost: '/5c78dbfd977cf',
      registerPost: '/5cad9f63e4f94',
      GetVerifyCodes: '/5b5bdc44796e8',
      codeLogin: '/5c78dca45ebc1',
      resetPassword: '/5caeeba9866aa',
      WeChatRecord: '/5d7660a421e69',
      WeChatBinding: '/5d7757d28d076',
      getMeasure: '/6347a06fa8d9d',
    },
  },
  {
    source: 'mine/address/address-add/api',
    entries: {
      getLabel: '/v1/5ff6859e3c4fd',
      postUserAddressGetOneAddress: '/5cadc769e4f16',
      postUserAddressAddAddress: '/5cadb304426d8',
      postUserAddressEditAddress: '/5cadcf462e1ad',
      postUserAddressDelAddress: '/5cadd0d3a0c93',
      getAreaCode: '/v1/60a8addfd0872',
    },
  },
  { source: 'mine/address/address-list/api', entries: {} },
  { source: 'mine/address/get-location/api', entries: {} },
  { source: 'mine/address/invite-add/api', entries: {} },
  { source: 'mine/address/invite-list/api', entries: {} },
  { source: 'mine/address/select-location/api', entries: {} },
  {
    source: 'mine/api',
    entries: {
      getPersonal: '/5c78c4772da97',
      ModifyInfo: '/5cb54af125f1c',
      contactPost: '/62e7c4d56765c',
      businessPost: '/5d6baaec27b0d',
      storePost: '/5d6bb7f4c39ab',
      getCodePost: '/5fe465c1a1967',
      recordAjax: '/62a7fd3120624',
      readParticulars: '/62f0e6784879f',
      reportPost: '/62fc4f4b4b2ca',
      reportDetails: '/62fc4f8d5fb84',
      writeDownPost: '/62ad478119769',
      baseAjax: '/6364ad408b055',
      baseAjaxLIasedqwedsadasfas: '/63ef4a768f1be',
      getBackImg: '/60e561cd51d26',
    },
  },
  {
    source: 'mine/setting/about/api',
    entries: {
      postOperationGetColumn: '/v1/5d63befcb25d9',
      aboutUs: '/62e7c4d56765c',
    },
  },
  {
    source: 'mine/setting/affirm-cancel-account/api',
    entries: {
      cancelAccount: '/61e53ff1f2406',
      cancelAccountSub: '/60fa21d76a8f1',
    },
  },
  {
    source: 'mine/setting/cancelAccount/api',
    entries: {
      cancelAccountAgreement: '/60fa2181a3e84',
    },
  },
  {
    source: 'mine/setting/change-newphone/api',
    entries: {
      GetVerifyCode: '/v1/5b5bdc44796e8',
      PostUserUpdateMobile: '/5f6c915d69d1f',
    },
  },
  { source: 'mine/setting/change-password/api', entries: {} },
  { source: 'mine/setting/change-pay-password/api', entries: {} },
  { source: 'mine/setting/feedback/api', entries: {} },
  {
    source: 'mine/setting/modify-change-password/api',
    entries: {
      postForgetPasswordCode: '/5caeeba9866aa',
    },
  },
  { source: 'mine/setting/modify-password-verify-phone/api', entries: {} },
  {
    source: 'mine/setting/modify-password/api',
    entries: {
      postloginIsHavePassword: '/v1/604f064040df0',
      postGetUserInfo: '/v1/5c78c4772da97',
    },
  },
  {
    source: 'mine/setting/modify-pay-password/api',
    entries: {
      postloginIsHavePassword: '/v1/604f064040df0',
    },
  },
  {
    source: 'mine/setting/my-feedback/api',
    entries: {
      myFeedback: '/5cb97ad30ea88',
    },
  },
  { source: 'mine/setting/result/api', entries: {} },
  {
    source: 'mine/setting/setting/api',
    entries: {
      isSetPay: '/v1/5f64a4d364b44',
      addChild: '/62986071e918c',
      childDetails: '/62e78a444e9cd',
      editorChild: '/629d6b8245941',
      removeChild: '/629d6bd4911ff',
      helpPost: '/62e7c9472fe25',
      articlePost: '/5d64a46459991',
    },
  },
] as const satisfies readonly EndpointTable[]
