import { beforeEach, describe, expect, it, vi } from 'vitest'

const closes: string[] = []
vi.mock('./feedback-vant', () => ({
  toast: (o: { title: string }) => ({ close: () => closes.push(`toast:${o.title}`) }),
  loading: (title: string) => ({ close: () => closes.push(`loading:${title}`) }),
  modal: async (o: { title?: string }) => o.title === 'yes',
}))

const feedback = await import('./feedback')

describe('feedback', () => {
  beforeEach(async () => {
    closes.length = 0
    await feedback.hideToast()
    closes.length = 0
  })

  it('keeps a toast that replaced the loading indicator when the loading is hidden', async () => {
    void feedback.showLoading({ title: '加载中' })
    void feedback.showToast('保存失败')
    await feedback.hideLoading()
    expect(feedback.feedbackShowing()).toBe('toast')
    expect(closes).toEqual([])
  })

  it('hides the loading indicator while it is the one showing', async () => {
    void feedback.showLoading({ title: '加载中' })
    await feedback.hideLoading()
    expect(closes).toEqual(['loading:加载中'])
    expect(feedback.feedbackShowing()).toBeNull()
  })

  it.each([
    ['yes', { confirm: true, cancel: false }],
    ['no', { confirm: false, cancel: true }],
  ])('answers a modal as a promise (%s)', async (title, result) => {
    expect(await feedback.showModal({ title })).toEqual(result)
  })
})
