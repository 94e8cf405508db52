// Test fixtures of book details: small records, a fake back end answering per key, and the page mounted as the
// frame would. Only the tests import this file.
import { onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { api } from '@/services/http'
import { showToast } from '@/frame/feedback'
import { onAppEvent, type AppEventName, type AppEvents } from '@/kit/app-events'
import type { Envelope } from '@/services/contracts/envelope'
import type { BookDetails, NoteRow } from '@/services/contracts/book-details'
import { mountPage } from '../../../../test/mount-page'
import { deferred, ok, refused } from '../../../../test/replies'
import BookDetailsPage from '../bookDetails.vue'

export function bookRecord(fields: Partial<BookDetails> = {}): BookDetails {
  return {
    freeshujiguanli_aid: 5001,
    freeshujiguanli_shuming: '小王子',
    freeshujiguanli_zhutu_13339: '/cover.png',
    freeshujiguanli_zuozhe: '圣埃克苏佩里',
    freeshujiguanli_jianjie: '<p>简介</p>',
    cate: '',
    freeshujiguanli_yuyan_13344_1: '中文',
    freeshujiguanli_yeshu: 112,
    freeshujiguanli_pingtaituijianzhi: '8.1',
    comment: 3,
    pinfen: 7,
    is_dafen: 0,
    is_request: 0,
    is_pay: 0,
    tuozhansikaoshubi: 12,
    dushubijixiaotishi: '',
    is_stal: 1,
    is_plan: 0,
    tuijian: 0,
    shujia_info: { simizhuangtai: 0 },
    feeshujia_id: 8001,
    shujia_id: 8001,
    ...fields,
  }
}

export function noteRecord(fields: Partial<NoteRow> = {}): NoteRow {
  return {
    freeshujibiji_aid: 9001,
    info: { head_img: '', user_nickname: '林小满的妈妈' },
    freeshujibiji_yueduriqi: '2024-05-20',
    freeshujibiji_dushuyeshu: 56,
    baifenbi: 50,
    freeshujibiji_yuedujindu: 0,
    freeshujibiji_pingjianeirong: '读完了',
    freeshujibiji_tupian: [],
    freeshujibiji_shipin: [],
    freeshujibiji_yuyin: '',
    pingjiashuliang: 2,
    is_dianzan: 0,
    dianzanshuliang: 1,
    ...fields,
  }
}

export { ok, refused, deferred }

type Answer = Envelope<unknown> | Error | Promise<Envelope<unknown>> | (() => Promise<Envelope<unknown>>)
const answers = new Map<string, Answer[]>()

/** Queues the answers of a key; the last one keeps answering. An Error stands for no reply; a function answers when asked. */
export function answer(key: string, ...replies: Answer[]): void {
  answers.set(key, replies)
}

export function fakeBackEnd(): void {
  answers.clear()
  vi.mocked(api.post).mockReset()
  vi.mocked(api.post).mockImplementation((key: string) => {
    const queue = answers.get(key) ?? []
    const next = queue.length > 1 ? queue.shift() : (queue[0] ?? ok({}))
    if (typeof next === 'function') return next() as never
    return (next instanceof Error ? Promise.reject(next) : Promise.resolve(next)) as never
  })
}

/** The fields of every request sent for a key, in order. */
export const sent = (key: string): unknown[] =>
  vi
    .mocked(api.post)
    .mock.calls.filter(([k]) => k === key)
    .map(([, fields]) => fields)

/** An answer that comes `ms` after it was asked for (fake timers move it). */
export const after = (ms: number, reply: Envelope<unknown>) => (): Promise<Envelope<unknown>> =>
  new Promise((resolve) => setTimeout(() => resolve(reply), ms))


/** The toast texts shown so far. */
export const toasts = (): string[] =>
  vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/** Records what the page fires on one app-wide event. */
export function heard<K extends AppEventName>(name: K): AppEvents[K][] {
  const payloads: AppEvents[K][] = []
  onTestFinished(onAppEvent(name, (p) => payloads.push(p)))
  return payloads
}

export const HOME_QUERY = { bookId: '5001', indexing: '3', valueId: '8001' }

export async function mountDetails(query: Record<string, string> = HOME_QUERY) {
  const page = await mountPage(BookDetailsPage, { query })
  await settle()
  return page
}
