// Orders and money over the sandbox state: making sale and rent orders from listings, finding an order to pay by its
// number, paying it once, the balance and the rental deposit. Every refusal throws the back end's words.
import { parseFen, yuanFixed } from '../../src/utils/money.ts'
import { depositShortage } from '../../src/utils/deposit-rule.ts'
import { fail, ReplyError } from '../handlers/define.ts'
import type { SandboxState, User } from './index.ts'
import { listingTerms, orderableListing, removeOrderedFromCart, takeCopy } from './listings-store.ts'
import { advanceRent, advanceSale, DEPOSIT_BOUND, holdsCopy } from './orders-machine.ts'
import type { DepositOrder, PaidBy, RentOrder, SaleOrder } from './orders-types.ts'
import { coinOrderBySn, creditCoins } from './coins-store.ts'
import type { CoinOrder } from './wallet-types.ts'

/** The rental deposit a user without one pays. */
export const DEPOSIT_MONEY = '99.00'
/** Books a user may rent at a time. */
export const MAX_RENTING = 5

const refuse = (msg: string): never => {
  throw new ReplyError(fail(msg))
}
const nowSeconds = () => Math.floor(Date.now() / 1000)
const nextId = (records: Record<string, unknown>, first: number): number =>
  Math.max(first - 1, ...Object.keys(records).map(Number).filter(Number.isFinite)) + 1
/** The next id of a sale or rent order: one count over both kinds, so `cancelOrder {id}` names one order only. */
const nextOrderId = (state: SandboxState, first: number): number =>
  nextId({ ...state.saleOrders, ...state.rentOrders }, first)
/** A stored amount in fen; a stored amount that does not read as one counts as 0. */
const fenOf = (value: unknown): number => parseFen(value) ?? 0

/** Rent orders of the renter that hold a copy now. */
export function rentingCount(state: SandboxState, userId: number): number {
  return Object.values(state.rentOrders).filter((o) => o.freeidleorder_user_id === userId && holdsCopy(o)).length
}

/** What `getPersonal` adds about money: the balance, the deposit and what renting depends on. */
export function moneyFieldsOf(state: SandboxState, user: User) {
  const bound = Object.values(state.rentOrders).some(
    (o) => o.freeidleorder_user_id === user.id && DEPOSIT_BOUND.includes(o.freeidleorder_orderstatus),
  )
  return {
    user_money: user.money,
    deposit: user.deposit,
    deposit_money: DEPOSIT_MONEY,
    is_deposit: fenOf(user.deposit) > 0 ? 1 : 0,
    is_huan: bound ? 0 : 1,
    is_refund: state.depositRefunds[user.id] ? 2 : 0,
    my_num: rentingCount(state, user.id),
  }
}

/** The user's own delivery address; roaming positions (label_name 1) are no delivery address. */
function deliveryAddress(state: SandboxState, user: User, addressId: unknown) {
  const address = state.addresses[String(addressId)]
  if (!address || address.user_id !== user.id) return refuse('收货地址不存在')
  if (String((address as { label_name?: unknown }).label_name ?? '') === '1') return refuse('请选择收货地址')
  return address
}

/**
 * The buyer's own order awaiting payment (status 8) of exactly these listings, given the address now chosen: asking
 * for those listings again answers with it instead of a second order that their taken copies would refuse.
 */
export function reopenSaleOrder(
  state: SandboxState,
  buyer: User,
  listingIds: number[],
  addressId: unknown,
): SaleOrder | undefined {
  const wanted = [...listingIds].sort((a, b) => a - b).join(',')
  const open = Object.values(state.saleOrders).find(
    (o) =>
      o.freesellorder_user_id === buyer.id &&
      o.freesellorder_orderstatus === 8 &&
      o.books_list
        .map((b) => b.freeidlelist_aid)
        .sort((a, b) => a - b)
        .join(',') === wanted,
  )
  if (!open) return undefined
  const address = deliveryAddress(state, buyer, addressId)
  Object.assign(open, {
    freeorderaddress_name: address.name,
    freeorderaddress_mobile: address.mobile,
    freeorderaddress_address: `${address.province}${address.city}${address.district}${address.address}`,
  })
  return open
}

