// Manual entry: a book the catalogue lacks, described by the user, goes into the catalogue and onto the user's shelf.
// The sandbox refuses what a careful back end would: no title, author, publisher or cover, an ISBN of the wrong
// length, an unknown type code, a publication date after today.
import dayjs from 'dayjs'
import { addBlankBook, addToShelf } from '../state/shelf-queries.ts'
import type { BookType } from '../state/shelf-types.ts'
import { defineHandler } from './define.ts'

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** The letter the shelf files a title under: its first Latin letter, anything else "#". */
const initialOf = (title: string): string => (/^[A-Za-z]/.test(title) ? title[0].toUpperCase() : '#')

defineHandler('manualPost', {
  auth: true,
  handle: ({ state, user, fields, ok, fail }) => {
    if (Number(textOf(fields.user_id)) !== user.id) return fail('用户信息错误')
    const title = textOf(fields.book_name)
    const author = textOf(fields.author)
    const publisher = textOf(fields.chubanshe)
    const cover = textOf(fields.thumb)
    const isbn = textOf(fields.isbn)
    const published = textOf(fields.time)
    const pages = textOf(fields.book_page)
    const edition = textOf(fields.verson)
    const lan = Number(textOf(fields.lan))
    if (!title) return fail('请输入书籍名称')
    if (isbn && (isbn.length < 10 || isbn.length > 15)) return fail('请输入10-15位条形码')
    if (!/^(https?:\/\/|\/)/.test(cover)) return fail('请上传书籍封面')
    if (!author) return fail('请输入作者')
    if (!publisher) return fail('请输入出版社')
    if (![1, 2, 3, 4].includes(lan)) return fail('请选择语言')
    const day = dayjs(published)
    if (published && (day.format('YYYY-MM-DD') !== published || day.isAfter(dayjs(), 'day')))
      return fail('出版时间错误')
    if ((pages && !/^\d{1,5}$/.test(pages)) || (edition && !/^\d{1,3}$/.test(edition))) return fail('请输入数字')
    const book = addBlankBook(state, isbn)
    Object.assign(book, {
      freeshujiguanli_shuming: title,
      freeshujiguanli_zuozhe: author,
      freeshujiguanli_chubanshe: publisher,
      freeshujiguanli_zhutu_13339: cover,
      freeshujiguanli_yuyan_13344: lan as BookType,
      freeshujiguanli_yeshu: pages ? Number(pages) : 0,
      freeshujiguanli_zimu: initialOf(title),
    })
    addToShelf(state, user.id, book.freeshujiguanli_aid)
    return ok({}, '添加成功')
  },
})
