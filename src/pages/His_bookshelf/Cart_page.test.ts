/*
 * Drives the mounted cart page through its marks, tabs and buttons against a fake back end, and
 * checks the totals, the removal, and the sale and rent checkouts. `openCart` installs the
 * handlers, mounts the page and stores it in the shared `page`, so it must run before any helper
 * that taps, marks or reads. The recorded requests show what was sent and in which order, while
 * `navigateTo` and `showToast` show where the user ends up.
 */
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, refuse, type FakeHandler } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import CartPage from './Cart_page.vue'

/**
 * The listing id is the cart row's id plus 100, so a request that mixes the two up fails: row 3
 * must appear as 3 among the cart ids and as 103 among the listing ids.
 */
const cartRow = (id: number, cart_money: string) => ({
  gouwucheguanli_aid: id,
  freeidlelist_aid: id + 100,
  shuming: `书${id}`,
  zhutu_13339: '',
  cart_money,
})
/**
 * The prices are written with none, one and two decimals, so the total has to parse each form: 10
 * + 2.5 + 0.10 gives 12.60.
 */
const SALE = [cartRow(1, '10'), cartRow(2, '2.5'), cartRow(3, '0.10')]
/**
 * Together the rents make 80, more than the deposit of 50, which lets a test tell the rent total
 * apart from the damage prices.
 */
const RENT = [cartRow(11, '50'), cartRow(12, '30')]
const WITH_DEPOSIT = { id: 1001, my_num: 0, is_deposit: 1, deposit: '50.00' }
/** What the rent guard reads of a listing's details: its damage price (the rest as the contract needs it). */
const listingDetails = {
  type: 1,
  user_id: 1003,
  user_head_img: '',
  user_user_nickname: '书香小铺',
  freeidlelist_img: [],
  freeidlelist_money: '5.00',
  freeidlelist_longtime: 14,
  freeidlelist_neworold: 1,
  freeidlelist_ism: 0,
  freeidlelist_missdesc: '',
  freeidlelist_isonly: 1,
  freeidlelist_damages: '30.00',
  freeshujiguanli_id: 5001,
  bug_num: 1,
  bug_status: 1,
}

let page: Awaited<ReturnType<typeof mountPage>>
/**
 * The handlers passed in are spread last and replace the defaults. The default seller differs from
 * the user 1001; passing '1001' turns the cart into the user's own.
 */
async function openCart(handlers: Record<string, FakeHandler> = {}, seller = '1003') {
  const backEnd = fakeApi({
    getPersonal: () => WITH_DEPOSIT,
    CartAjax: (f) => (f.shop_type === 1 ? RENT : SALE),
    CartRemoveAjax: () => ({}),
    testingAjax: () => ({}),
    charterAjax: () => ({}),
    ...handlers,
  })
  page = await mountPage(CartPage, { user: { id: 1001 }, query: { userId: seller, type: '2' } })
  return backEnd
}
const find = (selector: string) => page.wrapper.find(selector)
async function tap(selector: string): Promise<void> {
  // A popup may be rendered outside the page's own tree, where the wrapper cannot find it, so the
  // whole document is searched next. A selector that matches nowhere does nothing here, and the
  // test fails only at a later expectation.
  const inPage = find(selector)
  if (inPage.exists()) await inPage.trigger('click')
  else document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}
const marks = async (...ids: number[]) => {
  // Taps one after another, because the order of the marks is the order of the ids in the
  // requests.
  for (const id of ids) await tap(`[data-mark="${id}"]`)
}
/**
 * Undefined while no popup is open. In these tests '1' is the popup that confirms the rent and '3'
 * the one that asks for more deposit.
 */
const popup = () => document.querySelector('[data-rent-popup]')?.getAttribute('data-rent-popup')
/**
 * Runs the page's show hooks again, as a return to the page would, and waits for the reads they
 * start.
 */
const show = async () => {
  page.context.hooks.run('show')
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => page?.unload())

