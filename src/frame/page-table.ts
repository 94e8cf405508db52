// Every screen of the app with its window settings and tab flags: the one contract pages open one another by.
import { ENTRY_PAGE, TAB_BAR, styleOver, type RouteRecord, type WindowStyle } from './page-facts'

export { APP_NAME, ENTRY_PAGE, TAB_BAR, WINDOW_DEFAULTS } from './page-facts'
export type { RouteRecord, TabItem, WindowStyle } from './page-facts'
export { NETWORK_TIMEOUT_MS } from '@/common/timeouts'

/**
 * The title here goes into the route's record, while the frame bar's title is
 * navigationBarTitleText inside the style. The two may differ, so changing one does not change the
 * other.
 */
type Row = readonly [path: `/${string}`, title?: string, style?: WindowStyle]

/**
 * Several rows share this object; toRecord copies it before freezing, so no record holds the
 * shared one.
 */
const PULL_DOWN: WindowStyle = { enablePullDownRefresh: true }
// these routes switch pull-down off explicitly, which equals the default
const NO_PULL_DOWN: WindowStyle = { enablePullDownRefresh: false }

/**
 * Style for a page that shows the frame's own bar: a row without a navigationStyle gets 'custom'.
 * `extra` is spread last, so it can override either setting.
 */
function framed(navigationBarTitleText: string, extra: WindowStyle = {}): WindowStyle {
  return { navigationBarTitleText, navigationStyle: 'default', ...extra }
}

/**
 * Spells out the black bar text, which is also what a row without a style gets.
 */
function readingFramed(navigationBarTitleText: string): WindowStyle {
  return framed(navigationBarTitleText, { navigationBarTextStyle: 'black' })
}

/**
 * Sets the title text but no navigationStyle, so the page stays 'custom' and the frame bar is not
 * shown. Use framed() for a page that needs the bar.
 */
function frameTitle(navigationBarTitleText: string): WindowStyle {
  return { navigationBarTitleText, enablePullDownRefresh: false }
}

/**
 * In this and the following groups, `as const` keeps each path a literal type, which RoutePath is
 * built from, and `satisfies` checks the row's shape without widening it to string. An undefined
 * title only holds the place before a style.
 */
const SHELL = [
  ['/pages/index/demon', '上传图片'],
  ['/components/zed-tree/zed-tree', undefined, frameTitle('')],
] as const satisfies readonly Row[]

/**
 * Many rows give the title twice, once for the record and once for the bar. They can differ:
 * add_page has '设置孩子信息' in its record and '添加孩童信息' on its bar.
 */
const ACCOUNT = [
  ['/pages/login/launchPage'],
  ['/pages/login/login_page'],
  ['/pages/login/passwordLogin'],
  ['/pages/login/codeLogin'],
  ['/pages/login/register'],
  ['/pages/login/bindPhone'],
  ['/pages/login/forgotPassword'],
  ['/pages/login/registrationAgreement', '注册协议'],
  ['/pages/login/privacyPolicy', '隐私协议'],
  ['/pages/mine/index'],
  ['/pages/user/info/info', '我的资料'],
  ['/pages/mine/address/address-list/index', '地址列表', framed('地址列表')],
  ['/pages/mine/address/address-add/index', undefined, framed('添加地址')],
  ['/pages/mine/setting/setting/index', '设置', framed('设置')],
  ['/pages/mine/setting/setting/children_page', '设置孩子信息', framed('设置孩子信息')],
  ['/pages/mine/setting/setting/add_page', '设置孩子信息', framed('添加孩童信息')],
  ['/pages/mine/setting/modify-password/index', '账号与安全', framed('账号与安全')],
  ['/pages/mine/setting/change-password/index', '修改密码', framed('修改密码')],
  ['/pages/mine/setting/modify-pay-password/index', '修改密码', framed('修改密码')],
  ['/pages/mine/setting/modify-password-verify-phone/index', undefined, framed('修改密码')],
  ['/pages/mine/setting/modify-change-password/index', '修改密码', framed('修改密码')],
  ['/pages/mine/setting/change-newphone/index', undefined, framed('修改手机号')],
  ['/pages/mine/setting/cancelAccount/index', '注销账号', framed('注销账号')],
  ['/pages/mine/setting/affirm-cancel-account/index', '注销账号', framed('注销账号')],
  ['/pages/mine/setting/affirm-cancel-account/riskPage', '注销账号', framed('注销账号')],
  ['/pages/mine/setting/affirm-cancel-account/losePage', '注销账号', framed('注销账号')],
  ['/pages/mine/setting/feedback/index', undefined, framed('我要反馈')],
  ['/pages/mine/setting/my-feedback/index', '历史反馈', framed('我要反馈')],
  ['/pages/mine/setting/setting/help_page', '帮助中心', framed('帮助中心')],
  ['/pages/mine/setting/setting/helpDetails', '详情', framed('帮助详情')],
  ['/pages/mine/setting/setting/powerPage', '设置', framed('帮助详情')],
  ['/pages/mine/setting/about/index', '关于我们', framed('关于我们')],
  ['/pages/mine/contact', '联系我们'],
] as const satisfies readonly Row[]

