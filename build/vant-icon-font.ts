// Vant's icon CSS inlines its font as a data: URL and falls back to a copy on a third-party CDN. The build serves the
// same font as a file of the app instead, so the policy can keep fonts to 'self' and nothing reaches for the CDN.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const SRC = /src:\s*(?:url\([^)]*\)(?:\s*format\([^)]*\))?\s*,?\s*)+/

/** The icon font inside Vant's icon CSS; throws when the CSS no longer has it where this expects it. */
export function iconFontOf(css: string): Buffer {
  const face = FONT_FACE.exec(css)?.[0]
  const base64 = face && WOFF2.exec(face)?.[1]
  if (!base64) throw new Error("Vant's icon CSS no longer inlines its woff2 font: see build/vant-icon-font.ts")
  return Buffer.from(base64, 'base64')
}

/** Vant's icon CSS with its font's only source at `fontUrl`. */
export function withLocalIconFont(css: string, fontUrl: string): string {
  iconFontOf(css)
  return css.replace(FONT_FACE, (face) => face.replace(SRC, `src:url(${JSON.stringify(fontUrl)}) format("woff2")`))
}

/** Writes the font under node_modules/.cache and points Vant's icon CSS at it; Vite then bundles it as an asset. */
export function vantIconFont(root: string = process.cwd()): Plugin {
  const cacheDir = join(root, 'node_modules', '.cache', 'quillory')
  return {
    name: 'quillory-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return undefined
      const font = iconFontOf(code)
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(join(cacheDir, name), font)
      const url = relative(dirname(file), join(cacheDir, name)).split(sep).join('/')
      return { code: withLocalIconFont(code, url), map: null }
    },
  }
}
