// Settings and account side of the demo: three help groups (one without articles), the company, cancellation.
import type { CancelReason, CompanyRecord, HelpArticle, HelpGroupRecord } from './account-types.ts'

/**
 * Builds the settings and account part of the demo state from fixed rows. Articles point at their
 * group through group_id, and seedAccount turns the row lists into records keyed by id, beside the
 * company, the cancellation rule and an empty set of cancellations.
 */
export const HELP_CATEGORY = 12

/**
 * No article names group 63, which gives the demo a group with an empty list.
 */
const groups: HelpGroupRecord[] = [
  { id: 61, category_id: HELP_CATEGORY, title: '租书相关', order: 1 },
  { id: 62, category_id: HELP_CATEGORY, title: '出售书籍相关', order: 2 },
  { id: 63, category_id: HELP_CATEGORY, title: '其他问题', order: 3 },
]

/**
 * Article 7104 has an empty body, so a page without content can be shown too.
 */
const articles: HelpArticle[] = [
  {
    id: 7101,
    group_id: 61,
    title: '如何租借一本书？',
    body: '<h3>租借流程</h3><p>在<strong>租售</strong>页找到想读的书，点击“租借”并支付押金即可。</p>',
  },
  {
    id: 7102,
    group_id: 61,
    title: '押金什么时候退还？',
    body: '<p>归还书籍并由出借人确认后，押金会在 1 个工作日内退回余额。</p>',
  },
  { id: 7103, group_id: 62, title: '如何出售我的书？', body: '<p>在书籍详情页点击“出售该书籍”，填写价格后发布。</p>' },
  { id: 7104, group_id: 62, title: '尚未编写的文章', body: '' },
]

export const SEED_COMPANY: CompanyRecord = {
  tent: 'Quillory 是一款家庭藏书与阅读记录应用，帮助家庭管理书架、记录孩子的阅读，并在邻里之间租售闲置书籍。',
  bank: '/static/logo.png',
  company_name: 'Quillory 阅读科技有限公司',
  company_address: '浙江省杭州市西湖区文三路 100 号',
  times: '工作日 9:00-18:00',
  wechat_kefu: '/static/logo.png',
}

export const SEED_CANCEL_RULE = {
  rule:
    '<h3>注销须知</h3><p>提交注销申请后，工作人员会在 7 个工作日内完成审核。</p>' +
    '<p>注销完成后，账号下的书架、阅读记录、余额与押金记录将被删除且无法恢复。</p>',
}

const reasons: CancelReason[] = [
  { id: 1, name: '不想使用了' },
  { id: 2, name: '有其他账号' },
  { id: 3, name: '担心隐私安全' },
  { id: 4, name: '其他原因' },
]

/**
 * If two rows share an id, the later one wins. The rows themselves are not copied.
 */
const byId = <T extends { id: number }>(rows: T[]) => Object.fromEntries(rows.map((r) => [r.id, r]))

export function seedAccount() {
  return {
    helpGroups: byId(groups),
    articles: byId(articles),
    company: SEED_COMPANY,
    cancelRule: SEED_CANCEL_RULE,
    cancelReasons: byId(reasons),
    cancellations: {},
  }
}