/**
 * A page whose file, or a module it imports from the page folders, calls onPullDownRefresh needs
 * PULL_DOWN in its row; the table's test fails otherwise.
 */
const SHELF = [
  ['/pages/kong/index', '我的书架', PULL_DOWN],
  ['/pages/index/retrieval'],
  ['/pages/index/retrievalContent'],
  ['/pages/index/bookDetails'],
  ['/pages/index/bookVideo', '视频'],
  ['/pages/index/bookState', '书籍状态'],
  ['/pages/index/viewReadingNotes', '查看读书笔记'],
  ['/pages/index/prolongation', '拓展思考列表'],
  ['/pages/index/answer_page', '选择题'],
  ['/pages/index/analysis', '选择题'],
  ['/pages/index/answerEnd', '答题结束'],
  ['/pages/index/addBookPage', '选择书籍'],
  ['/pages/index/study_page', '添加读书笔记'],
  ['/pages/index/addBook', '添加图书'],
  ['/pages/index/addTextbook', '添加图书'],
  ['/pages/index/avatar-cropping/index'],
  ['/pages/index/scanAdd'],
  ['/pages/index/choose_book', '选择书籍'],
  ['/pages/index/bookDetailsIntroduce'],
  ['/pages/index/graphicDetails', '详情', PULL_DOWN],
] as const satisfies readonly Row[]

/**
 * A style can also be written out in the row, as sell_pages does because it needs a reach-bottom
 * distance of 300 where the default is 50.
 */
const MARKET = [
  ['/pages/rentAndSale/index', undefined, PULL_DOWN],
  ['/pages/rentAndSale/resell_page', '书籍转卖'],
  ['/pages/rentAndSale/lease_page'],
  ['/pages/rentAndSale/careful_page'],
  ['/pages/rentAndSale/roam_page', '漫游配置'],
  ['/pages/rentAndSale/position_page', '位置信息'],
  ['/pages/order/Sale/Sale_page'],
  ['/pages/payment/pay_page', '立即支付'],
  ['/pages/user/deposit/deposit_page', '我的押金'],
  ['/pages/user/deposit/deposit_success', '支付成功'],
  ['/pages/His_bookshelf/His_bookshelf', 'TA的书架', PULL_DOWN],
  // the next page of listings is asked for well before the end
  ['/pages/His_bookshelf/sell_pages', 'TA的租售', { enablePullDownRefresh: true, onReachBottomDistance: 300 }],
  ['/pages/His_bookshelf/Cart_page', '购物车', NO_PULL_DOWN],
  ['/pages/His_bookshelf/recommend', 'TA的推荐', PULL_DOWN],
  ['/pages/His_bookshelf/purchase_page', '详情'],
  ['/pages/His_bookshelf/rent_page', '租售书籍协议'],
  ['/pages/His_bookshelf/lease_success', '租赁成功'],
  ['/pages/payment/index', '立即预订'],
] as const satisfies readonly Row[]