describe('the cart', () => {
  it('lists the seller’s sale rows first and the rent rows on the other tab', async () => {
    const backEnd = await openCart()
    expect(backEnd.of('CartAjax')).toEqual([{ shop_user_id: '1003', shop_type: 2 }])
    expect(page.wrapper.findAll('[data-cart-row]')).toHaveLength(3)
    await tap('[data-cart-tab="1"]')
    // The rent rows are asked for when their tab is tapped; the opening request was for the sale
    // rows alone.
    expect(backEnd.of('CartAjax').at(-1)).toEqual({ shop_user_id: '1003', shop_type: 1 })
    expect(page.wrapper.findAll('[data-cart-row]')).toHaveLength(2)
  })

  it('totals the selection in fen and fills the select-all mark once every row is selected', async () => {
    await openCart()
    expect(find('[data-total]').text()).toBe('￥0.00')
    await marks(1, 2)
    expect(find('[data-total]').text()).toBe('￥12.50')
    expect(find('[data-select-all]').attributes('aria-pressed')).toBe('false')
    await marks(3)
    expect(find('[data-total]').text()).toBe('￥12.60')
    expect(find('[data-select-all]').attributes('aria-pressed')).toBe('true')
    expect(find('[data-checkout]').text()).toBe('去结算(3)')
    // With every row selected, the same mark clears the selection, so the total falls back to
    // zero.
    await tap('[data-select-all]')
    expect(find('[data-total]').text()).toBe('￥0.00')
  })

  it('a tap on a row beside its mark opens the listing; the mark alone selects', async () => {
    await openCart()
    await tap('[data-cart-row="2"]')
    // The listing opens by its own id, 102, not by the cart row's id 2.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/His_bookshelf/purchase_page', params: { bookId: 102 } })
    expect(find('[data-total]').text()).toBe('￥0.00')
  })

  it('rebuilds the rows and drops the selection on every show', async () => {
    const backEnd = await openCart()
    await marks(1)
    await show()
    expect(backEnd.of('CartAjax')).toHaveLength(2)
    expect(find('[data-total]').text()).toBe('￥0.00')
  })

  it('removes the selected rows in edit mode, then leaves it; with nothing selected it sends nothing', async () => {
    const backEnd = await openCart()
    await tap('[data-nav-right]')
    // The first tap on remove has nothing selected: it must only show the toast and stay in edit
    // mode, since the same button is needed again after the marks.
    await tap('[data-remove]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择要删除的书籍', icon: 'none' })
    expect(backEnd.of('CartRemoveAjax')).toEqual([])
    await marks(3, 1)
    await tap('[data-remove]')
    // The ids go out in the order of the taps, 3 before 1, not in the order of the rows.
    expect(backEnd.of('CartRemoveAjax')).toEqual([{ ids: '3,1' }])
    expect(page.wrapper.findAll('[data-cart-row]').map((r) => r.attributes('data-cart-row'))).toEqual(['2'])
    expect(find('[data-remove]').exists()).toBe(false)
  })
})

describe('the sale checkout', () => {
  it('opens checkout with the ids in the order of the taps and the total as it stood', async () => {
    const backEnd = await openCart()
    await marks(3, 1)
    await tap('[data-checkout]')
    await tap('[data-buy-confirm]')
    // The check takes the listing ids; the cart rows' own ids travel only in `c_ids` to the
    // payment page. The sum of 0.10 and 10 is passed on as '10.1', without the padded zero that
    // the page's total shows.
    expect(backEnd.of('testingAjax')).toEqual([{ ids: '103,101' }])
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/payment/index',
      params: { bookId: '103,101', moneyText: '10.1', type: 2, c_ids: '3,1' },
    })
    expect(find('[data-total]').text()).toBe('￥0.00')
  })

  it('keeps the selection when the back end refuses the check', async () => {
    await openCart({ testingAjax: () => refuse('书籍已售罄') })
    await marks(1)
    await tap('[data-checkout]')
    await tap('[data-buy-confirm]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '书籍已售罄', icon: 'none' })
    // The selection is dropped only after an accepted check, so the user can try again without
    // marking the rows anew.
    expect(find('[data-total]').text()).toBe('￥10.00')
  })
})

