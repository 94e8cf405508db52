/*
 * Writes the small source tree above into a temporary folder, runs collectPageLinks on it once and
 * checks the resulting table. Real files are needed because the collector finds pages and resolves
 * imports by reading the disk. The tests only read the shared table, so their order does not
 * matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { collectPageLinks, type PageLinks } from './page-links'

// a small source tree: a page whose links sit in its own file, a page-local control, a shared composable and a
// route constant, beside app-wide plumbing whose routes belong to no page
const TREE: Record<string, string> = {
  'kit/routes.ts':
    "export const HOME_TAB = '/pages/kong/index' satisfies RoutePath\nexport const UNUSED = '/pages/x/y'",
  'kit/router.ts': "export const LOGIN = '/pages/login/login_page'",
  'composables/use-open.ts': "export const open = () => go({ url: '/pages/index/bookState', params: {} })",
  'pages/index/components/Card.vue':
    '<script setup lang="ts">\nimport { open } from \'@/composables/use-open\'\nconst v = () => go(`/pages/index/bookVideo?x=${1}`)\n</script>',
  'pages/index/bookDetails.vue': [
    '<script setup lang="ts">',
    "import Card from './components/Card.vue'",
    "import { router } from '@/kit/router'",
    "import { HOME_TAB } from '@/kit/routes'",
    "const a = () => router.navigateTo('/pages/index/bookDetailsIntroduce')",
    'const b = () => router.switchTab(HOME_TAB)',
    "const c = () => router.navigateTo('/pages/index/bookDetails')",
    '</script>',
  ].join('\n'),
  'pages/login/launchPage.vue': '<script setup lang="ts">\nimport G from \'@/components/guide/Guide.vue\'\n</script>',
  'components/guide/Guide.vue': '<script setup lang="ts">\nimport { finish } from \'./finish\'\n</script>',
  'components/guide/finish.ts': 'const HOME = \'/pages/kong/index\'\nconst LOGIN = "/pages/login/login_page"',
}

/**
 * Both are filled by beforeAll; describe bodies run before that and would still see the empty
 * values.
 */
let src = ''
let links: PageLinks = {}

beforeAll(() => {
  src = mkdtempSync(join(tmpdir(), 'page-links-'))
  for (const [file, text] of Object.entries(TREE)) {
    // writeFileSync makes no folders, so each file's own folder has to exist first.
    mkdirSync(dirname(join(src, file)), { recursive: true })
    writeFileSync(join(src, file), text)
  }
  links = collectPageLinks(src)
})
afterAll(() => rmSync(src, { recursive: true, force: true }))

describe('page links', () => {
  it('lists every page file as a route, and no page-local control', () => {
    // Card.vue is left out because its path has a components folder. The order is that of the
    // sorted file paths.
    expect(Object.keys(links)).toEqual(['/pages/index/bookDetails', '/pages/login/launchPage'])
  })

  it('finds the routes in the page, its controls, their composables and the route constants it names', () => {
    // In order: the page's own text, HOME_TAB looked up among the route constants, the template
    // text in Card.vue cut at its question mark, and the composable that Card.vue imports.
    expect(links['/pages/index/bookDetails']).toEqual(
      expect.arrayContaining([
        '/pages/index/bookDetailsIntroduce',
        '/pages/kong/index',
        '/pages/index/bookVideo',
        '/pages/index/bookState',
      ]),
    )
  })

  it('leaves out the page itself, the app-wide plumbing and constants the page never names', () => {
    const found = links['/pages/index/bookDetails']
    // The page does name its own route, which is filtered out at the end. The login route sits in
    // kit/router.ts, and imports into kit are not followed.
    expect(found).not.toContain('/pages/index/bookDetails')
    expect(found).not.toContain('/pages/login/login_page')
    expect(found).not.toContain('/pages/x/y')
  })

  it('follows an app-wide control into the file that opens the pages', () => {
    // Neither the page nor Guide.vue names a route, so both come from finish.ts, two imports deep,
    // in the order they stand there.
    expect(links['/pages/login/launchPage']).toEqual(['/pages/kong/index', '/pages/login/login_page'])
  })
})
