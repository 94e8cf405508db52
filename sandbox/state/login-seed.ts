// The sign-in side of the demo family: the mother's WeChat is bound, the review switch is on, the agreements.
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
  // the marketplace: the rent-and-sale agreement, the listing page's explanation, the deposit rules
  8: {
    category_id: 8,
    name: '租售书籍协议',
    content: '<h3>租售书籍协议</h3><p>出租方保证书籍来源合法；租借方应按期归还，损坏或遗失按损坏赔偿价格赔付。</p>',
  },
  9: {
    category_id: 9,
    name: '租售说明',
    content: '<p>下单前请与卖家充分沟通书籍状态。</p><ul><li>租赁需缴纳押金</li><li>同时最多租赁5本</li></ul>',
  },
  // the listing form's notes: for renting out (10) and for selling (7); the rent notes carry markup to be removed
  10: {
    category_id: 10,
    name: '租赁须知',
    content:
      '<h3>租赁须知</h3><p>请如实描述书籍新旧程度与缺失情况，并设置合理的损坏赔偿价格。</p>' +
      '<img src="x" onerror="window.__notesScript = 1"><script>window.__notesScript = 1</script>' +
      '<ul><li>租期从对方取书之日起计算</li><li>归还时请当面核对书籍状态</li></ul>',
  },
  7: {
    category_id: 7,
    name: '售卖须知',
    content: '<h3>售卖须知</h3><p>请确认书籍为本人所有，成交后请在约定时间内发货。</p>',
  },
  19: {
    category_id: 19,
    name: '押金规则',
    content: '<p>押金用于保障租赁书籍的安全，归还全部书籍后可申请退还，原路返回。</p>',
  },
}
