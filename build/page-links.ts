// The pages each page can open, read from the sources at build time: the route texts in the page's file and in the
// page-local and app-wide controls, composables and services it imports, and the route constants of
// src/kit/routes.ts that those files name. The frame fetches these pages' chunks while the app is idle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

export type PageLinks = Record<string, string[]>

const ROUTE_TEXT = /['"`](\/(?:pages|components)\/[\w\-/]+)(?=['"`?])/g
const IMPORT_FROM = /(?:\bfrom|\bimport|\bimport\s*\()\s*['"]([^'"]+)['"]/g
const ROUTE_CONSTANT = /export\s+const\s+(\w+)\s*=\s*['"](\/[^'"]+)['"]/g
// folders of feature code; the app-wide plumbing (frame, kit, common, store …) opens pages for everyone
const FOLLOWED = ['pages', 'components', 'composables', 'services']
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function routeConstants(srcDir: string): Map<string, string> {
  const file = join(srcDir, 'kit', 'routes.ts')
  const text = existsSync(file) ? readFileSync(file, 'utf8') : ''
  return new Map([...text.matchAll(ROUTE_CONSTANT)].map((m) => [m[1], m[2]]))
}

function resolveImport(srcDir: string, from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(srcDir, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  const file = EXTENSIONS.map((ext) => base + ext).find((f) => existsSync(f) && statSync(f).isFile())
  if (!file) return undefined
  const top = relative(srcDir, file).split(/[\\/]/)[0]
  return FOLLOWED.includes(top) ? file : undefined
}

/** The routes one page's files name, in the order they are first met. */
function linksFrom(srcDir: string, pageFile: string, constants: Map<string, string>): string[] {
  const found = new Set<string>()
  const seen = new Set<string>([pageFile])
  const queue = [pageFile]
  for (let file = queue.shift(); file; file = queue.shift()) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(ROUTE_TEXT)) found.add(m[1])
    for (const [name, route] of constants) if (new RegExp(`\\b${name}\\b`).test(text)) found.add(route)
    for (const m of text.matchAll(IMPORT_FROM)) {
      const next = resolveImport(srcDir, file, m[1])
      if (next && !seen.has(next)) {
        seen.add(next)
        queue.push(next)
      }
    }
  }
  return [...found]
}

function pageFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.vue') && !f.split(/[\\/]/).includes('components'))
    .map((f) => join(dir, f))
}

/** Route → the other routes its page can open, for every page file under `srcDir/pages`. */
export function collectPageLinks(srcDir: string): PageLinks {
  const pagesDir = join(srcDir, 'pages')
  if (!existsSync(pagesDir)) return {}
  const constants = routeConstants(srcDir)
  const links: PageLinks = {}
  for (const file of pageFiles(pagesDir).sort()) {
    const route = `/pages/${relative(pagesDir, file)
      .split(/[\\/]/)
      .join('/')
      .replace(/\.vue$/, '')}`
    links[route] = linksFrom(srcDir, file, constants).filter((r) => r !== route)
  }
  return links
}

const VIRTUAL_ID = 'virtual:page-links'
const RESOLVED_ID = `\0${VIRTUAL_ID}`

/** `import links from 'virtual:page-links'`: the table above, read again whenever a source file changes. */
export function pageLinksPlugin(): Plugin {
  let srcDir = ''
  return {
    name: 'quillory-page-links',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      return `export default ${JSON.stringify(collectPageLinks(srcDir))}`
    },
    configureServer(server) {
      server.watcher.on('all', (_event, file) => {
        if (!file.startsWith(srcDir)) return
        const module = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (module) server.moduleGraph.invalidateModule(module)
      })
    },
  }
}
