/*
 * Checks the page that moves a friend to another group: which group is marked, what a tap sends,
 * and what stays when the move fails. Each test sets the fake back end's answers first, then
 * mounts the page with open, taps rows and compares the recorded requests with the marked rows.
 * The HTTP, router and feedback modules are mocked, so no real request or navigation takes place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading } from '@/frame/feedback'
import { fakeApi, noReply, refuse } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import { GROUPS } from '../../../test/group-rows'
import MovePage from './grouping.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo: vi.fn(), back: vi.fn() }), router: {} }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const USER = { id: 1001 }

/**
 * Kept outside open so that afterEach can unload the page even when an expectation threw midway.
 */
let unload: (() => void) | undefined
afterEach(() => {
  unload?.()
  unload = undefined
})
beforeEach(() => vi.clearAllMocks())

async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { user: USER, query })
  unload = mounted.unload
  return mounted.wrapper
}

describe('the move-to-group page', () => {
  const marked = (w: VueWrapper) =>
    w.findAll('[data-group][aria-selected="true"]').map((r) => r.find('[data-group-name]').text())
  const rowOf = (w: VueWrapper, name: string) => w.findAll('[data-group]').find((r) => r.text().includes(name))!

  it('marks the friend’s group, sends nothing for it, and moves the mark once a move is accepted', async () => {
    const api = fakeApi({ getGrouping: () => GROUPS, groupingMovePost: () => ({}) })
    const w = await open(MovePage, { userId: '1002' })
    expect(api.of('getGrouping')).toEqual([{ freeyonghufenzuguanli_user_id: '1001', friend_id: '1002' }])
    expect(marked(w)).toEqual(['同事'])
    await rowOf(w, '同事').trigger('click')
    await flushPromises()
    expect(api.of('groupingMovePost')).toEqual([])
    await rowOf(w, '读书会').trigger('click')
    await flushPromises()
    // USER holds the number 1001, yet the request must carry '1001' as text; toEqual does not
    // treat the two as equal.
    expect(api.of('groupingMovePost')).toEqual([{ trim_id: 2103, friend_id: '1002', user_id: '1001' }])
    expect(marked(w)).toEqual(['读书会'])
  })

  it.each([
    ['refused', () => refuse('对方还不是您的好友')],
    ['without a reply', noReply],
  ])('keeps the mark when the move is %s', async (_, answer) => {
    fakeApi({ getGrouping: () => GROUPS, groupingMovePost: answer })
    const w = await open(MovePage, { userId: '1002' })
    await rowOf(w, '默认分组').trigger('click')
    await flushPromises()
    expect(marked(w)).toEqual(['同事'])
    // The counts are compared with each other, not with a fixed number, so an overlay left open by
    // the failed move shows up however many requests raised one.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(vi.mocked(showLoading).mock.calls.length)
  })
})