/** One sale order (status 8 待支付) of the listings, which must all be one seller's sale listings. */
export function createSaleOrder(state: SandboxState, buyer: User, listingIds: number[], addressId: unknown): SaleOrder {
  const address = deliveryAddress(state, buyer, addressId)
  if (!listingIds.length || new Set(listingIds).size !== listingIds.length) refuse('参数错误 ids')
  const listings = listingIds.map((id) => orderableListing(state, buyer, id, 2))
  if (new Set(listings.map((l) => l.freeidlelist_user_id)).size > 1) refuse('请选择同一卖家的书籍')
  const books = listingIds.map((id) => {
    const terms = listingTerms(state, id)!
    return { freeidlelist_aid: id, idle_thumb: terms.cover, idle_shuming: terms.title, money: terms.money }
  })
  const aid = nextOrderId(state, 7001)
  const order: SaleOrder = {
    freesellorder_aid: aid,
    freesellorder_orderno: `XS${aid}`,
    freesellorder_orderstatus: 8,
    freesellorder_money: yuanFixed(books.reduce((sum, b) => sum + fenOf(b.money), 0)),
    freesellorder_paymoney: '',
    freesellorder_user_id: buyer.id,
    freesellorder_user_name_2: listings[0].freeidlelist_user_id,
    freeorderaddress_name: address.name,
    freeorderaddress_mobile: address.mobile,
    freeorderaddress_address: `${address.province}${address.city}${address.district}${address.address}`,
    books_list: books,
    create_time: nowSeconds(),
  }
  state.saleOrders[aid] = order
  listingIds.forEach((id) => takeCopy(state, id))
  removeOrderedFromCart(state, buyer.id, listingIds)
  return order
}

/** Why the renter may not rent these listings now, checked as the back end does (the page's guard is not enough). */
function rentRefusal(state: SandboxState, renter: User, listingIds: number[]): string | undefined {
  if (rentingCount(state, renter.id) + listingIds.length > MAX_RENTING) {
    return '当前书籍租赁已达上限，若需租赁书籍请先还书'
  }
  if (fenOf(renter.deposit) <= 0) return '租赁书籍需缴纳保证金'
  const damages = listingIds.map((id) => listingTerms(state, id)?.damages)
  if ((depositShortage(damages, renter.deposit) ?? 0) > 0) return '当前押金不足，请先补缴方可租赁书籍'
  return undefined
}

/** One rent order (status 1 待取书) per listing, all or none; each takes one copy. */
export function createRentOrders(state: SandboxState, renter: User, listingIds: number[]): RentOrder[] {
  if (!listingIds.length || new Set(listingIds).size !== listingIds.length) refuse('参数错误 ids')
  const listings = listingIds.map((id) => orderableListing(state, renter, id, 1))
  const refusal = rentRefusal(state, renter, listingIds)
  if (refusal) refuse(refusal)
  const orders = listings.map((listing) => {
    const terms = listingTerms(state, listing.freeidlelist_aid)!
    const aid = nextOrderId(state, 7501)
    const order: RentOrder = {
      freeidleorder_aid: aid,
      freeidleorder_orderno: `ZL${aid}`,
      freeidleorder_orderstatus: 1,
      freeidleorder_paymoney: '',
      freeidleorder_longtime: terms.days,
      freeidleorder_user_id: renter.id,
      freeidleorder_user_id_2: terms.ownerId,
      freeidlelist_id: terms.listingId,
      freeidlelist_money: terms.money,
      freeidlelist_damages: terms.damages,
      freeshujiguanli_shuming: terms.title,
      zhutu_13339: terms.cover,
      create_time: nowSeconds(),
      gettime: 0,
      sendtime: 0,
    }
    state.rentOrders[aid] = order
    takeCopy(state, terms.listingId)
    return order
  })
  removeOrderedFromCart(state, renter.id, listingIds)
  return orders
}

/** A deposit order of the amount: the whole deposit for a user without one, any positive amount as a top-up. */
export function createDepositOrder(state: SandboxState, user: User, money: unknown): DepositOrder {
  const fen = parseFen(money)
  if (fen === undefined || fen <= 0) return refuse('押金金额有误')
  if (fenOf(user.deposit) <= 0 && fen !== fenOf(DEPOSIT_MONEY)) refuse('押金金额有误')
  const aid = nextId(state.depositOrders, 9001)
  const order: DepositOrder = {
    freedepositorder_aid: aid,
    freedepositorder_orderno: `YJ${aid}`,
    freedepositorder_user_id: user.id,
    freedepositorder_money: yuanFixed(fen),
    freedepositorder_status: 0,
    create_time: nowSeconds(),
  }
  state.depositOrders[aid] = order
  return order
}

