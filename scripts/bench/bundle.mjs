// What the entry page loads at start-up, and its gzip size: index.html's scripts and styles with their static
// imports, plus the entry page's own chunk, its static imports and the styles that chunk is loaded with.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

// `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`; never `import(`
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`](\.{1,2}\/[^"'`]+)["'`]/g

function attribute(tag, name) {
  return tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1]
}

/** A URL from index.html as a file in dist, or undefined for one that dist does not hold. */
function fileOf(dist, url) {
  if (!url || /^[a-z]+:|^\/\//i.test(url)) return undefined
  const file = resolve(dist, url.replace(/^\//, '').split(/[?#]/)[0])
  return existsSync(file) ? file : undefined
}

function staticImports(file) {
  const code = readFileSync(file, 'utf8')
  return [...code.matchAll(STATIC_IMPORT)].map((m) => resolve(dirname(file), m[1])).filter((f) => existsSync(f))
}

function addWithImports(file, into) {
  if (into.has(file)) return
  into.add(file)
  for (const next of staticImports(file)) addWithImports(next, into)
}

/** The files Vite preloads with the dynamic import of `chunk` (its `__vite__mapDeps` list), if it wrote one. */
function preloadDeps(dist, assets, chunk) {
  const name = basename(chunk).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const call = new RegExp(`import\\(\\s*["'\`]\\./${name}["'\`]\\s*\\)\\s*,\\s*__vite__mapDeps\\(\\[([\\d,\\s]*)\\]\\)`)
  for (const file of assets.filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(file, 'utf8')
    const indexes = code.match(call)?.[1]
    const table = code.match(/m\.f=\[([^\]]*)\]/)?.[1]
    if (indexes === undefined || table === undefined) continue
    const paths = [...table.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1])
    return indexes
      .split(',')
      .filter((i) => i.trim())
      .map((i) => fileOf(dist, paths[Number(i)]))
      .filter(Boolean)
  }
  return undefined
}

export function startupFiles(dist, entryName) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const js = new Set()
  const css = new Set()
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const rel = attribute(tag, 'rel')?.toLowerCase()
    if (/^<script/i.test(tag) && attribute(tag, 'type') === 'module') {
      const file = fileOf(dist, attribute(tag, 'src'))
      if (file) addWithImports(file, js)
    } else if (rel === 'modulepreload') {
      const file = fileOf(dist, attribute(tag, 'href'))
      if (file) addWithImports(file, js)
    } else if (rel === 'stylesheet' || (rel === 'preload' && attribute(tag, 'as') === 'style')) {
      // the app's own stylesheet is fetched as a preload and applied by start-up (build/deferred-styles.ts)
      const file = fileOf(dist, attribute(tag, 'href'))
      if (file) css.add(file)
    }
  }

  const assetsDir = resolve(dist, 'assets')
  const assets = readdirSync(assetsDir).map((f) => join(assetsDir, f))
  const named = (ext) => assets.filter((f) => basename(f).startsWith(`${entryName}-`) && f.endsWith(ext))
  const entryChunks = named('.js')
  if (!entryChunks.length) throw new Error(`no ${entryName}-*.js in ${assetsDir}: is the entry page built?`)
  let fromPreload = true
  for (const chunk of entryChunks) {
    const before = new Set(js)
    addWithImports(chunk, js)
    const deps = preloadDeps(dist, assets, chunk)
    if (deps) {
      for (const file of deps) (file.endsWith('.css') ? css : js).add(file)
      continue
    }
    // no preload list found: the chunk's own stylesheet and those of the chunks it alone pulls in
    fromPreload = false
    for (const file of named('.css')) css.add(file)
    for (const file of js) {
      if (before.has(file) || file === chunk) continue
      const stem = basename(file).replace(/-[\w]+\.js$/, '-')
      for (const sheet of assets.filter((f) => f.endsWith('.css') && basename(f).startsWith(stem))) css.add(sheet)
    }
  }
  return { js: [...js], css: [...css], fromPreload }
}

const gzipBytes = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0)
const kb = (bytes) => Number((bytes / 1024).toFixed(1))

export function startupSizes(dist, entryName) {
  const files = startupFiles(dist, entryName)
  const list = (set) => set.map((f) => relative(dist, f)).join(', ')
  return {
    entryJsGzipKB: kb(gzipBytes(files.js)),
    entryCssGzipKB: kb(gzipBytes(files.css)),
    jsFiles: list(files.js),
    cssFiles: list(files.css),
    fromPreload: files.fromPreload,
  }
}

/** The gzip size of the scripts a run fetched, by their paths under dist. */
export function fetchedGzipKB(dist, paths) {
  const files = [...new Set(paths)].map((path) => fileOf(dist, path)).filter(Boolean)
  return kb(gzipBytes(files))
}
