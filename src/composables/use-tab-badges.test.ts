/*
 * Mounts a tab page with the real store, event hub and tab bar, and reads the drawn badges back
 * from the markup. Only the HTTP post and the message popup are mocked, so a reply travels from
 * SubscriptPost through the store to the bar as it does in the app. Later shows and hub events are
 * then triggered by hand. The unread count lives in a shared global, which is why it is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { eventHub } from '@/services/event-hub'
import { globalData } from '@/store/app-globals'
import { ViewTabbar } from '@/components/tabbar'
import { message } from '@/kit/message'
import { setSystemInfoOverride } from '@/platform/system-info'
import { useAppStore } from '@/store'
import { mountPage } from '../../test/mount-page'
import { useTabBadges } from './use-tab-badges'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/kit/message', () => ({ message: { info: vi.fn() } }))

/** A tab page as the five draw it: the badges kept up to date, the custom bar drawn. */
const TabPage = defineComponent({
  setup() {
    useTabBadges()
    return () => h(ViewTabbar, { current: 0 })
  },
})

let unload: (() => void) | undefined
beforeEach(() => setSystemInfoOverride({ platform: 'android', osName: 'android', model: 'Pixel 7' }))
afterEach(() => {
  unload?.()
  setSystemInfoOverride(undefined)
  globalData.unReadMessageNum = 0
  vi.mocked(message.info).mockClear()
})

/**
 * The reply is set before mounting, because the mounted page is already shown and posts for its
 * total at once. An Error stands for a failed request and is rejected instead of returned.
 */
async function tabPageAnswering(reply: unknown) {
  vi.mocked(api.post).mockImplementation(async () =>
    reply instanceof Error ? Promise.reject(reply) : (reply as never),
  )
  const page = await mountPage(TabPage, { user: { id: 1001 } })
  unload = page.unload
  const badge = () => page.wrapper.find('[data-index="3"] .van-badge')
  // Null means that no badge is drawn, which is different from a badge with empty text.
  return { ...page, badge, text: () => (badge().exists() ? badge().text() : null) }
}

describe('the tab bar indicators', () => {
  // The total may be a number or a string of digits. Above 99 it is capped, so 150 reads "99+"; 0
  // and 1e21 draw nothing.
  it.each([
    [3, '3'],
    ['12', '12'],
    [150, '99+'],
    [0, null],
    [1e21, null],
  ])('show the notice total %j from SubscriptPost on the bar as %j', async (all, shown) => {
    const page = await tabPageAnswering({ code: 1, msg: '', data: { all } })
    expect(api.post).toHaveBeenCalledWith('SubscriptPost', {}, expect.anything())
    expect(page.text()).toBe(shown)
  })

  it.each([
    ['a refusal', { code: -1, msg: '请先登录', data: { all: 9 } }],
    ['a count that is no whole number', { code: 1, msg: '', data: { all: '0x10' } }],
    ['a failed request', new Error('offline')],
  ])('keep the badge as it was, silently, after %s', async (_name, reply) => {
    // Starts from a drawn 4, so that a wrongly accepted reply would show: 9 from the refusal, or
    // 16 if "0x10" went through a plain number conversion.
    const page = await tabPageAnswering({ code: 1, msg: '', data: { all: 4 } })
    vi.mocked(api.post).mockImplementation(async () =>
      reply instanceof Error ? Promise.reject(reply) : (reply as never),
    )
    // Runs the page's show hooks again, which asks for the total a second time and gets the new
    // reply.
    page.context.hooks.run('show')
    await flushPromises()
    expect(page.text()).toBe('4')
    expect(message.info).not.toHaveBeenCalled()
  })

  it('follow the unread chat count on each em.unreadspot, "99+" above 99 and none for no whole count', async () => {
    const page = await tabPageAnswering({ code: 1, msg: '', data: { all: 0 } })
    const marker = () => page.wrapper.find('.view-tabbar__marker')
    expect(marker().exists()).toBe(false)
    // The order matters: 2.5 follows a drawn "99+", so it proves that a bad count removes the
    // marker and not merely that none appears.
    for (const [count, shown] of [
      [7, '7'],
      [100, '99+'],
      [2.5, null],
    ] as const) {
      // Set before the event fires, since the listener reads the count from the global and the
      // event carries none.
      globalData.unReadMessageNum = count
      eventHub.fire('em.unreadspot')
      await flushPromises()
      expect(marker().exists() ? marker().text() : null).toBe(shown)
    }
  })

  it('draw the badges the store holds on the messages and friends items', async () => {
    const page = await tabPageAnswering({ code: 1, msg: '', data: { all: 0 } })
    const store = useAppStore()
    store.setBadge(5)
    // The friends item shows the sum of both counts, 1 + 1 = 2.
    store.SET_BOOK_MESSAGE_NUM({ friend: 1, group: 1 })
    await flushPromises()
    expect(page.text()).toBe('5')
    expect(page.wrapper.find('[data-index="1"] .van-badge').text()).toBe('2')
  })
})
