// Test fixtures of the extension questions: small question records. Only the tests import this file.
import type { QuestionRecord } from '@/services/contracts/questions'

export function questionRecord(id: number, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    freetikuguanli_aid: id,
    num: id - 7000,
    check: 0,
    freetikuguanli_timubiaoti: `第${id - 7000}题`,
    request: [
      { daanxuanze: 'A', xuanzeneirong: '甲', shifouweizhengquedaan: 1 },
      { daanxuanze: 'B', xuanzeneirong: '乙', shifouweizhengquedaan: 0 },
    ],
    freetimujiexi_jiexishuoming: '<p>解析</p>',
    yonghu_daan: 'A',
    sure_: 'A',
    ...fields,
  }
}

/** Five questions with the one of `current` (1 to 5) marked, as subjectPost answers. */
export const fiveQuestions = (current: number): QuestionRecord[] =>
  [1, 2, 3, 4, 5].map((n) => questionRecord(7000 + n, { check: n === current ? 1 : 0 }))
