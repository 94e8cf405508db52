/*
 * Mounts the account binding page with its accounts answered, then changes the back end's answer,
 * runs the page's show hook again and compares the rows marked as bound. A refusal clears the
 * marks, while a request without a reply leaves them as they were.
 */
import '../page-mocks'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeApi, noReply, refuse, type FakeHandler } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import AccountBindPage from './account-bind/index.vue'

const ACCOUNT = { true_name: '林', account_id: '6225880123456789' }
/**
 * Yields the kinds of the rows that hold a bound marker, in page order; a row without one adds
 * nothing.
 */
const boundKinds = (w: VueWrapper) =>
  w
    .findAll('[data-account-row]')
    .flatMap((row) => (row.find('[data-account-bound]').exists() ? [row.attributes('data-account-row')] : []))

let unload: (() => void) | undefined
afterEach(() => unload?.())

describe('the account binding page', () => {
  it.each<[string, FakeHandler, string[]]>([
    ['the account', () => ACCOUNT, ['2', '3']],
    ['a refusal (none bound)', () => refuse('您还未绑定'), []],
    ['no reply, which says nothing about the accounts', noReply, ['2', '3']],
  ])('on a later show answered with %s, marks as bound: %j', async (_, answer, marked) => {
    const api = fakeApi({ getWithdrawAccount: () => ACCOUNT })
    const mounted = await mountPage(AccountBindPage, { user: { id: 1001 } as never })
    unload = mounted.unload
    expect(boundKinds(mounted.wrapper)).toEqual(['2', '3'])
    // Swapped only after the marks are on screen, so the no-reply case proves they were kept.
    api.answer('getWithdrawAccount', answer)
    mounted.context.hooks.run('show')
    await flushPromises()
    expect(boundKinds(mounted.wrapper)).toEqual(marked)
  })
})
