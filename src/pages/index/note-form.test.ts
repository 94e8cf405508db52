/*
 * Checks the note form's rules as plain functions, with no page and no back end. Each table row
 * gives an input and the exact answer, and ready supplies a form that passes the save checks, so a
 * row names only the fields it spoils.
 */
import { describe, expect, it } from 'vitest'
import {
  blankNote,
  draftFields,
  pageAnswer,
  saveProblem,
  thumbOf,
  videoSizeProblem,
  type NoteForm,
} from './composables/note-form'

const MB = 1024 * 1024

const ready = (fields: Partial<NoteForm> = {}): NoteForm => ({
  ...blankNote(),
  readerId: 3101,
  readTime: '2024-06-01',
  duration: '30',
  ...fields,
})

describe('the checks of "发布", in their order', () => {
  // The first rows break several rules at once and expect only the earliest message, which pins
  // the order reader, date, minutes, progress, title. An empty text passes, while one made of
  // blanks alone does not.
  it.each<[string, Partial<NoteForm>, string | undefined]>([
    ['no reader, no date, no minutes', { readerId: '', readTime: '', duration: '' }, '请选择阅读人'],
    ['no date, no minutes', { readTime: '', duration: '' }, '请选择阅读日期'],
    ['no minutes, no progress', { duration: '', progress: null }, '请输入阅读时长'],
    ['no progress, a magazine without its title', { progress: null, bookType: 4 }, '请选择阅读进度'],
    ['a magazine without its title', { bookType: 4, articleTitle: ' ' }, '请填写文章标题'],
    ['a text of blanks alone', { text: ' \n\t ' }, '笔记内容不能全为空格'],
    ['a stored note that named no visibility', { visibility: null }, '请选择谁可以看'],
    ['no text, no pictures, no video', { text: '' }, undefined],
    ['a magazine with its title', { bookType: 4, articleTitle: '卷首语' }, undefined],
    ['an unknown book type and no title', { bookType: '' }, undefined],
  ])('%s', (_case, fields, problem) => {
    expect(saveProblem(ready(fields))).toBe(problem)
  })
})

describe('the pictures a save sends as thumb', () => {
  // No pictures give an empty array, not an empty string; one or more give a comma-joined string.
  it.each([
    [[], []],
    [['/a.jpg'], '/a.jpg'],
    [['/a.jpg', '/b.jpg', '/c.jpg'], '/a.jpg,/b.jpg,/c.jpg'],
  ])('%j as %j', (urls, thumb) => {
    expect(thumbOf(urls)).toEqual(thumb)
    expect(draftFields(ready({ pictures: urls })).thumb).toEqual(thumb)
  })
})

describe('the video size limit', () => {
  // The limit applies to the size rounded to two decimals: 20.004 MB counts as 20.00 and passes,
  // 20.006 MB counts as 20.01 and is refused.
  it.each([
    [20 * MB, undefined],
    [Math.round(20.004 * MB), undefined],
    [Math.round(20.006 * MB), '视频过大，无法上传20.01Mb'],
    [25 * MB, '视频过大，无法上传25.00Mb'],
  ])('%i bytes: %s', (bytes, problem) => {
    expect(videoSizeProblem(bytes)).toBe(problem)
  })
})

describe('the page popup against the book’s page count', () => {
  // A count of 0 or '' sets no upper bound, so 999 passes. The accepted page stays the string that
  // was entered.
  it.each([
    ['301 of 300', '301', 300, { accepted: false, toast: '当前页数不能大于总页数' }],
    ['300 of 300', '300', 300, { accepted: true, page: '300' }],
    ['any page of a count of 0', '999', 0, { accepted: true, page: '999' }],
    ['any page of no count', '999', '' as const, { accepted: true, page: '999' }],
    ['an empty entry', '', 300, { accepted: true, page: '' }],
  ])('%s', (_case, entry, count, answer) => {
    expect(pageAnswer(entry, count)).toEqual(answer)
  })
})
