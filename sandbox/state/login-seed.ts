// The sign-in side of the demo family: the mother's WeChat is bound, the review switch is on, two agreements.
import type { Agreement, ReviewSwitch, WeChatIdentity } from './login-types.ts'

export const SEED_WECHAT_IDENTITIES: Record<string, WeChatIdentity> = {
  'wx-union-1001': {
    unionId: 'wx-union-1001',
    openId: 'wx-open-1001',
    user_id: 1001,
    nickName: '小满妈妈',
    gender: 2,
    avatarUrl: '/__sandbox/avatars/mom.png',
  },
}

export const SEED_REVIEW_SWITCH: ReviewSwitch = { status: 1 }

export const SEED_AGREEMENTS: Record<string, Agreement> = {
  15: {
    category_id: 15,
    name: '隐私政策',
    content: '<h3>隐私政策</h3><p>我们只收集为您提供借阅与交易服务所必需的信息。</p>',
  },
  16: {
    category_id: 16,
    name: '用户注册协议',
    content: '<h3>用户注册协议</h3><p>注册即表示您同意遵守本协议的全部条款。</p>',
  },
}
