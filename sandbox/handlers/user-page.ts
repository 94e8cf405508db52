// Another user's home page and the lists behind it: the user record with the follow state and the shelf permission,
// the shelf (private entries flagged, copies for sale marked), the listings, the recommended books and the reading
// record of the user's children.
import type { SandboxState } from '../state/index.ts'
import { followState, remarkOf, shelfPermission } from '../state/friends-store.ts'
import type { Listing } from '../state/listings-types.ts'
import { entriesOf } from '../state/shelf-queries.ts'
import { defineHandler, fail } from './define.ts'
import { pageOf } from './paging.ts'
import { textOf, userOf } from './friends.ts'
import { userScoreOf } from '../state/user-score.ts'

function slice<T>(rows: T[], { page, rows: size }: { page: number; rows: number }): T[] {
  return size === 0 ? rows : rows.slice((page - 1) * size, page * size)
}

function paged<T>(rows: T[], at: { page: number; rows: number }) {
  return {
    data: slice(rows, at),
    total: rows.length,
    per_page: at.rows,
    current_page: at.page,
    last_page: Math.max(1, Math.ceil(rows.length / Math.max(1, at.rows))),
  }
}

/** The owner's listings shown on the marketplace, newest first; of one kind when given. */
function shownListings(state: SandboxState, ownerId: number, kind?: 1 | 2): Listing[] {
  return Object.values(state.listings)
    .filter(
      (l) =>
        l.freeidlelist_user_id === ownerId &&
        l.freeidlelist_is_show === 1 &&
        (kind === undefined || l.freeidlelist_type === kind),
    )
    .sort((a, b) => b.freeidlelist_addtime - a.freeidlelist_addtime)
}

defineHandler('friendPost', {
  auth: true,
  handle: ({ state, user, need, ok }) => {
    const other = userOf(state, need('id').id)
    return ok({
      friend: {
        beizhu: remarkOf(state, user.id, other.id),
        user_nickname: other.user_nickname,
        head_img: other.head_img,
        address: other.address.replaceAll('-', ''),
        pinfen: userScoreOf(state, other.id),
      },
      status: followState(state, user.id, other.id),
      quanxian: shelfPermission(state, other.id, user.id),
    })
  },
})

// `freeshujiguanli_yuyan_13344` is the catalogue's type code: 0 every type, 1 中文, 2 英文, 3 其他, 4 报刊杂志
defineHandler('friendBook', {
  auth: true,
  handle: ({ state, user, need, fields, ok }) => {
    const owner = userOf(state, need('freeyonghushujia_user_id').freeyonghushujia_user_id)
    // the shelf is the owner's to show: a viewer whose group may not see it gets no row
    if (shelfPermission(state, owner.id, user.id) !== 0) return fail('当前书架无查看权限')
    const type = Number(textOf(fields, 'freeshujiguanli_yuyan_13344') || 0)
    if (![0, 1, 2, 3, 4].includes(type)) return fail('类型错误')
    const forSale = new Map(shownListings(state, owner.id, 2).map((l) => [l.freeshujiguanli_id, l.freeidlelist_aid]))
    const rows = entriesOf(state, owner.id)
      .map((entry) => ({ entry, book: state.books[entry.freeyonghushujia_freeshujiguanli_id] }))
      .filter(({ book }) => book && (type === 0 || book.freeshujiguanli_yuyan_13344 === type))
      .map(({ entry, book }) => ({
        freeyonghushujia_aid: entry.freeyonghushujia_aid,
        freeyonghushujia_freeshujiguanli_id: entry.freeyonghushujia_freeshujiguanli_id,
        freeshujiguanli_shuming: book.freeshujiguanli_shuming,
        freeshujiguanli_zhutu_13339: book.freeshujiguanli_zhutu_13339,
        num: entry.read_num,
        is_shopping: forSale.has(book.freeshujiguanli_aid) ? 2 : 1,
        freeidlelist_aid: forSale.get(book.freeshujiguanli_aid) ?? '',
        freeyonghushujia_yongyouzhuangtai: entry.freeyonghushujia_yongyouzhuangtai,
        freeyonghushujia_simizhuangtai: entry.freeyonghushujia_simizhuangtai,
      }))
    return ok(paged(rows, pageOf(fields, { defaults: true })))
  },
})

// without a `freeidlelist_type` every kind is listed
defineHandler('selllEasePost', {
  auth: true,
  handle: ({ state, need, fields, ok }) => {
    const owner = userOf(state, need('freeidlelist_user_id').freeidlelist_user_id)
    const kindText = textOf(fields, 'freeidlelist_type')
    if (kindText && kindText !== '1' && kindText !== '2') return fail('类型错误')
    const search = textOf(fields, 'search').toLowerCase()
    const rows = shownListings(state, owner.id, kindText ? (Number(kindText) as 1 | 2) : undefined)
      .map((l) => ({ listing: l, book: state.books[l.freeshujiguanli_id] }))
      .filter(({ book }) => !search || (book?.freeshujiguanli_shuming ?? '').toLowerCase().includes(search))
      .map(({ listing, book }) => ({
        freeidlelist_aid: listing.freeidlelist_aid,
        freeidlelist_type: listing.freeidlelist_type,
        freeidlelist_num: listing.freeidlelist_num,
        zhutu_13339: listing.freeidlelist_img[0] ?? book?.freeshujiguanli_zhutu_13339 ?? '',
        freeshujiguanli_shuming: book?.freeshujiguanli_shuming ?? '',
      }))
    return ok(paged(rows, pageOf(fields, { defaults: true })))
  },
})

// the books a user marked as recommended, as a plain list; `list_rows` 0 gives them all
defineHandler('Post62f39398d5c02', {
  auth: true,
  handle: ({ state, need, fields, ok }) => {
    const owner = userOf(state, need('id').id)
    const rows = Object.values(state.bookMarks)
      .filter((m) => m.user_id === owner.id && m.recommended === 1 && state.books[m.book_id])
      .map((m) => ({
        book_id: m.book_id,
        zhutu_13339: state.books[m.book_id].freeshujiguanli_zhutu_13339,
        shuming: state.books[m.book_id].freeshujiguanli_shuming,
      }))
    return ok(slice(rows, pageOf(fields, { defaults: true, everyRow: true })))
  },
})

/** The reading record of a user's children: the books finished each month, newest month first. */
function readingGroups(state: SandboxState, ownerId: number) {
  const children = new Set(
    Object.values(state.children)
      .filter((c) => c.owner_id === ownerId)
      .map((c) => c.freehaitongguanli_aid),
  )
  const months = new Map<string, Set<number>>()
  const readings = Object.values(state.readings)
    .filter((r) => children.has(r.child_id) && state.books[r.book_id])
    .sort((a, b) => b.read_on.localeCompare(a.read_on))
  for (const r of readings) {
    const [year, month] = r.read_on.split('-')
    const name = `${year}年${Number(month)}月`
    months.set(name, (months.get(name) ?? new Set()).add(r.book_id))
  }
  return [...months].map(([name, books]) => ({
    name,
    value: [...books].map((id) => ({
      freeshujiguanli_id: id,
      zhutu_13339: state.books[id].freeshujiguanli_zhutu_13339,
      shuming: state.books[id].freeshujiguanli_shuming,
    })),
  }))
}

defineHandler('readAjax', {
  auth: true,
  handle: ({ state, need, ok }) => ok(readingGroups(state, userOf(state, need('id').id).id)),
})
