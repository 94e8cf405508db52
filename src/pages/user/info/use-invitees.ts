// The invited users, ten a page, always asked for the signed-in user's own id. A page that comes back without rows
// says "没有更多数据了"; reaching the bottom with every row held says "没有更多数据" and asks for nothing.
import { ref } from 'vue'
import { usePagedList } from '@/composables/use-paged-list'
import { message } from '@/kit/message'
import { useAppStore } from '@/store'

export const INVITEES_LIST_ROWS = 10

export function useInvitees() {
  const store = useAppStore()
  /** the own id, read once on load; empty while nobody is signed in */
  const ownId = ref<number | string>('')

  const list = usePagedList('invitationPost', {
    listRows: INVITEES_LIST_ROWS,
    fields: () => ({ user_id: ownId.value }),
    // rows carry no id; nobody registers twice with one number at one moment
    keyOf: (row) => `${row.mobile}|${row.create_time}|${row.user_nickname}`,
  })

  /** After a page came: none of its rows was new although the back end took the request. */
  const cameEmpty = (before: number) => list.state.loaded && !list.state.error && list.items.value.length === before

  async function refresh(): Promise<void> {
    if (ownId.value === '') return
    await list.refresh()
    if (cameEmpty(0)) message.info('没有更多数据了')
  }

  async function loadMore(): Promise<void> {
    if (ownId.value === '') return
    const before = list.items.value.length
    const result = await list.loadMore()
    if (result === 'end') message.info('没有更多数据')
    else if (result === 'sent' && cameEmpty(before)) message.info('没有更多数据了')
  }

  function start(): void {
    ownId.value = store.userInfo?.id ?? ''
    void refresh()
  }

  return { items: list.items, state: list.state, start, refresh, loadMore }
}
