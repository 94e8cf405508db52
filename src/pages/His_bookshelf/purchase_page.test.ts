// @vitest-environment jsdom
// a real HTML parser, so that the sanitiser is checked as a browser runs it
import { navigateTo } from '../../../test/page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { fakeApi, noReply, refuse, type FakeHandler } from '../../../test/fake-api'
import { mountPage } from '../../../test/mount-page'
import PurchasePage from './purchase_page.vue'

/** A rent listing of 周书书的爸爸 (1002) with a damage price of 30; `over` changes what the test reads. */
const listing = (over: Record<string, unknown> = {}) => ({
  type: 1,
  user_id: 1002,
  user_head_img: '',
  user_user_nickname: 'A&B #1',
  freeidlelist_img: ['/p1.png', '/p2.png'],
  freeidlelist_money: '5.00',
  freeidlelist_longtime: 14,
  freeidlelist_neworold: 2,
  freeidlelist_ism: 0,
  freeidlelist_missdesc: '书角有折痕',
  freeidlelist_isonly: 1,
  freeidlelist_damages: '30.00',
  freeshujiguanli_id: 5001,
  freeshujiguanli_jianjie: '<p>简介</p>',
  freeshujiguanli_yuyan_13344_1: '中文',
  bug_num: 1,
  bug_status: 1,
  ...over,
})
/**
 * Passes the rent guard against the default listing: no book rented, and a deposit of 50.00 that
 * covers the damage price of 30.00. Tests that need another verdict change one of these fields.
 */
const DEPOSIT_HELD = { id: 1001, my_num: 0, is_deposit: 1, deposit: '50.00' }

let page: Awaited<ReturnType<typeof mountPage>>
/**
 * Mounts the page on listing 6015 as user 1001. A test's handlers are spread last, so they replace
 * the defaults of the same name.
 */
async function openListing(handlers: Record<string, FakeHandler> = {}, hold: string[] = []) {
  const backEnd = fakeApi({
    agreementPost: () => ({ name: '租售说明', content: '<p>说明</p><img src="x" onerror="alert(1)">' }),
    freeDetailsPost: () => listing(),
    getPersonal: () => DEPOSIT_HELD,
    shoppingAjax: () => ({}),
    leasePlaceOrder: () => ({}),
    ...handlers,
  })
  // Holding comes before the mount, because the page already sends requests while it loads.
  hold.forEach(backEnd.hold)
  page = await mountPage(PurchasePage, { user: { id: 1001 }, query: { bookId: '6015' } })
  return backEnd
}
const find = (selector: string) => page.wrapper.find(selector)
/**
 * Looks in the whole document, since the popup may be drawn outside the page's wrapper. It gives
 * the variant as text, such as '1', and undefined when no popup is open.
 */
const popup = () => document.querySelector('[data-rent-popup]')?.getAttribute('data-rent-popup')
/**
 * Tries the page first and then the document, which reaches the popup's buttons. A selector found
 * in neither clicks nothing and does not fail, so the expectations after it must notice.
 */
