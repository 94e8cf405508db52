// Mounts a page (or a control that needs one) inside a stand-in page of the frame, with its own store.
import { vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref, type Component } from 'vue'
import { PAGE_CONTEXT, PageHooks, type PageContext } from '@/frame/lifecycle'
import { useAppStore } from '@/store'
import type { UserInfo } from '@/services/contracts/user'

let testUser: UserInfo | undefined

/** The pages this test mounts next open with this user signed in (a token is made up when it has none). */
export function signInForTests(user: UserInfo | undefined): void {
  testUser = user && { user_token: `token-${String(user.id)}`, ...user }
}

export function pageContext(path = '/pages/test/index', query: Record<string, string> = {}): PageContext {
  return {
    // the frame's entry holds the route values too, for a page that reads them as it is set up
    entry: { id: 1, path, query, isTab: false },
    hooks: new PageHooks(),
    title: ref(''),
    isTop: () => true,
  }
}

/** Mounts the component, then runs the page's load (with `query`) and show hooks as the frame would. */
export async function mountPage(
  component: Component,
  options: { props?: object; query?: Record<string, string>; user?: UserInfo } = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.user) signInForTests(options.user)
  if (testUser) useAppStore().updateUserInfo(testUser)
  const context = pageContext(undefined, options.query)
  const wrapper = mount(component, {
    props: options.props,
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context } },
  })
  context.hooks.run('load', options.query ?? {})
  context.hooks.run('show')
  await flushPromises()
  // what the hooks load on demand has come, and what it started has run
  await vi.dynamicImportSettled()
  await flushPromises()
  return {
    wrapper,
    context,
    /** the frame's unload: hooks first, then the page's scope ends */
    unload() {
      context.hooks.run('unload')
      wrapper.unmount()
    },
  }
}
