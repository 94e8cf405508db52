// The routes the reading pages open one another and the book details by.
import type { RoutePath } from '@/frame/page-table'

export const READ_BOOK_ROUTE = '/pages/mine/read_page/read_book' satisfies RoutePath
export const REPORT_ROUTE = '/pages/mine/read_page/report_page' satisfies RoutePath
export const BOOK_DETAILS_ROUTE = '/pages/index/bookDetails' satisfies RoutePath
