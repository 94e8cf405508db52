/*
 * Mounts the two notices that follow a merchant application, one for a review under way and one
 * for a refusal, and checks where their buttons lead. The refusal notice also loads its reason
 * from the back end, so its tests set up a fake reply before mounting.
 */
import { router } from '../page-mocks'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import ExaminePage from './examine.vue'
import LosePage from './losePage.vue'

beforeEach(() => vi.clearAllMocks())

describe('the merchant notices', () => {
  it('under review: "返回首页" switches to the home tab', async () => {
    const { wrapper } = await mountPage(ExaminePage)
    await wrapper.get('[data-review-home]').trigger('click')
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/kong/index')
  })

  // The "<b>" in the expected text shows that the reason is rendered as plain text: as markup the
  // tag would vanish from it. The store parameter makes the form load the last application and
  // mark the submission as a renewal.
  it('refused: the reason loaded, "再次申请" opens the form to renew it, "放弃申请" goes back', async () => {
    const backEnd = fakeApi({ storePost: () => ({ reason: '执照模糊<b>' }) })
    const { wrapper } = await mountPage(LosePage, { query: { store: '2' } })
    expect(backEnd.of('storePost')).toEqual([{}])
    expect(wrapper.get('[data-refusal-reason]').text()).toBe('驳回原因：执照模糊<b>')
    await wrapper.get('[data-refusal-again]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledExactlyOnceWith({
      url: '/pages/user/info/business',
      params: { store: 2 },
    })
    await wrapper.get('[data-refusal-give-up]').trigger('click')
    expect(router.back).toHaveBeenCalledOnce()
  })

  // Mounted without a query, the page still asks for the reason.
  it('refused, with no reply: says "系统错误" and shows no reason', async () => {
    fakeApi({ storePost: () => noReply() })
    const { wrapper } = await mountPage(LosePage)
    expect(wrapper.get('[data-refusal-reason]').text()).toBe('驳回原因：')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '系统错误', icon: 'none' })
  })
})
