// What start-up reads of the page table without fetching the table's chunk: the app's name, the entry page, the tab
// bar and the window defaults.

export interface WindowStyle {
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'black' | 'white'
}

export interface RouteRecord {
  /** the route, beginning with '/' */
  path: string
  /** a root of navigation: back leaves the app (entry page and the five tabs) */
  isQuit: boolean
  /** one of the five tab pages */
  isTabBar: boolean
  /** only what the route sets; the rest comes from WINDOW_DEFAULTS */
  style: WindowStyle
  /** the fixed title the page shows in its own top bar, where it has one */
  title?: string
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export const APP_NAME = 'Quillory'
export const ENTRY_PAGE = '/pages/login/launchPage'

export const WINDOW_DEFAULTS: Required<Pick<WindowStyle, 'navigationStyle' | 'navigationBarTextStyle'>> & {
  navigationBarBackgroundColor: string
  backgroundColor: string
  enablePullDownRefresh: false
  onReachBottomDistance: number
} = Object.freeze({
  // every page draws its own top bar
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
  onReachBottomDistance: 50,
})

export const TAB_BAR: {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black'
  height: string
  list: readonly TabItem[]
} = Object.freeze({
  color: '#999999',
  selectedColor: '#238DF7',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  list: Object.freeze(
    [
      {
        pagePath: '/pages/kong/index',
        text: '首页',
        iconPath: '/static/images/shouyeTabbar.png',
        selectedIconPath: '/static/images/shouyeTabbarSelect.png',
      },
      // "haoyouTabbra" is the asset's name as the app ships it; keep the spelling
      {
        pagePath: '/pages/friends/index',
        text: '好友',
        iconPath: '/static/images/haoyouTabbra.png',
        selectedIconPath: '/static/images/haoyouTabbarSelect.png',
      },
      // no icons: the custom tab bar draws a raised centre item
      { pagePath: '/pages/rentAndSale/index', text: '租售' },
      {
        pagePath: '/pages/news/index',
        text: '消息',
        iconPath: '/static/images/xiaoxiTabbar.png',
        selectedIconPath: '/static/images/xiaoxiTabbarSelect.png',
      },
      {
        pagePath: '/pages/mine/index',
        text: '我的',
        iconPath: '/static/images/wodeTabbar.png',
        selectedIconPath: '/static/images/wodeTabbarSelect.png',
      },
    ].map((item) => Object.freeze(item)),
  ),
})

/** The route's window settings over the defaults; throws for a route the table lacks. */
export function styleOver(path: string, route: RouteRecord | undefined): Required<WindowStyle> {
  if (!route) throw new Error(`No page is registered for route "${path}"`)
  const { style } = route
  return {
    enablePullDownRefresh: style.enablePullDownRefresh ?? WINDOW_DEFAULTS.enablePullDownRefresh,
    onReachBottomDistance: style.onReachBottomDistance ?? WINDOW_DEFAULTS.onReachBottomDistance,
    navigationBarTitleText: style.navigationBarTitleText ?? '',
    navigationStyle: style.navigationStyle ?? WINDOW_DEFAULTS.navigationStyle,
    navigationBarTextStyle: style.navigationBarTextStyle ?? WINDOW_DEFAULTS.navigationBarTextStyle,
  }
}