/** An order awaiting payment, found by its number. */
export type Payable =
  | { kind: 'sale'; order: SaleOrder }
  | { kind: 'rent'; order: RentOrder }
  | { kind: 'deposit'; order: DepositOrder }
  | { kind: 'coins'; order: CoinOrder }

function findOrder(state: SandboxState, orderSn: string): (Payable & { owner: number }) | undefined {
  const sale = Object.values(state.saleOrders).find((o) => o.freesellorder_orderno === orderSn)
  if (sale) return { kind: 'sale', order: sale, owner: sale.freesellorder_user_id }
  const rent = Object.values(state.rentOrders).find((o) => o.freeidleorder_orderno === orderSn)
  if (rent) return { kind: 'rent', order: rent, owner: rent.freeidleorder_user_id }
  const deposit = Object.values(state.depositOrders).find((o) => o.freedepositorder_orderno === orderSn)
  if (deposit) return { kind: 'deposit', order: deposit, owner: deposit.freedepositorder_user_id }
  const coins = coinOrderBySn(state, orderSn)
  if (coins) return { kind: 'coins', order: coins, owner: coins.user_id }
  return undefined
}

/** The amount the order asks for, in fen. */
export function amountOf(payable: Payable): number {
  if (payable.kind === 'sale') return fenOf(payable.order.freesellorder_money)
  if (payable.kind === 'rent') return fenOf(payable.order.freeidleorder_paymoney)
  if (payable.kind === 'coins') return fenOf(payable.order.money)
  return fenOf(payable.order.freedepositorder_money)
}

/** The user's order of that number while it awaits payment; refuses another's, an unknown and a paid one. */
export function payableOrder(state: SandboxState, user: User, orderSn: unknown): Payable {
  const found = findOrder(state, String(orderSn ?? ''))
  if (!found || found.owner !== user.id) return refuse('订单不存在')
  const awaiting =
    found.kind === 'sale'
      ? found.order.freesellorder_orderstatus === 8
      : found.kind === 'rent'
        ? found.order.freeidleorder_orderstatus === 3
        : found.kind === 'coins'
          ? found.order.status === 0
          : found.order.freedepositorder_status === 0
  if (!awaiting) refuse('订单已支付')
  return found
}

/** Settles the order once: its status moves on; a paid deposit order adds to the user's deposit. */
export function markPaid(state: SandboxState, payable: Payable, by: PaidBy): void {
  const at = nowSeconds()
  if (payable.kind === 'sale') {
    advanceSale(payable.order, 'pay')
    Object.assign(payable.order, {
      freesellorder_paymoney: payable.order.freesellorder_money,
      paid_by: by,
      paid_at: at,
    })
  } else if (payable.kind === 'rent') {
    advanceRent(payable.order, 'pay')
    Object.assign(payable.order, { paid_by: by, paid_at: at })
  } else if (payable.kind === 'coins') {
    creditCoins(state, payable.order, by)
  } else {
    const user = state.users[payable.order.freedepositorder_user_id]
    if (payable.order.freedepositorder_status !== 0) refuse('订单已支付')
    Object.assign(payable.order, { freedepositorder_status: 1, paid_by: by })
    if (user) user.deposit = yuanFixed(fenOf(user.deposit) + fenOf(payable.order.freedepositorder_money))
  }
}

/** Pays the order from the user's balance: once, for exactly its amount, never below zero. */
export function payFromBalance(state: SandboxState, user: User, payable: Payable, money: unknown): void {
  if (payable.kind === 'deposit') refuse('押金请使用微信或支付宝支付')
  const amount = amountOf(payable)
  if (parseFen(money) !== amount) refuse('支付金额有误')
  const balance = fenOf(user.money)
  if (balance < amount) refuse('余额不足')
  markPaid(state, payable, 'balance')
  user.money = yuanFixed(balance - amount)
  const id = nextId(state.balanceDebits, 1)
  const orderSn =
    payable.kind === 'sale'
      ? payable.order.freesellorder_orderno
      : payable.kind === 'coins'
        ? payable.order.order_sn
        : (payable.order as RentOrder).freeidleorder_orderno
  state.balanceDebits[id] = { id, user_id: user.id, order_sn: orderSn, money: yuanFixed(amount), time: Date.now() }
}
