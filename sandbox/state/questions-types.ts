// Records behind the extension questions: each book's questions and what each user answered. Wire field names stay
// as the back end spells them; fields the app never sees are marked sandbox-only.

/** One option of a question. */
export interface QuestionOption {
  /** the option's letter */
  daanxuanze: string
  xuanzeneirong: string
  /** 1 on the correct option */
  shifouweizhengquedaan: 0 | 1
}

/** freetikuguanli_ record: one multiple-choice question of a book */
export interface Question {
  freetikuguanli_aid: number
  /** the book it belongs to */
  freetikuguanli_freeshujiguanli_id: number
  /** 1 for the first question of its book */
  num: number
  freetikuguanli_timubiaoti: string
  request: QuestionOption[]
  /** analysis, HTML as the back end stores it */
  freetimujiexi_jiexishuoming: string
}

/** sandbox-only: one user's latest answer to one question, keyed `${userId}:${questionId}` */
export interface GivenAnswer {
  user_id: number
  question_id: number
  book_id: number
  /** the option's letter; empty for a question without options */
  letter: string
  /** ms since the epoch */
  answered_at: number
}