describe('the rent checkout', () => {
  // The first row is an own cart with nothing selected, so both refusals would apply; its toast
  // proves that the owner test comes first.
  it.each([
    ['one’s own cart, before the empty test', '1001', [], '不能租自己发布的书籍'],
    ['an empty selection', '1003', [], '请选择要结算的书籍'],
  ])('refuses %s with a toast', async (_, seller, picked, toast) => {
    await openCart({}, seller)
    await tap('[data-cart-tab="1"]')
    await marks(...picked)
    await tap('[data-checkout]')
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(popup()).toBeUndefined()
  })

  it('counts a deposit paid since the cart was opened: the record is read again on every show', async () => {
    let deposit = { id: 1001, my_num: 0, is_deposit: 0, deposit: '0.00' }
    const backEnd = await openCart({ getPersonal: () => deposit })
    // The handler reads this variable when it is called, so the new record is returned from the
    // next show on, not for the read already made on opening.
    deposit = WITH_DEPOSIT
    await show()
    expect(backEnd.of('getPersonal')).toHaveLength(2)
    await tap('[data-cart-tab="1"]')
    await marks(12)
    await tap('[data-checkout]')
    expect(popup()).toBe('1')
  })

  // The dearest damage price decides: with 40 and 80 against a deposit of 50, the shortage is 80 −
  // 50 = 30, where their sum of 120 would give 70. In the second row the dearest is 45, so nothing
  // is missing although the rents add up to 80.
  it.each([
    ['the dearest damage price, not the rent total of 80', { 111: '40.00', 112: '80.00' }, '3', '30'],
    ['nothing when the damage prices are covered, whatever the rent total', { 111: '40.00', 112: '45.00' }, '1', ''],
  ])('asks a deposit of 50 for %s', async (_, damages: Record<number, string>, shown, shortage) => {
    const backEnd = await openCart({
      freeDetailsPost: (f) => ({ ...listingDetails, freeidlelist_damages: damages[Number(f.freeidlelist_aid)] }),
    })
    await tap('[data-cart-tab="1"]')
    await marks(11, 12)
    await tap('[data-checkout]')
    // One request for each marked listing, in the order of the marks and by listing id.
    expect(backEnd.of('freeDetailsPost')).toEqual([{ freeidlelist_aid: 111 }, { freeidlelist_aid: 112 }])
    expect(popup()).toBe(shown)
    // The covered case ends here, as its popup leads to the rent and not to the deposit page.
    if (!shortage) return
    await tap('[data-rent-confirm]')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/user/deposit/deposit_page',
      params: { type: 1, shortage },
    })
  })

  it('checks, then rents the selection once on a double tap, and opens the success page', async () => {
    const backEnd = await openCart()
    // Keeps the rent request unanswered, so the second confirmation arrives while the first is
    // still running; without the hold the first could be finished before the second tap.
    backEnd.hold('charterAjax')
    await tap('[data-cart-tab="1"]')
    await marks(12)
    await tap('[data-checkout]')
    await tap('[data-rent-confirm]')
    await tap('[data-rent-confirm]')
    await backEnd.free('charterAjax')
    // The second tap must not repeat the check either, so both requests are counted, not just the
    // rent.
    expect(backEnd.of('testingAjax')).toEqual([{ ids: '112' }])
    expect(backEnd.of('charterAjax')).toEqual([{ ids: '112', c_ids: '12' }])
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/His_bookshelf/lease_success')
  })

  it('leaves the popup open when the check is refused', async () => {
    const backEnd = await openCart({ testingAjax: () => refuse('书籍已租赁') })
    await tap('[data-cart-tab="1"]')
    await marks(12)
    await tap('[data-checkout]')
    await tap('[data-rent-confirm]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '书籍已租赁', icon: 'none' })
    expect(popup()).toBe('1')
    // The check comes before the rent, and its refusal ends the attempt without a rent request.
    expect(backEnd.of('charterAjax')).toEqual([])
  })
})
