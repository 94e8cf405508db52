import { describe, it, expect } from 'vitest'
import { ENTRY_PAGE, ROUTES, TAB_BAR, findRoute, isTabRoute, tabIndexOf, windowStyleOf } from './page-table'

const paths = ROUTES.map((route) => route.path)
const pathsWhere = (keep: (route: (typeof ROUTES)[number]) => boolean) =>
  new Set(ROUTES.filter(keep).map((route) => route.path))

// [subsystem, first route, last route, route count] in table order
const SUBSYSTEMS: [number, string, string, number][] = [
  [1, '/pages/index/demon', '/components/zed-tree/zed-tree', 2],
  [2, '/pages/login/launchPage', '/pages/mine/contact', 33],
  [3, '/pages/kong/index', '/pages/index/graphicDetails', 20],
  [4, '/pages/rentAndSale/index', '/pages/payment/index', 18],
  [5, '/pages/order/sell_out/index', '/pages/order/after_sales/rent_page', 15],
  [6, '/pages/friends/index', '/pages/news/comment/discussDetails', 15],
  [7, '/pages/mine/read_page/read_page', '/pages/news/pk_page', 15],
  [8, '/pages/user/wallet/my-wallet/index', '/pages/user/info/losePage', 17],
]

const TABS = [
  '/pages/kong/index',
  '/pages/friends/index',
  '/pages/rentAndSale/index',
  '/pages/news/index',
  '/pages/mine/index',
]

