// Manual entry's form as values: the languages and their type codes, the checks "完成" makes in their order, and the
// fields manualPost sends.
import type { ColumnRecord, EmptyRecord } from '@/components/w-picker'
import type { LanguageCode, ManualEntryFields } from '@/services/contracts/add-book'
import { BAD_PAGE_COUNT, parsePageCount } from '@/utils/page-count'

/** The language picker's options, in its order. */
export const LANGUAGE_OPTIONS = ['中文', '英文', '其他', '杂志报刊'] as const
export type LanguageText = (typeof LANGUAGE_OPTIONS)[number]

export const LANGUAGE_CODES: Readonly<Record<LanguageText, LanguageCode>> = {
  中文: 1,
  英文: 2,
  其他: 3,
  杂志报刊: 4,
}

/** The type code of a magazine or newspaper ("是" for "是否为杂志报刊"). */
export const MAGAZINE_CODE = 4

export const ISBN_MIN_LENGTH = 10
export const ISBN_MAX_LENGTH = 15

export interface ManualEntryForm {
  /** the uploaded cover's URL; '' while none was uploaded */
  cover: string
  title: string
  isbn: string
  author: string
  publisher: string
  /** "YYYY-MM-DD" from the date picker, or '' */
  published: string
  /** edition number, digits */
  edition: string
  /** "是否为杂志报刊": true for "是" */
  magazine: boolean
  /** the language chosen in the picker; kept while "是" hides it */
  language: LanguageText | ''
  /** page count, digits */
  pages: string
}

export function blankEntry(): ManualEntryForm {
  return {
    cover: '',
    title: '',
    isbn: '',
    author: '',
    publisher: '',
    published: '',
    edition: '',
    magazine: false,
    language: '',
    pages: '',
  }
}

/** The language a confirm of the picker chose: its text, or "中文" when it was confirmed without a move. */
export function pickedLanguage(record: ColumnRecord | EmptyRecord): LanguageText {
  const text = record.obj?.left
  return LANGUAGE_OPTIONS.find((option) => option === text) ?? '中文'
}

/** The type code sent as `lan`: 4 for a magazine, else the chosen language's; '' while none is chosen. */
export function languageCode(form: ManualEntryForm): LanguageCode | '' {
  if (form.magazine) return MAGAZINE_CODE
  return form.language ? LANGUAGE_CODES[form.language] : ''
}

// a text of blanks alone names nothing
const blank = (text: string): boolean => text.trim() === ''

/** What "完成" says for the first item that fails, in the order the user meets them; undefined when all pass. */
export function entryProblem(form: ManualEntryForm): string | undefined {
  if (blank(form.title)) return '请输入书籍名称'
  const isbn = form.isbn.trim()
  if (isbn && (isbn.length < ISBN_MIN_LENGTH || isbn.length > ISBN_MAX_LENGTH)) return '请输入10-15位条形码'
  if (blank(form.cover)) return '请上传书籍封面'
  if (blank(form.author)) return '请输入作者'
  if (blank(form.publisher)) return '请输入出版社'
  if (languageCode(form) === '') return '请选择语言'
  // the page count is optional, but one given is a whole number of pages
  if (form.pages !== '' && parsePageCount(form.pages) === undefined) return BAD_PAGE_COUNT
  return undefined
}

/** The manualPost fields of a form that passed its checks, in the back end's order. */
export function manualFields(form: ManualEntryForm, userId: number | string): ManualEntryFields {
  return {
    book_name: form.title.trim(),
    thumb: form.cover,
    author: form.author.trim(),
    chubanshe: form.publisher.trim(),
    time: form.published,
    verson: form.edition,
    lan: languageCode(form) as LanguageCode,
    book_page: form.pages === '' ? '' : String(parsePageCount(form.pages)),
    user_id: userId,
    isbn: form.isbn.trim(),
  }
}

/** Only the digits of what was typed into a field with the digit keyboard. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '')
