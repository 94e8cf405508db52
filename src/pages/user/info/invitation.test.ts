/*
 * Checks the paged list of invited users: masked numbers, further pages, starting over on
 * pull-down, the empty state and failures. invitees builds a handler that cuts made-up users into
 * pages, open installs it and mounts the list, and run fires a page hook in place of a real scroll
 * or pull. The helpers share the page that open assigns, so open comes first in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import { fakeClockPerTest } from '../../../../test/page-clock'
import InvitationPage from './invitation.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/** `count` invited users, ten a page, each with a distinct full phone number. */
const invitees = (count: number) => (fields: Record<string, unknown>) => {
  // The index fills the middle four digits: the first user gets 13800005678, the third
  // 13800025678. The numbers differ only where the mask covers them, so all three look alike once
  // masked.
  const all = Array.from({ length: count }, (_, i) => ({
    head_img: '',
    user_nickname: `读者${i + 1}`,
    mobile: `138${String(i).padStart(4, '0')}5678`,
    create_time: `2024-06-01 10:${String(i).padStart(2, '0')}:00`,
  }))
  const page = Number(fields.page)
  // Page 3 of 25 is slice(20, 30), which yields the last five rows; total remains the full count,
  // not the size of the page.
  return { data: all.slice((page - 1) * 10, page * 10), total: count }
}

let page: Awaited<ReturnType<typeof mountPage>>
async function open(handler: (fields: Record<string, unknown>) => unknown) {
  const backEnd = fakeApi({ invitationPost: handler })
  page = await mountPage(InvitationPage, { user: { id: 1001 } })
  return backEnd
}
const run = async (hook: 'pullDownRefresh' | 'reachBottom') => {
  await vi.advanceTimersByTimeAsync(600)
  page.context.hooks.run(hook)
  await flushPromises()
}
const rows = () => page.wrapper.findAll('[data-invitee]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// A getter is passed because page is still undefined at this point; open assigns it later, inside
// each test.
fakeClockPerTest(() => page)

describe('the invited users', () => {
  it('shows each phone number masked, never in full', async () => {
    await open(invitees(3))
    expect(page.wrapper.findAll('[data-invitee-phone]').map((p) => p.text())).toEqual([
      '138****5678',
      '138****5678',
      '138****5678',
    ])
    // Searching the text of the whole page also catches a full number outside the phone column.
    // The pattern matches 13800005678 to 13800095678, which includes the three numbers made here.
    expect(page.wrapper.text()).not.toMatch(/1380{3}\d5678/)
    expect(page.wrapper.find('[data-invitee-time]').text()).toBe('注册时间:2024-06-01 10:00:00')
  })

  it('loads 25 as 10, 20, 25 on reaching the bottom, then says so without asking again', async () => {
    const backEnd = await open(invitees(25))
    expect(rows()).toHaveLength(10)
    await run('reachBottom')
    expect(rows()).toHaveLength(20)
    await run('reachBottom')
    expect(rows()).toHaveLength(25)
    await run('reachBottom')
    // Opening asks for page 1 and the first two hooks for pages 2 and 3. The third hook finds 25
    // of 25 rows held, so it gives the toast and sends nothing.
    expect(backEnd.of('invitationPost')).toEqual([1, 2, 3].map((n) => ({ user_id: 1001, page: n, list_rows: 10 })))
    expect(toasts()).toEqual(['没有更多数据'])
  })

  it('starts again from page 1 on pull-down, still with the own id', async () => {
    const backEnd = await open(invitees(25))
    await run('reachBottom')
    await run('pullDownRefresh')
    expect(rows()).toHaveLength(10)
    // The opening request was for page 1 as well, so the last one is checked, which comes after
    // page 2.
    expect(backEnd.of('invitationPost').at(-1)).toEqual({ user_id: 1001, page: 1, list_rows: 10 })
    expect(backEnd.of('invitationPost').every((f) => f.user_id === 1001)).toBe(true)
  })

  it('shows the empty state and "没有更多数据了" to a user who invited nobody', async () => {
    await open(invitees(0))
    expect(rows()).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无数据')
    // An empty list says this on opening, without a scroll, and its text ends in 了, unlike the one
    // at the end of a list with rows.
    expect(toasts()).toEqual(['没有更多数据了'])
  })

  it.each([
    ['no reply', noReply(), '系统错误'],
    ['a refusal', refuse('请先登录'), '请先登录'],
  ])('keeps the rows held after %s and says %s', async (_, answer, said) => {
    const backEnd = await open(invitees(25))
    // The answer is swapped after the first page has loaded, so the failure hits page 2 while 10
    // rows are held.
    backEnd.answer('invitationPost', () => answer)
    await run('reachBottom')
    expect(rows()).toHaveLength(10)
    expect(toasts()).toEqual([said])
  })
})
