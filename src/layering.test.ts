// @vitest-environment node
// Which folder of src/ may import which: constants and pure helpers know nothing of the app, the phone layer knows
// no app code, and pages are the top. Every .ts and .vue file is read; a test may reach above its folder (the
// frame's tests run page timers), and only the page-folder rule binds it.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

/** The app's middle: these use one another, the phone layer and the layers below. */
const MIDDLE = ['common', 'utils', 'i18n', 'platform', 'frame', 'kit', 'services', 'store']

/** For each top folder of src/, the other top folders its files may import from. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  utils: [],
  common: [],
  styles: [],
  i18n: ['common'],
  platform: ['common', 'utils'],
  frame: MIDDLE,
  kit: MIDDLE,
  services: MIDDLE,
  store: MIDDLE,
  composables: [...MIDDLE, 'components'],
  components: [...MIDDLE, 'composables'],
  pages: [...MIDDLE, 'composables', 'components', 'styles'],
  'main.ts': [...MIDDLE, 'App.vue', 'styles', 'pages'],
  'App.vue': [...MIDDLE, 'composables', 'components', 'styles'],
  'env.d.ts': [],
  'README.md': [],
}

interface ImportEdge {
  /** the importing file, relative to src/ */
  file: string
  spec: string
  /** the imported file or folder, relative to src/ */
  target: string
  /** an `import()` that loads the file when it is first wanted */
  lazy?: boolean
}

const IMPORT =
  /(?:^|[\s}])from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/gm

/** The app files a file's text imports (package imports and files outside src/ are left out). */
function importsOf(file: string, text: string): ImportEdge[] {
  const edges: ImportEdge[] = []
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[1] ?? match[2] ?? match[3]
    let target: string
    if (spec.startsWith('@/')) target = spec.slice(2)
    else if (spec.startsWith('.')) target = relative(SRC, resolve(SRC, dirname(file), spec))
    else continue
    if (target.startsWith('..')) continue
    edges.push({ file, spec, target, lazy: match[3] !== undefined })
  }
  return edges
}

const topOf = (path: string) => path.split('/')[0]

const isTest = (file: string) => file.endsWith('.test.ts')
/** A page folder is the first folder under pages/ (pages/user/wallet/… is in "user"). */
const pageFolderOf = (path: string) => {
  const parts = path.split('/')
  // a file right under pages/ (a test over many pages) belongs to no page folder
  return parts[0] === 'pages' && parts.length > 2 ? parts[1] : undefined
}

/** The imports of one page folder's file from another page folder's. */
function pageCrossings(edges: ImportEdge[]): string[] {
  return edges
    .filter(({ file, target }) => {
      const from = pageFolderOf(file)
      const to = pageFolderOf(target)
      return from !== undefined && to !== undefined && from !== to
    })
    .map(({ file, spec }) => `${file} → ${spec}`)
}

/** The imports that break a folder's rule. */
function layerBreaks(edges: ImportEdge[]): string[] {
  return edges
    .filter(({ file, target, lazy }) => {
      if (isTest(file)) return false
      const from = topOf(file)
      const to = topOf(target)
      if (from === to) return false
      // the page table's loaders are the one place below the pages that knows them, and only lazily
      if (from === 'frame' && to === 'pages' && lazy) return false
      const allowed = MAY_IMPORT[from]
      return !allowed || !allowed.includes(to)
    })
    .map(({ file, spec }) => `${file} → ${spec}`)
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

const everyImport = (): ImportEdge[] =>
  sourceFiles(SRC).flatMap((path) => importsOf(relative(SRC, path), readFileSync(path, 'utf8')))

describe('layering', () => {
  it('reads static, re-exported, side-effect and lazy imports, relative or through @/', () => {
    const text = [
      "import { a } from '@/services/http'",
      "import type { B } from '../../platform/im'",
      "export { c } from './own'",
      "import '@/styles/base.css'",
      'const page = () => import("@/pages/kong/index.vue")',
      "import {\n  d,\n} from 'vue'",
    ].join('\n')
    expect(importsOf('common/x/y.ts', text).map((edge) => edge.target)).toEqual([
      'services/http',
      'platform/im',
      'common/x/own',
      'styles/base.css',
      'pages/kong/index.vue',
    ])
  })

  it.each([
    ['common/config.ts', '@/platform/system-info', true],
    ['common/config.ts', './storage-keys', false],
    ['utils/money.ts', '@/common/config', true],
    ['platform/im.ts', '@/services/event-hub', true],
    ['platform/im.ts', '@/common/config', false],
    ['services/http.ts', '@/components/app-update', true],
    ['frame/page-table.ts', '@/pages/kong/index.vue', true],
    ['store/index.ts', '@/services/contracts/user', false],
    ['pages/kong/index.vue', '@/components/tabbar', false],
    ['somewhere/new.ts', '@/common/config', true],
  ])('%s importing %s breaks the rule: %s', (file, spec, breaks) => {
    expect(layerBreaks(importsOf(file, `import x from '${spec}'`))).toHaveLength(breaks ? 1 : 0)
  })

  it('holds for every file of src/', () => {
    expect(layerBreaks(everyImport())).toEqual([])
  })

  it.each([
    ['pages/user/deposit/Recharge.vue', '../../payment/components/PayMethodList.vue', true],
    ['pages/news/news_details.vue', '@/pages/mine/setting/components/NetworkNotice.vue', true],
    ['pages/friends/groups.test.ts', '../user/grouping.vue', true],
    ['pages/mine/setting/change-newphone/index.vue', '../components/NetworkNotice.vue', false],
    ['pages/user/wallet/withdraw/index.vue', '@/components/pay-method-list', false],
  ])('%s importing %s crosses page folders: %s', (file, spec, crosses) => {
    expect(pageCrossings(importsOf(file, `import x from '${spec}'`))).toHaveLength(crosses ? 1 : 0)
  })

  it('no page folder imports another page folder’s file', () => {
    expect(pageCrossings(everyImport())).toEqual([])
  })
})
