/*
 * Holds the route table to the files it describes. Page sources and picture names are collected
 * through import.meta.glob and compared both ways: a page file needs a route and a loader, and a
 * route needs a page to load. Many checks filter for offenders and expect an empty list, so a
 * failure prints the paths at fault. The rest pins the window defaults, the root and tab flags and
 * the order of the tab bar.
 */
import { describe, it, expect } from 'vitest'
import { ENTRY_PAGE, ROUTES, TAB_BAR, findRoute, isTabRoute, tabIndexOf, windowStyleOf } from './page-table'
import { loaderFor } from './page-chunks'

// the text of every page file and of the page folders' own modules
const PAGE_SOURCES = import.meta.glob<string>(['/src/pages/**/*.vue', '/src/pages/**/*.ts', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
// the pictures the app serves under /static/
const PUBLIC_FILES = new Set(
  Object.keys(import.meta.glob('/public/static/**/*.png', { query: '?url', import: 'default' })).map((file) =>
    file.replace(/^\/public/, ''),
  ),
)

/** Page files: every .vue under src/pages outside a components folder, each with the route it serves. */
const PAGE_FILES = Object.keys(PAGE_SOURCES)
  .filter((file) => file.endsWith('.vue') && !file.includes('/components/'))
  .map((file) => ({ file, route: file.replace(/^\/src/, '').replace(/\.vue$/, '') }))

/** The page file and the page folder's modules it imports by a relative path. */
function pageWithOwnModules(file: string): string {
  const folder = file.slice(0, file.lastIndexOf('/'))
  // Only single-quoted relative imports of the page itself are followed, one level deep; '@/'
  // imports and the imports of imported modules are not searched.
  const imported = [...PAGE_SOURCES[file].matchAll(/from '(\.\.?\/[^']+)'/g)].map(([, spec]) => {
    const parts = `${folder}/${spec}`.split('/')
    const resolved: string[] = []
    // Resolves the specifier by hand: from /src/pages/kong, '../index/x' drops 'kong' and gives
    // /src/pages/index/x.
    for (const part of parts) {
      if (part === '..') resolved.pop()
      else if (part !== '.') resolved.push(part)
    }
    const path = resolved.join('/')
    // A specifier with its extension matches as it stands, one without is tried as .ts, and a file
    // outside the glob adds no text.
    return PAGE_SOURCES[path] ?? PAGE_SOURCES[`${path}.ts`] ?? ''
  })
  return [PAGE_SOURCES[file], ...imported].join('\n')
}

describe('the route list', () => {
  it('holds each route once, under /pages/ or /components/', () => {
    const paths = ROUTES.map((route) => route.path)
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([])
    expect(paths.filter((path) => !/^\/(pages|components)\/[\w/-]+$/.test(path))).toEqual([])
  })

  it('has a route, and a loader, for every page file under src/pages', () => {
    // Without this, a glob that matched nothing would let the two checks below pass on empty
    // lists.
    expect(PAGE_FILES.length).toBeGreaterThan(0)
    expect(PAGE_FILES.filter(({ route }) => !findRoute(route)).map(({ file }) => file)).toEqual([])
    // This loaderFor comes from page-chunks and answers directly; the one in page-loaders returns
    // a promise, which is truthy even for an unknown route.
    expect(PAGE_FILES.filter(({ route }) => !loaderFor(route)).map(({ file }) => file)).toEqual([])
  })

  it('has a page to load for every route', () => {
    expect(ROUTES.filter(({ path }) => !loaderFor(path)).map(({ path }) => path)).toEqual([])
  })

  it('turns pull-down refresh on for every page that listens to the pull-down', () => {
    const listening = PAGE_FILES.filter(({ file }) => /\bonPullDownRefresh\(/.test(pageWithOwnModules(file)))
    // One known listener proves that the search still finds something.
    expect(listening.map(({ route }) => route)).toContain('/pages/kong/index')
    expect(listening.filter(({ route }) => !windowStyleOf(route).enablePullDownRefresh)).toEqual([])
  })

  it('makes the entry page and the tabs, and only those, roots; only the tabs are tab pages', () => {
    const tabs = new Set(TAB_BAR.list.map((item) => item.pagePath))
    expect(new Set(ROUTES.filter((route) => route.isTabBar).map((route) => route.path))).toEqual(tabs)
    expect(new Set(ROUTES.filter((route) => route.isQuit).map((route) => route.path))).toEqual(
      new Set([ENTRY_PAGE, ...tabs]),
    )
  })

  it('finds only exact paths', () => {
    expect(findRoute('/pages/mine/contact')?.title).toBe('联系我们')
    expect(findRoute('pages/mine/contact')).toBeUndefined()
    expect(findRoute('/pages/mine/contact?x=1')).toBeUndefined()
  })
})

describe('window settings', () => {
  it('gives every route a complete set of settings, and a frame title to each that shows the frame bar', () => {
    for (const { path } of ROUTES) {
      const style = windowStyleOf(path)
      expect(Object.values(style).every((value) => value !== undefined)).toBe(true)
      expect(style.onReachBottomDistance).toBeGreaterThan(0)
      // An empty title is fine under the 'custom' style, where the frame draws no bar.
      if (style.navigationStyle === 'default') expect(style.navigationBarTitleText).not.toBe('')
    }
  })

  // The bookDetails row has no style, so its values are the plain defaults; sell_pages overrides
  // two of them, such as 300 over 50.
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
      '/pages/His_bookshelf/sell_pages',
      {
        enablePullDownRefresh: true,
        onReachBottomDistance: 300,
        navigationBarTitleText: '',
        navigationStyle: 'custom',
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
  it('indexes its items in order, each a tab route', () => {
    TAB_BAR.list.forEach((item, index) => {
      expect(tabIndexOf(item.pagePath)).toBe(index)
      expect(isTabRoute(item.pagePath)).toBe(true)
    })
    // The entry page is a root like the tabs, yet it has no place in the tab bar.
    expect(tabIndexOf(ENTRY_PAGE)).toBe(-1)
    expect(isTabRoute(ENTRY_PAGE)).toBe(false)
  })

  it('names icons the app serves', () => {
    const icons = TAB_BAR.list.flatMap((item) => [item.iconPath, item.selectedIconPath]).filter((p) => p !== undefined)
    expect(icons.length).toBeGreaterThan(0)
    expect(icons.filter((icon) => !PUBLIC_FILES.has(icon))).toEqual([])
  })
})
