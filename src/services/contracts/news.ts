// The messages tab's categories of platform messages, and marking them all read.
import * as v from 'valibot'
import { anything, flag, rowsOf, text, type Check } from './check'

type Id = number | string

/** The newest message of a category; each row reads the fields its category shows. */
export interface LatestMessage {
  title: string
  content: string
  create_time: string
  create_time_text: string
  [field: string]: unknown
}

/** One category of `newsType`: its title, unread count and newest message (or none). */
export interface MessageCategory {
  name: string
  /** unread messages, shown as they come; 0 or none shows no badge */
  num: number | string
  new_msg: LatestMessage[]
}

/** newsType data: the categories by their place (0 notices, 1 interactions, 2 comments, 3 invitations, 4 orders). */
export interface NewsTypeData {
  /** a place the reply left out (or gave no record for) is undefined, so the others keep their places */
  message: (MessageCategory | undefined)[]
}

export interface NewsContracts {
  newsType: { fields: Record<string, never>; data: NewsTypeData }
  newsIsRead: { fields: { user_id: Id }; data: unknown }
}

const latestCheck: Check<LatestMessage> = v.looseObject({
  title: text,
  content: text,
  create_time: text,
  create_time_text: text,
})

const categoryCheck: Check<MessageCategory> = v.looseObject({
  name: text,
  num: v.pipe(
    v.optional(v.nullable(flag), 0),
    v.transform((value) => value ?? 0),
  ),
  new_msg: v.optional(rowsOf(latestCheck), () => []),
})

// each place keeps its index: a row that does not fit becomes a gap, never a shift of the rows after it
const categoriesCheck = v.pipe(
  v.unknown(),
  v.transform((value): (MessageCategory | undefined)[] =>
    Array.isArray(value)
      ? value.map((item) => {
          const result = v.safeParse(categoryCheck, item)
          return result.success ? result.output : undefined
        })
      : [],
  ),
)

export const NEWS_CHECKS = {
  newsType: v.pipe(
    v.optional(v.nullable(v.looseObject({ message: v.optional(categoriesCheck) }))),
    v.transform((data): NewsTypeData => ({ message: data?.message ?? [] })),
  ),
  newsIsRead: anything,
} as const