/**
 * Two paths here are easily confused: sell_out/lend_page lists what the user lent out ('我借出的'),
 * lend_page/index what the user rented ('我租借的').
 */
const ORDERS = [
  ['/pages/order/sell_out/index', '我卖出的', PULL_DOWN],
  ['/pages/order/purchase/index', '我的购买', PULL_DOWN],
  ['/pages/order/sell_out/order_details'],
  ['/pages/order/purchase/purchase_details'],
  ['/pages/order/sell_out/deliver_page', '我要发货'],
  ['/pages/order/after_sales/index', '申请售后'],
  ['/pages/order/after_sales/after_details', '详情'],
  ['/pages/order/after_sales/lease_aftermarket', '详情'],
  ['/pages/order/after_sales/appeal_page', '详情'],
  ['/pages/order/sell_out/lend_page', '我借出的', PULL_DOWN],
  ['/pages/order/sell_out/lend_details'],
  ['/pages/order/sell_out/borrow_details'],
  ['/pages/order/lend_page/index', '我租借的', PULL_DOWN],
  ['/pages/order/sell_out/defray_page', '支付订单'],
  ['/pages/order/after_sales/rent_page', '详情'],
] as const satisfies readonly Row[]

/**
 * The groups only order the table for reading. A row's group has no effect at run time and need
 * not follow its path: /pages/news/pk_page stands in READING.
 */
const SOCIAL = [
  ['/pages/friends/index', undefined, PULL_DOWN],
  ['/pages/chatReal/index'],
  ['/pages/friends/search'],
  ['/pages/friends/power_page', '更改权限'],
  ['/pages/friends/grouping_page', '分组管理'],
  ['/pages/news/index', '消息'],
  ['/pages/news/notice_page', '通知消息', PULL_DOWN],
  ['/pages/news/news_details', '消息详情'],
  ['/pages/news/interact_page', '互动消息', PULL_DOWN],
  ['/pages/user/consumer'],
  ['/pages/chatroom/chatroom'],
  ['/pages/user/grouping', '移至分组'],
  ['/pages/message/customer_page'],
  ['/pages/news/comment/index', '评论我的', PULL_DOWN],
  ['/pages/news/comment/discussDetails', '查看全部'],
] as const satisfies readonly Row[]

/**
 * The readingFramed rows show the frame bar; the frameTitle rows carry a title text but keep the
 * 'custom' style, so theirs is not shown.
 */
const READING = [
  ['/pages/mine/read_page/read_page', '阅读书籍', readingFramed('阅读书籍')],
  ['/pages/mine/read_page/read_book', '阅读书籍', readingFramed('阅读书籍')],
  ['/pages/mine/read_page/speechPage', '阅读书籍', readingFramed('阅读报告')],
  ['/pages/mine/read_page/report_page', '详情', readingFramed('详情')],
  ['/pages/reading/my_read_note/index', '我的读书笔记', PULL_DOWN],
  ['/pages/reading/reading_plan/index', '我的阅读计划', PULL_DOWN],
  ['/pages/reading/recommend_reading/index', '推荐书单'],
  ['/pages/reading/recommend_reading/share_books', '我的推荐书单'],
  ['/pages/PK/my_pk/my_pk', '我的PK', frameTitle('我的PK')],
  ['/pages/PK/my_pk/invite_pk', '邀请PK', frameTitle('邀请PK')],
  ['/pages/PK/my_pk/chooseFriends', '选择好友', frameTitle('选择好友')],
  ['/pages/PK/paihangbang/paihangbang', undefined, frameTitle('排行榜')],
  ['/pages/Flag/Flag', '年度/月度计划', frameTitle('年度flag')],
  ['/pages/PK/my_pk/particulars', 'PK详情', frameTitle('PK详情')],
  ['/pages/news/pk_page', 'PK消息', frameTitle('PK消息')],
] as const satisfies readonly Row[]

/**
 * No row of this group sets a navigationStyle, so these pages all run without the frame bar.
 */
