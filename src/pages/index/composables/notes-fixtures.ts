// Test fixtures of the note pages: small records, and a fake back end that answers each key from a function of the
// fields sent. Only the tests import this file.
import { vi } from 'vitest'
import { api } from '@/services/http'
import type { Envelope } from '@/services/contracts/envelope'
import type { NoteComment, NoteDetails } from '@/services/contracts/notes'

export function noteDetailsRecord(fields: Partial<NoteDetails> = {}): NoteDetails {
  return {
    freeshujibiji_aid: 9001,
    user_id: 1002,
    user_head_img: '',
    user_user_nickname: '周书书的爸爸',
    freeshujibiji_yueduriqi: '2024-05-20',
    freeshujibiji_dushuyeshu: 56,
    baifenbi: 50,
    freeshujibiji_pingjianeirong: '读完了',
    freeshujibiji_tupian: [],
    freeshujibiji_shipin: '',
    book: {
      freeshujiguanli_aid: 5001,
      freeshujiguanli_zhutu_13339: '/cover.png',
      freeshujiguanli_shuming: '小王子',
      freeshujiguanli_zuozhe: '圣埃克苏佩里',
      freeshujiguanli_jianjie: '<p>简介</p>',
      chubanshe: '人民文学出版社',
    },
    bodys: [],
    freeshujibiji_yuedushichang: '',
    freeshujibiji_yuedujindu: '',
    freeshujibiji_wenzhangbiaoti: '',
    total_page: 112,
    ...fields,
  }
}

export function commentRecord(n: number, fields: Partial<NoteComment> = {}): NoteComment {
  return {
    freebijipinglunliebiao_aid: 7000 + n,
    info: { head_img: '', user_nickname: `读者${n}` },
    freebijipinglunliebiao_create_time: '2024-05-22 09:00:00',
    freebijipinglunliebiao_pingjianeirong: `第${n}条评论`,
    ...fields,
  }
}

export const ok = <T>(data: T, msg = ''): Envelope<T> => ({ code: 1, msg, data })

type Fields = Record<string, unknown>
type Answer = (fields: Fields) => Envelope<unknown> | Promise<Envelope<unknown>> | Error
const answers = new Map<string, Answer>()

/** How the fake back end answers a key from now on; an Error stands for no reply. */
export function answerWith(key: string, fn: Answer): void {
  answers.set(key, fn)
}

/** A back end whose note has `count` comments, 10 a page as asked (the list it pages is kept, so a test may add). */
export function commentsOfCount(count: number): NoteComment[] {
  const rows = Array.from({ length: count }, (_, i) => commentRecord(i + 1))
  answerWith('evaluatePost', (fields) => {
    const page = Number(fields.page)
    const size = Number(fields.list_rows)
    return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })
  return rows
}

export function fakeNotesBackEnd(): void {
  answers.clear()
  vi.mocked(api.post).mockReset()
  vi.mocked(api.post).mockImplementation(async (key, fields) => {
    const answer = answers.get(String(key))
    const reply = answer ? await answer((fields ?? {}) as Fields) : ok({})
    if (reply instanceof Error) throw reply
    return reply as never
  })
}

/** The fields of every request sent for a key, in order. */
export const sentFields = (key: string): Fields[] =>
  vi
    .mocked(api.post)
    .mock.calls.filter(([k]) => k === key)
    .map(([, fields]) => fields as Fields)