async function tap(selector: string): Promise<void> {
  const inPage = find(selector)
  if (inPage.exists()) await inPage.trigger('click')
  else document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

// Clears the recorded calls but keeps the mocks' implementations, so a "last called with" cannot
// be met by an earlier test's call.
beforeEach(() => vi.clearAllMocks())
afterEach(() => page?.unload())

describe('the listing page', () => {
  it('loads the explanation once and the listing with the viewer’s record on every show', async () => {
    const backEnd = await openListing()
    // The mount has loaded everything once; running the show hook by hand stands for coming back
    // to the page, hence two listing and two record requests against one for the explanation.
    page.context.hooks.run('show')
    await flushPromises()
    expect(backEnd.of('agreementPost')).toEqual([{ category_id: 9 }])
    expect(backEnd.of('freeDetailsPost')).toEqual([{ freeidlelist_aid: '6015' }, { freeidlelist_aid: '6015' }])
    expect(backEnd.of('getPersonal')).toEqual([{ user_id: 1001 }, { user_id: 1001 }])
    // The listing's 14 days are looked up in PERIOD_NAMES.
    expect(find('[data-period]').text()).toBe('两周')
    expect(find('[data-damages]').text()).toBe('￥30.00')
    expect(find('[data-explanation-heading]').text()).toBe('租赁说明')
  })

  it('shows the explanation sanitised', async () => {
    await openListing()
    const html = find('[data-explanation]').html()
    // Both sides matter: an explanation that was dropped altogether would also lack `onerror`.
    expect(html).toContain('说明')
    expect(html).not.toContain('onerror')
  })

  it.each([
    ['sale', 2, '书籍已售罄'],
    ['rent', 1, '书籍已租赁'],
  ])('a %s listing with bug_num 0 offers neither chat, cart, buy nor rent', async (_, type, notice) => {
    // Only `bug_num` changes: soldOut compares it as text, so the number 0 counts as none left.
    // The type then picks the wording of the notice.
    await openListing({ freeDetailsPost: () => listing({ type, bug_num: 0 }) })
    expect(find('[data-none-left]').text()).toBe(notice)
    for (const control of ['[data-chat]', '[data-cart]', '[data-buy]', '[data-rent]']) {
      expect(find(control).exists()).toBe(false)
    }
  })

  it.each([
    ['a decimal text', '12.5', '￥12.50'],
    ['a number', 12.5, '￥12.50'],
    ['missing', undefined, '￥--'],
    ['text that is no amount', 'abc', '￥--'],
  ])('shows a price sent as %s without NaN', async (_, money, shown) => {
    // Type 2 makes it a sale listing, so the price line is expected to hold the amount alone.
    await openListing({ freeDetailsPost: () => listing({ freeidlelist_money: money, type: 2 }) })
    expect(find('[data-price-line]').text()).toBe(shown)
    expect(page.wrapper.text()).not.toContain('NaN')
  })

  it('reads the stored text "null" as an empty description, and never shows a sale listing’s period or damages', async () => {
    // The default listing has a period of 14 and damages of 30.00, so their absence here comes
    // from the type and not from empty fields.
    await openListing({ freeDetailsPost: () => listing({ type: 2, freeidlelist_missdesc: 'null' }) })
    expect(find('[data-description]').text()).toBe('')
    expect(find('[data-period]').exists()).toBe(false)
    expect(find('[data-damages]').exists()).toBe(false)
  })

  it('opens the chat with the lister’s values as they are, for the router to encode', async () => {
    await openListing()
    await tap('[data-chat]')
    // The nickname holds `&`, `#` and a space, which would break a query put together by hand. It
    // must reach the router unencoded, or it would be encoded twice.
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/chatReal/index',
      params: {
        your: 'velmor1002',
        user_name: 'A&B #1',
        username: 'velmor1002',
        to: 'user-1002',
        id: 'C2C-user-1002',
      },
    })
  })

  it('buys through the popup: checkout with the listing and its price', async () => {
    await openListing({ freeDetailsPost: () => listing({ type: 2, freeidlelist_money: '18.8' }) })
    await tap('[data-buy]')
    await tap('[data-buy-confirm]')
    // The price came as '18.8' and is handed on with two decimals.
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/payment/index',
      params: { bookId: '6015', moneyText: '18.80', type: 1 },
    })
  })

  it('adds to the cart once on a double tap and shows the back end’s word either way', async () => {
    // The held reply keeps the first request open while the second tap arrives; without it the
    // first would be over and the second tap would be a new submission.
    const backEnd = await openListing({ shoppingAjax: () => refuse('该书籍已在购物车中') }, ['shoppingAjax'])
    await tap('[data-cart]')
    await tap('[data-cart]')
    await backEnd.free('shoppingAjax')
    expect(backEnd.of('shoppingAjax')).toEqual([
      { freeshujiguanli_id: 5001, freeidlelist_id: '6015', shop_user_id: 1002, shop_type: 1 },
    ])
    expect(showToast).toHaveBeenCalledWith({ title: '请勿重复提交', icon: 'none' })
    // The refusal's word comes last because its reply is let go only after the second tap's toast.
    expect(showToast).toHaveBeenLastCalledWith({ title: '该书籍已在购物车中', icon: 'none' })
  })
})