const WALLET = [
  ['/pages/user/wallet/my-wallet/index'],
  ['/pages/user/wallet/consumer-detail/index', '余额明细'],
  ['/pages/user/wallet/account-bind/index', '我的资料'],
  ['/pages/user/wallet/wechat-bind/index', '绑定支付宝'],
  ['/pages/user/wallet/alipay-bind/index', '绑定银行卡'],
  ['/pages/user/wallet/withdraw/index', '提现金额'],
  ['/pages/user/wallet/withdraw-success/index', '提现申请成功'],
  ['/pages/user/deposit/read_currency', '我的读书币', PULL_DOWN],
  ['/pages/user/deposit/rule_page', '读书币规则'],
  ['/pages/user/deposit/Recharge', '我的读书币'],
  ['/pages/user/deposit/Recharge_success', '支付成功'],
  ['/pages/user/info/invite', '邀请好友'],
  ['/pages/user/info/new_file', '邀请好友'],
  ['/pages/user/info/invitation', '我邀请的', PULL_DOWN],
  ['/pages/user/info/business', '申请商家'],
  ['/pages/user/info/examine', '待审核'],
  ['/pages/user/info/losePage', '待审核'],
] as const satisfies readonly Row[]

/**
 * Must stand above ROUTES: toRecord reads it while the module is still being evaluated, and a
 * const used before its line throws.
 */
const TAB_PATHS = new Set(TAB_BAR.list.map((item) => item.pagePath))

/**
 * Turns a row into the frozen record the frame works with. A bare row such as
 * ['/pages/login/register'] gets an empty style, and the defaults are laid under it only when
 * windowStyleOf is asked.
 */
function toRecord([path, title, style = {}]: Row): RouteRecord {
  const isTabBar = TAB_PATHS.has(path)
  const record: RouteRecord = {
    path,
    isQuit: isTabBar || path === ENTRY_PAGE,
    isTabBar,
    style: Object.freeze({ ...style }),
  }
  // Set before the freeze, and only when there is a title, so an untitled record lacks the key
  // altogether.
  if (title !== undefined) record.title = title
  return Object.freeze(record)
}

/**
 * The union of the first elements of a group's rows. It yields exact paths only while the group is
 * declared `as const`.
 */
type PathsOf<G extends readonly Row[]> = G[number][0]

/** Every route of the table: opening anything else does not compile. */
export type RoutePath = PathsOf<
  | typeof SHELL
  | typeof ACCOUNT
  | typeof SHELF
  | typeof MARKET
  | typeof ORDERS
  | typeof SOCIAL
  | typeof READING
  | typeof WALLET
>

/**
 * A new group has to be added both here and to RoutePath: left out here its pages have no record,
 * left out there their paths are not part of the type.
 */
export const ROUTES: readonly RouteRecord[] = Object.freeze(
  [...SHELL, ...ACCOUNT, ...SHELF, ...MARKET, ...ORDERS, ...SOCIAL, ...READING, ...WALLET].map(toRecord),
)

/**
 * With a path listed twice the later row would win silently; the table's test rejects duplicates.
 */
const BY_PATH = new Map(ROUTES.map((route) => [route.path, route]))
const TAB_INDEX = new Map(TAB_BAR.list.map((item, index) => [item.pagePath, index]))

/** The route's record by its exact path (no query, leading '/'). */
export function findRoute(path: string): RouteRecord | undefined {
  // A path with a query or without its leading slash finds nothing, so callers strip the query
  // first.
  return BY_PATH.get(path)
}

export function isTabRoute(path: string): boolean {
  return TAB_INDEX.has(path)
}

export function tabIndexOf(path: string): number {
  // `??` matters here: the first tab has index 0, which `||` would turn into -1.
  return TAB_INDEX.get(path) ?? -1
}

/** The route's window settings over the defaults; throws for a route the table lacks. */
export function windowStyleOf(path: string): Required<WindowStyle> {
  // An unknown path reaches styleOver as an undefined record; the path goes along so that the
  // error can name it.
  return styleOver(path, findRoute(path))
}
