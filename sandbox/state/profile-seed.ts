// The demo family's reading goals and finished books, its addresses, the feedback types and one earlier feedback.
// Finished books are dated today, so the week, month and year counts agree whenever the sandbox is reset.
import type {
  AddressRecord,
  FeedbackRecord,
  FeedbackTypeRecord,
  ReadingGoalRecord,
  ReadingRecord,
} from './profile-types.ts'

/** "YYYY-MM-DD" of a moment in the sandbox's local time. */
export function dayText(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

const goals: ReadingGoalRecord[] = [
  {
    freenianyuedujihua_aid: 3601,
    freenianyuedujihua_freehaitongguanli_id: 3101,
    freenianyuedujihua_years: 12,
    freenianyuedujihua_months: 4,
  },
]

function readings(today: string): ReadingRecord[] {
  return [
    { id: 3701, child_id: 3101, book_id: 5001, read_on: today },
    { id: 3702, child_id: 3101, book_id: 5002, read_on: today },
    { id: 3703, child_id: 3101, book_id: 5003, read_on: today },
    // long ago: counts in no period
    { id: 3704, child_id: 3101, book_id: 5004, read_on: '2020-03-01' },
    { id: 3705, child_id: 3102, book_id: 5001, read_on: today },
  ]
}

const addresses: AddressRecord[] = [
  {
    address_id: 4101,
    user_id: 1001,
    name: '林妈妈',
    mobile: '13800000001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路90号3幢502',
    prefix: '86',
    provinceCode: '330000',
    is_default: 1,
  },
  {
    address_id: 4102,
    user_id: 1002,
    name: '周爸爸',
    mobile: '13800000002',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    address: '漕溪北路18号',
    prefix: '86',
    provinceCode: '310000',
    is_default: 1,
  },
]

const feedbackTypes: FeedbackTypeRecord[] = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '程序错误' },
  { id: 3, title: '内容问题' },
  { id: 4, title: '其他' },
]

const feedbacks: FeedbackRecord[] = [
  {
    id: 4801,
    user_id: 1001,
    type: 1,
    body: '希望书架能按阅读次数排序。',
    thumb: [],
    contact: '',
    // 2024-05-01, midday in China
    create_time: 1714536000,
    replay: '感谢建议，我们会在后续版本考虑。',
  },
]

const byKey = <T>(rows: T[], key: (row: T) => number) => Object.fromEntries(rows.map((r) => [key(r), r]))

export function seedProfile(now = new Date()) {
  return {
    readingGoals: byKey(goals, (g) => g.freenianyuedujihua_freehaitongguanli_id),
    readings: byKey(readings(dayText(now)), (r) => r.id),
    addresses: byKey(addresses, (a) => a.address_id),
    feedbackTypes: byKey(feedbackTypes, (t) => t.id),
    feedbacks: byKey(feedbacks, (f) => f.id),
  }
}
