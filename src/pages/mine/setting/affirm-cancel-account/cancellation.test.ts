// @vitest-environment jsdom
// The cancellation steps: the sanitised rule and its tick, the encoded free text, and a request that carries the
// signed-in user's own number and goes once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../../../test/mount-page'
import { api } from '@/services/http'
import { showModal, showToast } from '@/frame/feedback'
import CancelAgreement from '../cancelAccount/index.vue'
import CancelReason from './index.vue'
import RiskPage from './riskPage.vue'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(async () => undefined),
  showModal: vi.fn(),
}))
const router = vi.hoisted(() => ({ redirectTo: vi.fn(async () => true), navigateTo: vi.fn(), back: vi.fn() }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  usePageRouter: () => router,
}))

const MOM = '13800000001'
const post = vi.mocked(api.post)
const modal = vi.mocked(showModal)

beforeEach(() => {
  vi.useFakeTimers()
  post.mockReset()
  modal.mockReset()
  router.redirectTo.mockClear()
  router.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

const open = (page: typeof RiskPage, query: Record<string, string> = {}) =>
  mountPage(page, { query, user: { id: 1001, _mobile: MOM } })

async function tap(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('step 1, the agreement', () => {
  it('shows the rule without its script, and refuses to go on until ticked, a second tick unticking', async () => {
    post.mockResolvedValue({
      code: 1,
      msg: '',
      data: {
        status: '-1',
        rule: '<p>须知</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
      },
    })
    const { wrapper } = await open(CancelAgreement, { phoneValue: MOM })
    const rule = wrapper.find('[data-cancel="rule"]').element.innerHTML
    expect(rule).toContain('须知')
    expect(rule).not.toMatch(/onerror|script/)
    await tap(wrapper, '.tick-line__tick')
    await tap(wrapper, '.tick-line__tick')
    await tap(wrapper, '.cancel-agreement__next')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请勾选同意协议后操作', icon: 'none' })
    await tap(wrapper, '.tick-line__tick')
    await tap(wrapper, '.cancel-agreement__next')
    expect(router.redirectTo).toHaveBeenCalledWith({
      url: '/pages/mine/setting/affirm-cancel-account/index',
      params: { phoneValue: MOM },
    })
  })
})

describe('step 2, the reason', () => {
  it('needs a reason, and hands the free text on as a route value the router encodes', async () => {
    post.mockResolvedValue({
      code: 1,
      msg: '',
      data: [
        { id: 1, name: '不想使用了' },
        { id: 2, name: '有其他账号' },
      ],
    })
    const { wrapper } = await open(CancelReason, { phoneValue: MOM })
    await tap(wrapper, '.cancel-reason__next')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择注销原因', icon: 'none', duration: 2000 })
    await tap(wrapper, '.cancel-reason__row:nth-of-type(1)')
    await wrapper.findAll('.cancel-reason__row')[1].trigger('click')
    await wrapper.find('textarea').setValue('a&b=c#d')
    await tap(wrapper, '.cancel-reason__next')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/mine/setting/affirm-cancel-account/riskPage',
      params: { reasonText: '有其他账号', phoneValue: MOM, content: 'a&b=c#d' },
    })
  })
})

describe('step 3, the request', () => {
  const query = { reasonText: '不想使用了', phoneValue: '13800000002', content: '' }

  it('sends nothing when the confirmation is cancelled', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await open(RiskPage, query)
    await tap(wrapper, '.cancel-risk__confirm')
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the signed-in user\'s own number, counts code "1" a success and shows the processing page 2 s later', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    post.mockResolvedValue({ code: '1', msg: '注销申请已提交', data: {} })
    const { wrapper } = await open(RiskPage, query)
    await tap(wrapper, '.cancel-risk__confirm')
    await tap(wrapper, '.cancel-risk__confirm')
    expect(post.mock.calls.map(([key, fields]) => [key, fields])).toEqual([
      ['cancelAccountSub', { reason: '不想使用了', mobile: MOM, cont: '' }],
    ])
    expect(showToast).toHaveBeenLastCalledWith({ title: '注销申请已提交', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/mine/setting/affirm-cancel-account/losePage')
  })

  it.each([
    [
      'a refusal',
      () => post.mockResolvedValueOnce({ code: 0, msg: '注销申请正在处理中', data: {} }),
      '注销申请正在处理中',
    ],
    ['no reply', () => post.mockRejectedValueOnce(new Error('offline')), '系统错误'],
  ])('stays after %s, says why and may confirm again', async (_, arrange, text) => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    arrange()
    const { wrapper } = await open(RiskPage, query)
    await tap(wrapper, '.cancel-risk__confirm')
    expect(showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none', duration: 2000 })
    post.mockResolvedValueOnce({ code: 1, msg: '注销申请已提交', data: {} })
    await tap(wrapper, '.cancel-risk__confirm')
    expect(post).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.redirectTo).toHaveBeenCalledOnce()
  })
})
