/*
 * Drives the invite form from choosing a period and a friend to launching the competition, against
 * a fake back end with the router and feedback calls mocked. The helpers stand in for the user:
 * the period comes as the picker's confirm event, the friend as the app event the friend page
 * emits, and the launch as a click. Each one flushes pending promises, so assertions can follow at
 * once. The first group covers the form's checks and the request it sends, the second what happens
 * after a launch succeeds or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { WPicker } from '@/components/w-picker'
import { emitAppEvent } from '@/kit/app-events'
import type { PkFriendRow } from '@/services/contracts/competitions'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import InvitePage from './invite_pk.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
/**
 * Created with `vi.hoisted` because the mock factory below is moved above the imports and needs
 * this object there.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_target: unknown) => true),
  switchTab: vi.fn(async (_url: string) => true),
  back: vi.fn(),
}))
vi.mock('@/kit/router', () => ({ usePageRouter: () => router }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

const friend = (id: number, beizhu: string, nickname: string): PkFriendRow => ({
  beizhu,
  info: { id, head_img: '', user_nickname: nickname, pk_lv: '40' },
})

let page: Awaited<ReturnType<typeof mountPage>>
const open = async () => (page = await mountPage(InvitePage, { user: { id: 1001 } }))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const find = (selector: string) => page.wrapper.find(selector)

/**
 * Emits the picker's result directly instead of operating its columns. `parseInt` reads the
 * leading digits, so '11个月' gives the value 11.
 */
async function choosePeriod(label: string): Promise<void> {
  page.wrapper.findComponent(WPicker).vm.$emit('confirm', { result: label, value: Number.parseInt(label), obj: {} })
  await flushPromises()
}
/**
 * The friend arrives by app event and not through the mounted page, so the friend page need not be
 * open.
 */
async function chooseFriend(row: PkFriendRow): Promise<void> {
  emitAppEvent('friends', row)
  await flushPromises()
}
async function launchTap(): Promise<void> {
  await find('[data-launch]').trigger('click')
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())
// Unloads the page after each test, so that an earlier form is not left to hear the next 'friends'
// event; the `?.` covers a first mount that failed.
afterEach(() => page?.unload())

describe('the invite form', () => {
  it('checks the period first, then the friend, and sends nothing until both are chosen', async () => {
    const backEnd = fakeApi({ pkLaunchPost: () => ({}) })
    await open()
    await launchTap()
    expect(toasts()).toEqual(['请选择pk时间'])
    await choosePeriod('3个月')
    await launchTap()
    // The toasts add up within a test: the first is still listed, and the second tap adds only the
    // friend message because the period is now set.
    expect(toasts()).toEqual(['请选择pk时间', '请邀请好友'])
    expect(backEnd.of('pkLaunchPost')).toEqual([])
  })

  it('shows the chosen period, and a friend by remark or else nickname, the last choice replacing the first', async () => {
    fakeApi({})
    await open()
    expect(find('[data-period-field]').attributes('placeholder')).toBe('请选择')
    await choosePeriod('11个月')
    expect((find('[data-period-field]').element as HTMLInputElement).value).toBe('11个月')
    await chooseFriend(friend(1002, '书书爸爸', '周书书的爸爸'))
    expect(find('[data-chosen-friend] [data-friend-name]').text()).toBe('书书爸爸')
    // A remark of one space counts as none, so the nickname shows. Its tags must appear as literal
    // text, which proves that the name is not rendered as HTML.
    await chooseFriend(friend(1005, ' ', '<b>小林</b>'))
    expect(find('[data-chosen-friend] [data-friend-name]').text()).toBe('<b>小林</b>')
    expect(find('[data-chosen-friend] [data-friend-rate]').text()).toBe('胜率:40%')
  })

  it('opens the friend page from "邀请好友"', async () => {
    fakeApi({})
    await open()
    await find('[data-choose-friend]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/PK/my_pk/chooseFriends')
  })

  // Two-digit periods show that the whole number is sent: taking one character of '12个月' would
  // give '1'. `times` goes out as a string, though the picker's value is a number.
  it.each([
    ['10个月', '10'],
    ['11个月', '11'],
    ['12个月', '12'],
  ])('sends %s as times %s with the own id and the friend’s', async (label, times) => {
    const backEnd = fakeApi({ pkLaunchPost: () => ({}) })
    await open()
    await choosePeriod(label)
    await chooseFriend(friend(1002, '', '周书书的爸爸'))
    await launchTap()
    expect(backEnd.of('pkLaunchPost')).toEqual([{ user_id: 1001, user_id_2: 1002, times }])
  })
})

describe('starting the competition', () => {
  async function readyForm() {
    await open()
    await choosePeriod('2个月')
    await chooseFriend(friend(1002, '', '周书书的爸爸'))
  }

  it('launches once for a double tap, then shows the success view for good', async () => {
    const backEnd = fakeApi({ pkLaunchPost: () => ({}) })
    // Holding the reply keeps the first launch in flight, so the second tap meets the busy guard:
    // it gets the "请勿重复提交" toast and sends nothing. The success toast follows once the reply is
    // freed.
    backEnd.hold('pkLaunchPost')
    await readyForm()
    await find('[data-launch]').trigger('click')
    await find('[data-launch]').trigger('click')
    await backEnd.free('pkLaunchPost')
    expect(backEnd.of('pkLaunchPost')).toHaveLength(1)
    expect(toasts()).toEqual(['请勿重复提交', '发起PK成功'])
    expect(find('[data-sent]').text()).toContain('消息已发送 待对方同意')
    expect(find('[data-launch]').exists()).toBe(false)
    // Another show must not bring the form back once the invitation is sent.
    page.context.hooks.run('show')
    await flushPromises()
    expect(find('[data-sent]').exists()).toBe(true)
    await find('[data-to-profile]').trigger('click')
    expect(router.switchTab).toHaveBeenCalledWith('/pages/mine/index')
  })

  it.each([
    ['a refusal', () => refuse('对方已在PK中'), '对方已在PK中'],
    ['no reply', noReply, '系统错误'],
  ])('keeps the form after %s, with no indicator left and the next tap sending again', async (_, answer, text) => {
    const backEnd = fakeApi({ pkLaunchPost: answer })
    await readyForm()
    await launchTap()
    expect(toasts()).toEqual([text])
    expect(find('[data-sent]').exists()).toBe(false)
    // Equal counts mean that each loading indicator shown was also hidden, on the failure path
    // too.
    expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
    // A second request proves that the guard was released and that the chosen period and friend
    // survived the failure; the toasts are checked before this tap because it adds another.
    await launchTap()
    expect(backEnd.of('pkLaunchPost')).toHaveLength(2)
  })
})