describe('renting', () => {
  it('refuses one’s own listing with a toast and no popup', async () => {
    // The lister's id is text while the viewer's is a number, so the guard has to compare them as
    // texts.
    await openListing({ freeDetailsPost: () => listing({ user_id: '1001' }) })
    await tap('[data-rent]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '不能租自己发布的书籍', icon: 'none' })
    expect(popup()).toBeUndefined()
  })

  it('waits for the viewer’s record before deciding, rather than going straight to the confirmation', async () => {
    // This record has no deposit and leads to variant 4, whereas an empty record would pass the
    // guard as variant 1. A popup that opened before the reply would therefore be the wrong one.
    const backEnd = await openListing({ getPersonal: () => ({ id: 1001, my_num: 0, is_deposit: 0 }) }, ['getPersonal'])
    await tap('[data-rent]')
    expect(popup()).toBeUndefined()
    await backEnd.release('getPersonal')
    expect(popup()).toBe('4')
    await tap('[data-rent-confirm]')
    // With no deposit at all there is no shortage to pass, so the address goes without params.
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/user/deposit/deposit_page')
  })

  it('opens nothing when the record cannot be had', async () => {
    // An empty record would get variant 1 from the guard, so a failed request must stop before the
    // guard is asked.
    await openListing({ getPersonal: () => noReply() })
    await tap('[data-rent]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '系统错误', icon: 'none' })
    expect(popup()).toBeUndefined()
  })

  it('sends a shortage worked out in fen to the deposit page', async () => {
    // 50.30 against 20.10 is 5030 - 2010 = 3020 fen, handed on as '30.2' yuan.
    await openListing({
      freeDetailsPost: () => listing({ freeidlelist_damages: '50.30' }),
      getPersonal: () => ({ ...DEPOSIT_HELD, deposit: '20.10' }),
    })
    await tap('[data-rent]')
    expect(popup()).toBe('3')
    await tap('[data-rent-confirm]')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/user/deposit/deposit_page',
      params: { type: 1, shortage: '30.2' },
    })
  })

  it('creates one rent order on a double tap of the confirmation, then opens the success page', async () => {
    // The order's reply is held so that the second confirmation falls while the first is still
    // under way; one request must come of the two taps.
    const backEnd = await openListing({}, ['leasePlaceOrder'])
    await tap('[data-rent]')
    expect(popup()).toBe('1')
    await tap('[data-rent-confirm]')
    await tap('[data-rent-confirm]')
    await backEnd.free('leasePlaceOrder')
    expect(backEnd.of('leasePlaceOrder')).toEqual([{ id: '6015' }])
    expect(popup()).toBeUndefined()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/His_bookshelf/lease_success')
  })

  it.each([
    ['a refusal closes the popup and shows its msg', () => refuse('押金不足'), undefined, '押金不足'],
    [
      'a lost reply of an order not made keeps the popup open for another try',
      () => noReply(),
      '1',
      '租赁未成功，请重试',
    ],
  ])('%s', async (_, answer, left, toast) => {
    await openListing({ leasePlaceOrder: answer })
    await tap('[data-rent]')
    await tap('[data-rent-confirm]')
    // After the lost reply the default record still says `my_num` 0, the same as before the order.
    // That shows no order was made, so trying again is harmless and the popup stays.
    expect(popup()).toBe(left)
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalledWith('/pages/His_bookshelf/lease_success')
  })

  it('reads a lost reply back: an order made opens the success page, and no reply to that keeps it asking', async () => {
    // The record changes during the test: it answers while the popup opens, fails once the order
    // has been sent, and later comes back with one book more.
    let renter: Record<string, unknown> | undefined = DEPOSIT_HELD
    const backEnd = await openListing({
      leasePlaceOrder: () => {
        renter = undefined
        return noReply()
      },
      getPersonal: () => renter ?? noReply(),
    })
    await tap('[data-rent]')
    await tap('[data-rent-confirm]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '租赁结果确认中，请稍后再试', icon: 'none' })
    // With both the order's reply and the record lost, the outcome is unknown, so the popup stays
    // and no success page opens.
    expect(popup()).toBe('1')
    // `my_num` has gone from 0 to 1, which is how the page learns that the first order was made.
    renter = { ...DEPOSIT_HELD, my_num: 1 }
    await tap('[data-rent-confirm]')
    // The second confirmation only read the record again; sending the order anew could rent the
    // book twice.
    expect(backEnd.of('leasePlaceOrder')).toHaveLength(1)
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/His_bookshelf/lease_success')
  })
})
