// Extension question endpoints: the user's answer state for a book, its questions, and one answer.
import * as v from 'valibot'
import { anything, flag, id, rowsOf, text, type Check } from './check'
import { wholeNumber } from './book-details'
import { listOf, oneOrZero } from './search'

type Id = number | string

/** One option of a question. */
export interface QuestionOption {
  /** the option's letter */
  daanxuanze: string
  /** its text */
  xuanzeneirong: string
  /** 1 on the correct option */
  shifouweizhengquedaan: 0 | 1
}

/** subjectPost row: a freetikuguanli_ question with its options and analysis */
export interface QuestionRecord {
  freetikuguanli_aid: Id
  /** the question's number, 1 for the first; '' when the back end sent none that reads as one */
  num: number | ''
  /** 1 on the question the reply marks as current */
  check: 0 | 1
  freetikuguanli_timubiaoti: string
  request: QuestionOption[]
  /** analysis, HTML */
  freetimujiexi_jiexishuoming: string
  /** shown after "参考答案：" on the question page */
  yonghu_daan: string
  /** shown after "参考答案：" on the analysis page */
  sure_: string
}

/** answerState data: whether the user has answered the book's questions */
export interface AnswerState {
  /** 0 not answered, 1 answered */
  status: number | string
  /** when they were answered */
  time: string
  /** title of the answered row */
  title_time: string
}

export interface QuestionContracts {
  answerState: {
    fields: { freeyonghudatijilu_user_id: Id; freeyonghudatijilu_freeshujiguanli_id: Id }
    data: AnswerState
  }
  subjectPost: { fields: { freetikuguanli_freeshujiguanli_id: Id; id: Id }; data: QuestionRecord[] }
  answerPost: { fields: { book_id: Id; tiku_id: Id; yonghudaan: string }; data: unknown }
}

const option: Check<QuestionOption> = v.looseObject({
  daanxuanze: text,
  xuanzeneirong: text,
  shifouweizhengquedaan: oneOrZero,
})

// a question without its id can be neither answered nor moved past
const question: Check<QuestionRecord> = v.looseObject({
  freetikuguanli_aid: id,
  num: v.pipe(
    v.unknown(),
    v.transform((value): number | '' => wholeNumber(value) ?? ''),
  ),
  check: oneOrZero,
  freetikuguanli_timubiaoti: text,
  request: rowsOf(option),
  freetimujiexi_jiexishuoming: text,
  yonghu_daan: text,
  sure_: text,
})

const answerState: Check<AnswerState> = v.looseObject({ status: flag, time: text, title_time: text })

export const QUESTION_CHECKS = {
  answerState,
  subjectPost: listOf(question),
  answerPost: anything,
} as const