describe('the route list', () => {
  it('holds 135 unique routes, each under /pages/ or /components/', () => {
    expect(paths).toHaveLength(135)
    expect(new Set(paths).size).toBe(135)
    expect(paths.filter((path) => !/^\/(pages|components)\//.test(path))).toEqual([])
  })

  it.each(SUBSYSTEMS)('keeps subsystem %i from %s to %s as %i consecutive routes', (_n, first, last, count) => {
    expect(paths.indexOf(last) - paths.indexOf(first) + 1).toBe(count)
  })

  it('puts the subsystems back to back in order, covering every route', () => {
    const starts = SUBSYSTEMS.map(([, first]) => paths.indexOf(first))
    const ends = SUBSYSTEMS.map(([, , last]) => paths.indexOf(last))
    expect(starts).toEqual([0, ...ends.slice(0, -1).map((end) => end + 1)])
    expect(ends.at(-1)).toBe(paths.length - 1)
  })

  it('makes exactly the entry page and the five tabs roots, and only the tabs tab pages', () => {
    expect(pathsWhere((route) => route.isQuit)).toEqual(new Set([ENTRY_PAGE, ...TABS]))
    expect(pathsWhere((route) => route.isTabBar)).toEqual(new Set(TABS))
    expect(findRoute(ENTRY_PAGE)?.path).toBe('/pages/login/launchPage')
  })

  it('finds only exact paths', () => {
    expect(findRoute('/pages/mine/contact')?.title).toBe('联系我们')
    expect(findRoute('pages/mine/contact')).toBeUndefined()
    expect(findRoute('/pages/mine/contact?x=1')).toBeUndefined()
  })
})

describe('window settings', () => {
  it('turns pull-down refresh on for exactly three tabs and fifteen other routes', () => {
    const pullDown = pathsWhere((route) => windowStyleOf(route.path).enablePullDownRefresh)
    expect(pullDown).toEqual(
      new Set([
        '/pages/kong/index',
        '/pages/friends/index',
        '/pages/rentAndSale/index',
        '/pages/news/notice_page',
        '/pages/news/interact_page',
        '/pages/index/graphicDetails',
        '/pages/order/sell_out/index',
        '/pages/order/purchase/index',
        '/pages/order/sell_out/lend_page',
        '/pages/order/lend_page/index',
        '/pages/reading/my_read_note/index',
        '/pages/reading/reading_plan/index',
        '/pages/user/deposit/read_currency',
        '/pages/user/info/invitation',
        '/pages/His_bookshelf/His_bookshelf',
        '/pages/His_bookshelf/sell_pages',
        '/pages/His_bookshelf/recommend',
        '/pages/news/comment/index',
      ]),
    )
  })

  it.each([
    ['/pages/His_bookshelf/sell_pages', 300],
    ['/pages/His_bookshelf/His_bookshelf', 50],
  ])('fires reach-bottom on %s within %i px', (path, distance) => {
    expect(windowStyleOf(path).onReachBottomDistance).toBe(distance)
  })

  it('gives 33 routes a frame title and 25 of them the default navigation style', () => {
    const titled = pathsWhere((route) => route.style.navigationBarTitleText !== undefined)
    const framed = pathsWhere((route) => route.style.navigationStyle === 'default')
    expect(titled.size).toBe(33)
    expect(framed.size).toBe(25)
    expect([...framed].filter((path) => !titled.has(path))).toEqual([])
    expect(new Set([...titled].filter((path) => !framed.has(path)))).toEqual(
      new Set([
        '/components/zed-tree/zed-tree',
        '/pages/PK/my_pk/my_pk',
        '/pages/PK/my_pk/invite_pk',
        '/pages/PK/my_pk/chooseFriends',
        '/pages/PK/paihangbang/paihangbang',
        '/pages/Flag/Flag',
        '/pages/PK/my_pk/particulars',
        '/pages/news/pk_page',
      ]),
    )
  })

  it.each([
    ['/pages/mine/setting/setting/add_page', '设置孩子信息', '添加孩童信息'],
    ['/pages/mine/read_page/speechPage', '阅读书籍', '阅读报告'],
    ['/pages/mine/setting/my-feedback/index', '历史反馈', '我要反馈'],
    ['/pages/mine/setting/setting/helpDetails', '详情', '帮助详情'],
    ['/pages/mine/setting/setting/powerPage', '设置', '帮助详情'],
    ['/pages/Flag/Flag', '年度/月度计划', '年度flag'],
    ['/pages/mine/address/address-add/index', undefined, '添加地址'],
    ['/pages/PK/paihangbang/paihangbang', undefined, '排行榜'],
    ['/components/zed-tree/zed-tree', undefined, ''],
  ])('keeps %s apart: own title %s, frame title %s', (path, title, frameTitle) => {
    expect(findRoute(path)?.title).toBe(title)
    expect(findRoute(path)?.style.navigationBarTitleText).toBe(frameTitle)
  })

  it.each([
    [
      '/pages/index/bookDetails',
      {
        enablePullDownRefresh: false,
        onReachBottomDistance: 50,
        navigationBarTitleText: '',
        navigationStyle: 'custom',
        navigationBarTextStyle: 'black',
      },
    ],
    [
      '/pages/mine/setting/setting/add_page',
      {
        enablePullDownRefresh: false,
        onReachBottomDistance: 50,
        navigationBarTitleText: '添加孩童信息',
        navigationStyle: 'default',
        navigationBarTextStyle: 'black',
      },
    ],
  ])('fills the settings %s leaves open from the window defaults', (path, expected) => {
    expect(windowStyleOf(path)).toEqual(expected)
  })

  it('refuses a route the table lacks', () => {
    expect(() => windowStyleOf('/pages/nowhere/index')).toThrow('/pages/nowhere/index')
  })
})

describe('the tab bar', () => {
  it('draws grey text, blue selection on white with a black border, 50px high', () => {
    expect(TAB_BAR).toMatchObject({
      color: '#999999',
      selectedColor: '#238DF7',
      backgroundColor: '#ffffff',
      borderStyle: 'black',
      height: '50px',
    })
  })

  it.each([
    [0, '首页', '/pages/kong/index', '/static/images/shouyeTabbar.png', '/static/images/shouyeTabbarSelect.png'],
    [1, '好友', '/pages/friends/index', '/static/images/haoyouTabbra.png', '/static/images/haoyouTabbarSelect.png'],
    [2, '租售', '/pages/rentAndSale/index', undefined, undefined],
    [3, '消息', '/pages/news/index', '/static/images/xiaoxiTabbar.png', '/static/images/xiaoxiTabbarSelect.png'],
    [4, '我的', '/pages/mine/index', '/static/images/wodeTabbar.png', '/static/images/wodeTabbarSelect.png'],
  ])('places item %i "%s" on %s', (index, text, pagePath, iconPath, selectedIconPath) => {
    expect(TAB_BAR.list[index]).toEqual({ text, pagePath, iconPath, selectedIconPath })
    expect(tabIndexOf(pagePath)).toBe(index)
    expect(isTabRoute(pagePath)).toBe(true)
    expect(findRoute(pagePath)?.isTabBar).toBe(true)
  })

  it('has five items and no index for other routes', () => {
    expect(TAB_BAR.list).toHaveLength(5)
    expect(tabIndexOf(ENTRY_PAGE)).toBe(-1)
    expect(isTabRoute(ENTRY_PAGE)).toBe(false)
  })
})
